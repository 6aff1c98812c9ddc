/*
 * Draws the editable table of a product's units and a summary of what each one amounts to. It
 * keeps no state: each event builds a new form with one of the product-form functions and passes
 * it to onChange, and the change becomes visible when the parent renders again with that form. A
 * row is known by its position in form.units, and position 0 is the base unit. The summary uses
 * the same rowFactor and rowPrice as the saving code, so it shows the figures that will be sent,
 * not the raw texts.
 */
import type { ReactElement } from 'react';
import {
  addUnitRow,
  baseUnitName,
  changeUnitRow,
  markDefaultRow,
  removeUnitRow,
  rowFactor,
  rowPrice,
  type ProductForm,
} from './product-form';

interface UnitTableProps {
  /**
   * The table reads only the base unit choice and the rows; the remaining fields travel through
   * untouched in the copies it hands back.
   */
  form: ProductForm;
  /**
   * Receives the complete next form, not a patch. It is built from the form of the current render,
   * so call it once per event: a second call before the next render would start from the old form
   * and drop the first change.
   */
  onChange(form: ProductForm): void;
}

/**
 * Shared look of the table's text and number inputs; each column adds its own width.
 */
const field = 'rounded-lg border border-slate-300 bg-white px-2 py-1.5 text-sm dark:border-slate-600 dark:bg-slate-900';

/** The base unit and the larger sale units, each with its factor and price, and the summary under them. */
export function UnitTable({ form, onChange }: UnitTableProps): ReactElement {
  // Taken from the base choice and not from the first row's name, so the heading, the text beside
  // each factor and the summary agree. It is never blank: an empty custom name gives the fallback
  // from baseUnitName.
  const base = baseUnitName(form);
  // Row 0 shows its name and factor as plain text and has no delete button, because other factors
  // are counted in it; its price and default mark can still be changed. The radios show isDefault,
  // and choosing one rewrites the mark on all rows through markDefaultRow. As an example of the
  // summary, a row with factor "12" and price "150" reads as 12 base units for 150, and with both
  // texts cleared it reads as 1 and 0. A row without a name appears under the base unit's name, as
  // it would be saved.
  return (
    <section className="rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
      <div className="mb-3 flex flex-wrap items-start justify-between gap-2">
        <div>
          <h3 className="font-bold">الوحدات المتعددة ومعاملات التحويل والأسعار</h3>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            يمكن البيع بالوحدة الأساسية أو بوحدات أكبر (مثل كرتونة أو لفة أو جالون)
          </p>
        </div>
        <button
          type="button"
          onClick={() => onChange(addUnitRow(form))}
          className="rounded-lg border border-blue-300 px-3 py-1.5 text-sm font-bold text-blue-700 hover:bg-blue-50 dark:border-blue-700 dark:text-blue-300 dark:hover:bg-slate-700"
        >
          إضافة وحدة فرعية
        </button>
      </div>
      <table className="w-full text-sm">
        <thead className="text-xs text-slate-500 dark:text-slate-400">
          <tr>
            <th className="p-1 text-right">اسم الوحدة</th>
            <th className="p-1 text-right">{`معامل التحويل (كم ${base}؟)`}</th>
            <th className="p-1 text-right">سعر البيع (ج.م)</th>
            <th className="p-1 text-center">الافتراضي للكاشير</th>
            <th className="p-1 text-center">حذف</th>
          </tr>
        </thead>
        <tbody>
          {form.units.map((row, i) => (
            <tr key={i} data-unit-row={i} className="border-t border-slate-100 dark:border-slate-700">
              <td className="p-1">
                {i === 0 ? (
                  <span className="inline-flex items-center gap-2">
                    <span className="rounded-full bg-blue-100 px-2 py-0.5 text-xs font-bold text-blue-700 dark:bg-blue-900 dark:text-blue-200">
                      الأساسية
                    </span>
                    <span className="font-bold">{base}</span>
                  </span>
                ) : (
                  <input
                    required
                    aria-label={`اسم الوحدة ${i + 1}`}
                    className={`${field} w-full`}
                    value={row.name}
                    placeholder="مثلاً: جالون / لفة / كرتونة..."
                    onChange={(e) => onChange(changeUnitRow(form, i, { name: e.target.value }))}
                  />
                )}
              </td>
              <td className="p-1">
                {i === 0 ? (
                  <span className="text-slate-500">1 (الوحدة المرجعية)</span>
                ) : (
                  <span className="flex items-center gap-1">
                    <span>=</span>
                    {/* Cleared, the factor holds 1, as the summary shows. */}
                    <input
                      type="number"
                      min="0.0001"
                      step="any"
                      dir="ltr"
                      aria-label={`معامل التحويل ${i + 1}`}
                      placeholder="1"
                      className={`${field} w-24`}
                      value={row.factor}
                      onChange={(e) => onChange(changeUnitRow(form, i, { factor: e.target.value }))}
                    />
                    <span className="text-xs text-slate-500">{base}</span>
                  </span>
                )}
              </td>
              <td className="p-1">
                <span className="flex items-center gap-1">
                  <input
                    type="number"
                    min="0"
                    step="0.01"
                    dir="ltr"
                    aria-label={`سعر البيع ${i + 1}`}
                    className={`${field} w-28`}
                    value={row.price}
                    onChange={(e) => onChange(changeUnitRow(form, i, { price: e.target.value }))}
                  />
                  <span className="text-xs text-slate-500">ج.م</span>
                </span>
              </td>
              <td className="p-1 text-center">
                <label className="inline-flex items-center gap-1">
                  <input
                    type="radio"
                    name="default-sale-unit"
                    checked={row.isDefault}
                    aria-label={`الوحدة الافتراضية ${i + 1}`}
                    onChange={() => onChange(markDefaultRow(form, i))}
                  />
                  {row.isDefault && <span className="text-xs font-bold text-emerald-600">افتراضي</span>}
                </label>
              </td>
              <td className="p-1 text-center">
                {i > 0 && (
                  <button
                    type="button"
                    title="حذف هذه الوحدة"
                    aria-label="حذف هذه الوحدة"
                    onClick={() => onChange(removeUnitRow(form, i))}
                    className="rounded px-2 py-1 text-rose-600 hover:bg-rose-50 dark:hover:bg-slate-700"
                  >
                    ✕
                  </button>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="mt-3 rounded-xl bg-slate-50 p-3 text-xs dark:bg-slate-900">
        <p className="mb-1 font-bold">ملخص التحويل والحساب:</p>
        <ul className="space-y-0.5" data-testid="unit-summary">
          {form.units.map((row, i) => (
            <li key={i}>
              {`1 ${i === 0 ? base : row.name.trim() || base} = ${i === 0 ? 1 : rowFactor(row)} ${base} بسعر بيع ${rowPrice(row)} ج.م`}
              {row.isDefault && ' (الوحدة الافتراضية للكاشير عند البيع)'}
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

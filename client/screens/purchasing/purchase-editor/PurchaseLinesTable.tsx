/*
 * Renders the purchase lines as an editable grid and keeps no state of its own. Values flow down
 * from `draft.lines` into the rows, and edits go back up through `draft` methods that address a
 * line by its position. The checks and the line total are worked out again on each render by
 * helpers from `purchase-draft`, so nothing derived is stored here. With no lines, the body shows
 * a single prompt row whose button calls `draft.addLine`.
 */
import type { ReactElement } from 'react';
import type { Category, Product } from '../../../../common/types';
import { formatAmount, piastresToPounds } from '../../../widgets/money-format';
import { lineTotalPounds, validateLineQuantity, type LineField, type PurchaseDraftLine } from './purchase-draft';
import { quantityFieldId, type PurchaseDraft } from './use-purchase-draft';

const field =
  'w-full rounded-lg border border-slate-300 bg-white px-2 py-1.5 text-sm dark:border-slate-600 dark:bg-slate-900';
/**
 * Left alignment and equal-width digits keep the typed figures lined up from row to row, even
 * though the headings are right-aligned.
 */
const figureField = `${field} text-left tabular-nums`;

/**
 * A row gets both the line and its position because they serve different ends: `index` addresses
 * the line in calls to `draft`, while `line.id` stays with the line when an earlier one is removed
 * and so names its quantity field.
 */
interface RowProps {
  line: PurchaseDraftLine;
  index: number;
  categories: Category[];
  /**
   * The full product list, not one cut down to the line's category: the row looks up its product
   * here even when the category shown has moved away from it.
   */
  products: Product[];
  /**
   * Forces the quantity check to show on a line that was never touched. The table passes
   * `draft.saveAttempted`, so one save attempt reveals the errors of all rows together.
   */
  showErrors: boolean;
  draft: PurchaseDraft;
}

/**
 * The multiplier is added when a unit holds more than one base unit. A factor of 18 with base unit
 * "لتر" turns "جردل" into "جردل (×18 لتر)", while a factor of 1 returns the bare name.
 */
function unitLabel(unitName: string, factor: number, baseUnit: string): string {
  return factor > 1 ? `${unitName} (×${factor} ${baseUnit})` : unitName;
}

/**
 * The two price figures use different units. The price field is per purchase unit, while the
 * previous cost beneath it is `last_cost` per base unit. With a last cost of 1250 piastres and a
 * factor of 18, a fresh line has 225 in the field and 12.5 below it. Leaving the quantity field
 * calls `touchLine`, which takes the position and no value, since the text has already gone up on
 * each change.
 */
function PurchaseLineRow({ line, index, categories, products, showErrors, draft }: RowProps): ReactElement {
  // Undefined when the product is no longer in the list. The row still renders: the unit select
  // falls back to one generic option, the previous cost is hidden and the sell price hint uses its
  // wording without a number.
  const product = products.find((p) => p.id === line.product_id);
  // Searched within the line's own product, so a unit id belonging to another product finds
  // nothing, just as `buildPurchaseInput` finds nothing when it builds the payload.
  const unit = product?.units?.find((u) => u.id === line.unit_id);
  // Filtered by the category on the line, which can differ from the product's own. Choosing a
  // category without products changes `category_id` alone, so the line's product is then absent
  // from this list. The product select handles that by taking the value '' and adding a disabled
  // dash; without them its value would match no option.
  const categoryProducts = products.filter((p) => p.category_id === line.category_id);
  // A new line stays quiet until its quantity is touched or a save is attempted. The check runs on
  // the text as typed, so an empty field and a zero give different messages. A null result removes
  // the message, the red border and `aria-invalid` together.
  const error = line.touched_qty || showErrors ? validateLineQuantity(line, products) : null;
  // Called with a field name, this returns the handler for that field, so the selects and inputs
  // share one path. Values are passed on as strings, ids included; `changeLineField` expects text
  // and converts ids itself.
  const change = (name: LineField) => (event: { target: { value: string } }) =>
    draft.updateLineField(index, name, event.target.value);
  // Used as a placeholder, never as a value: the field stays empty, and an empty new sell price is
  // sent as null, meaning no change. A stored price of 25000 piastres shows as "250"; a zero price
  // or a missing unit shows the wording instead.
  const sellHint = unit && unit.sell_price > 0 ? String(piastresToPounds(unit.sell_price)) : 'السعر الحالي';

  return (
    <tr className="border-t border-slate-100 align-top dark:border-slate-700">
      <td className="px-1 py-3 text-center font-bold text-slate-500">{index + 1}</td>
      <td className="px-1 py-2">
        <select aria-label="الفئة / القسم" className={field} value={line.category_id} onChange={change('category_id')}>
          {categories.map((c) => (
            <option key={c.id} value={c.id}>
              {c.name}
            </option>
          ))}
        </select>
      </td>
      <td className="px-1 py-2">
        <select
          aria-label="الصنف المراد توريده"
          className={field}
          value={categoryProducts.some((p) => p.id === line.product_id) ? line.product_id : ''}
          onChange={change('product_id')}
        >
          {!categoryProducts.some((p) => p.id === line.product_id) && (
            <option value="" disabled>
              —
            </option>
          )}
          {categoryProducts.map((p) => (
            <option key={p.id} value={p.id}>
              {p.name}
            </option>
          ))}
        </select>
      </td>
      <td className="px-1 py-2">
        <select aria-label="وحدة الشراء" className={field} value={line.unit_id ?? ''} onChange={change('unit_id')}>
          {(product?.units ?? []).length === 0 && <option value="">{product?.base_unit || 'وحدة'}</option>}
          {(product?.units ?? []).map((u) => (
            <option key={u.id} value={u.id}>
              {unitLabel(u.unit_name, u.factor, product?.base_unit ?? '')}
            </option>
          ))}
        </select>
        {unit && unit.factor > 1 && (
          <span className="mt-1 inline-block rounded bg-indigo-50 px-1.5 py-0.5 text-[11px] font-semibold text-indigo-700 dark:bg-indigo-950 dark:text-indigo-300">
            المعامل: 1 {unit.unit_name} = {unit.factor} {product?.base_unit}
          </span>
        )}
      </td>
      <td className="px-1 py-2">
        <div className="flex items-center gap-0.5">
          <button
            type="button"
            aria-label="زيادة الكمية"
            onClick={() => draft.stepLine(index, 1)}
            className="h-8 w-7 shrink-0 rounded-lg bg-slate-100 font-bold hover:bg-slate-200 dark:bg-slate-700"
          >
            +
          </button>
          <input
            id={quantityFieldId(line.id)}
            aria-label="الكمية"
            inputMode="decimal"
            dir="ltr"
            placeholder="0"
            value={line.qty}
            onChange={change('qty')}
            onBlur={() => draft.touchLine(index)}
            aria-invalid={error ? true : undefined}
            className={`${figureField} min-w-0 px-1 text-center ${error ? 'border-rose-500 ring-1 ring-rose-400' : ''}`}
          />
          <button
            type="button"
            aria-label="إنقاص الكمية"
            onClick={() => draft.stepLine(index, -1)}
            className="h-8 w-7 shrink-0 rounded-lg bg-slate-100 font-bold hover:bg-slate-200 dark:bg-slate-700"
          >
            −
          </button>
        </div>
        {error && <p className="mt-1 text-xs font-semibold text-rose-600">{error}</p>}
      </td>
      <td className="px-1 py-2">
        <div className="flex items-center gap-1">
          <input
            aria-label="سعر الشراء (ج.م)"
            inputMode="decimal"
            dir="ltr"
            placeholder="0.00"
            value={line.unit_price}
            onChange={change('unit_price')}
            className={`${figureField} min-w-0`}
          />
          <span className="text-xs text-slate-500">ج.م</span>
        </div>
        {product && (
          <p title="تكلفة الأساس السابقة" className="mt-1 text-[11px] text-slate-500">
            سابق: <span dir="ltr">{piastresToPounds(product.last_cost ?? 0)}</span> ج.م/{product.base_unit}
          </p>
        )}
      </td>
      <td className="px-1 py-2">
        <div className="flex items-center gap-1">
          <input
            aria-label="سعر بيع جديد (اختياري)"
            inputMode="decimal"
            dir="ltr"
            placeholder={sellHint}
            value={line.new_sell_price}
            onChange={change('new_sell_price')}
            className={`${figureField} min-w-0`}
          />
          <span className="text-xs text-slate-500">ج.م</span>
        </div>
        <p className="mt-1 text-[11px] text-slate-400">فارغ = بدون تغيير</p>
      </td>
      <td
        className="px-1 py-3 text-left font-bold break-words tabular-nums"
        dir="ltr"
        data-testid="purchase-line-total"
      >
        {formatAmount(lineTotalPounds(line))}
      </td>
      <td className="px-1 py-2 text-center">
        <button
          type="button"
          title="حذف هذا البند"
          aria-label={`حذف البند رقم ${index + 1}`}
          onClick={() => draft.removeLine(index)}
          className="rounded-lg p-2 text-rose-600 hover:bg-rose-50 dark:hover:bg-rose-950"
        >
          ✕
        </button>
      </td>
    </tr>
  );
}

/**
 * The table expects the complete lists, since each row does its own filtering and lookups. `draft`
 * supplies the lines, the save flag and the editing calls alike.
 */
export interface PurchaseLinesTableProps {
  categories: Category[];
  products: Product[];
  draft: PurchaseDraft;
}

/** Heads with their share of the width: the table fits the editor at 1200 px without scrolling sideways. */
const HEADS: ReadonlyArray<[string, string]> = [
  ['#', '3%'],
  ['الفئة / القسم', '12%'],
  ['الصنف المراد توريده', '20%'],
  ['وحدة الشراء', '13%'],
  ['الكمية', '13%'],
  ['سعر الشراء (ج.م)', '11%'],
  ['سعر بيع جديد (اختياري)', '11%'],
  ['إجمالي البند', '12%'],
  ['حذف', '5%'],
];

/**
 * The cells in `PurchaseLineRow` must follow the order of `HEADS`, because widths and headings are
 * matched to them by position alone. The empty row spans `HEADS.length`, so it follows when a
 * column is added. Rows are keyed by `line.id`; keyed by position, removing a middle line would
 * hand its input elements, with their focus, to the line after it.
 */
export function PurchaseLinesTable({ categories, products, draft }: PurchaseLinesTableProps): ReactElement {
  return (
    <div className="overflow-x-auto rounded-xl border border-slate-200 dark:border-slate-700">
      <table className="w-full min-w-[760px] table-fixed text-sm">
        <colgroup>
          {HEADS.map(([head, width]) => (
            <col key={head} style={{ width }} />
          ))}
        </colgroup>
        <thead className="bg-slate-50 text-xs text-slate-500 dark:bg-slate-900 dark:text-slate-400">
          <tr>
            {HEADS.map(([head]) => (
              <th key={head} className="px-1 py-2 text-right font-bold">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {draft.lines.length === 0 ? (
            <tr>
              <td colSpan={HEADS.length} className="px-4 py-10 text-center text-slate-500">
                <p className="font-bold">الفاتورة فارغة حالياً</p>
                <button type="button" onClick={draft.addLine} className="mt-2 font-bold text-blue-600 hover:underline">
                  + اضغط هنا لإضافة أول بند
                </button>
              </td>
            </tr>
          ) : (
            draft.lines.map((line, index) => (
              <PurchaseLineRow
                key={line.id}
                line={line}
                index={index}
                categories={categories}
                products={products}
                showErrors={draft.saveAttempted}
                draft={draft}
              />
            ))
          )}
        </tbody>
      </table>
    </div>
  );
}

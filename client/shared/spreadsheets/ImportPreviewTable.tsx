/*
 * Draws the rows read from a spreadsheet as a table, before they are imported. The mode picks the
 * product or the customer layout; in both, a row ends with its status and the texts explaining it.
 * Validity, matches with stored records and the explanations arrive already worked out in the
 * rows, and this code only chooses how to show them. For products matched to a stored one, empty
 * cells are shown as unchanged values.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ImportedCustomerRow, ImportedProductRow, ProductColumn } from './import-rows';

/**
 * The mode ties the row type to the layout: testing preview.mode is what lets TypeScript accept
 * the product or the customer fields of a row.
 */
type Preview = { mode: 'products'; rows: ImportedProductRow[] } | { mode: 'customers'; rows: ImportedCustomerRow[] };

/**
 * Takes pounds, not piastres: 12.5 shows as 12.50. The bdi element keeps the number and the
 * currency in order inside right-to-left text.
 */
const pounds = (value: number) => <bdi dir="ltr">{`${value.toFixed(2)} ج.م`}</bdi>;
const cell = 'px-2 py-1.5';

/** Enough rows to check a file by eye; drawing thousands would hold the page up. */
const SHOWN_ROWS = 300;

function status(valid: boolean, matched: boolean, customers: boolean) {
  // Tested first, so a faulty row that also matches a stored record is shown as an error and not
  // as an update.
  if (!valid) return <span className="font-bold text-rose-600">{customers ? 'خطأ' : 'خطأ بالبيانات'}</span>;
  if (matched) return <span className="font-bold text-amber-600">{customers ? 'تحديث' : 'تحديث صنف'}</span>;
  return <span className="font-bold text-emerald-600">جديد ✓</span>;
}

/** A matched product keeps its stored value where the row's cell is empty: say so instead of showing 0. */
function sheetValue(row: ImportedProductRow, column: ProductColumn, shown: ReactNode): ReactNode {
  // A new product always shows the row's own value, defaults included. For a matched product, an
  // empty cost cell gives the "no change" text, while a cell that counts as filled shows its
  // figure, even 0.
  if (row.existingProductId === undefined || row.filledCells[column]) return shown;
  return (
    <span className="text-slate-400" title="الخلية فارغة: تبقى القيمة المسجلة كما هي">
      دون تغيير
    </span>
  );
}

/** Why a row is refused, and what the import does differently from the sheet. */
function reasons(errors: readonly string[], notes: readonly string[] = []) {
  // Customer rows pass no notes, hence the default. The texts serve as React keys, so they must
  // differ within each list.
  if (errors.length === 0 && notes.length === 0) return null;
  return (
    <>
      {errors.map((text) => (
        <span key={text} className="block text-[11px] font-normal text-rose-700 dark:text-rose-300">
          {text}
        </span>
      ))}
      {notes.map((text) => (
        <span key={text} className="block text-[11px] font-normal text-amber-700 dark:text-amber-300">
          {text}
        </span>
      ))}
    </>
  );
}

/** The rows read from the file, as they will be imported. */
export function ImportPreviewTable(preview: Preview): ReactElement {
  const customers = preview.mode === 'customers';
  // Headings and cells are matched by position only. Six product headings plus the three common
  // ones fit the nine cells of a product row, and three plus three fit the six of a customer row;
  // a new column needs both changed. The headings are also the keys, so keep them distinct.
  const heads = customers
    ? ['الهاتف', 'الرصيد الافتتاحي', 'ملاحظات']
    : ['الفئة', 'الوحدة', 'الباركود', 'سعر البيع', 'التكلفة', 'المخزن'];
  // Only the drawing is cut: with 1000 rows the first 300 appear and the line under the table
  // names both numbers, while exactly 300 rows show no such line. The outer box does the
  // scrolling, which keeps the sticky heading in view.
  return (
    <div className="max-h-72 overflow-auto rounded-xl border border-slate-200 dark:border-slate-700">
      <table className="w-full text-right text-xs">
        <thead className="sticky top-0 bg-slate-50 text-slate-500 dark:bg-slate-900 dark:text-slate-400">
          <tr>
            {['م', 'اسم الصنف / العميل', ...heads, 'الحالة'].map((h) => (
              <th key={h} className={cell}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {preview.mode === 'products'
            ? preview.rows.slice(0, SHOWN_ROWS).map((row) => (
                <tr
                  key={row.index}
                  data-import-row={row.index}
                  className={`border-t border-slate-100 dark:border-slate-700 ${row.isValid ? '' : 'bg-rose-50 dark:bg-rose-950/40'}`}
                >
                  <td className={cell}>{row.index}</td>
                  <td className={`${cell} font-semibold`}>{row.name || 'اسم مفقود'}</td>
                  <td className={cell}>{sheetValue(row, 'category', row.categoryName)}</td>
                  <td className={cell}>{sheetValue(row, 'baseUnit', row.baseUnit)}</td>
                  <td className={cell}>
                    {sheetValue(
                      row,
                      'barcode',
                      row.barcode ? (
                        <bdi dir="ltr" className="font-mono">
                          {row.barcode}
                        </bdi>
                      ) : (
                        <span className="text-slate-400">توليد تلقائي</span>
                      ),
                    )}
                  </td>
                  <td className={cell}>{sheetValue(row, 'sellPrice', pounds(row.sellPrice))}</td>
                  <td className={cell}>{sheetValue(row, 'cost', pounds(row.costPrice))}</td>
                  <td className={cell}>{sheetValue(row, 'stock', <bdi dir="ltr">{row.stockQty}</bdi>)}</td>
                  <td className={cell}>
                    {status(row.isValid, row.existingProductId !== undefined, false)}
                    {reasons(row.errors, row.notes)}
                  </td>
                </tr>
              ))
            : preview.rows.slice(0, SHOWN_ROWS).map((row) => (
                <tr
                  key={row.index}
                  data-import-row={row.index}
                  className={`border-t border-slate-100 dark:border-slate-700 ${row.isValid ? '' : 'bg-rose-50 dark:bg-rose-950/40'}`}
                >
                  <td className={cell}>{row.index}</td>
                  <td className={`${cell} font-semibold`}>{row.name || 'اسم مفقود'}</td>
                  <td className={cell}>{row.phone ? <bdi dir="ltr">{row.phone}</bdi> : '—'}</td>
                  <td className={cell}>{pounds(row.initialBalance)}</td>
                  <td className={cell}>{row.notes || '—'}</td>
                  <td className={cell}>
                    {status(row.isValid, row.isExisting, true)}
                    {reasons(row.errors)}
                  </td>
                </tr>
              ))}
        </tbody>
      </table>
      {preview.rows.length > SHOWN_ROWS && (
        <p className="border-t border-slate-200 p-2 text-center text-xs text-slate-500 dark:border-slate-700">
          {`تُعرض أول ${SHOWN_ROWS} سطر من ${preview.rows.length}؛ تُستورد كل الأسطر، وأسباب أي سطر لا يُحفظ تظهر بعد الاستيراد.`}
        </p>
      )}
    </div>
  );
}

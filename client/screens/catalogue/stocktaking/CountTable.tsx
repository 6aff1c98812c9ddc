/*
 * Draws the stocktaking table, where a counted quantity and a reason are typed for each product
 * and the difference from the book quantity is approved. The rows hold no state: typing goes up
 * through `onEntry` and comes back in `entries`, from which the difference is worked out again on
 * each draw. Only a slice of the products is rendered, with spacer rows standing in for the rest.
 * That depends on rows of one fixed height, shared by the row style and the scroll calculation.
 */
import { useEffect, type ReactElement } from 'react';
import type { Category } from '../../../../common/types';
import { formatQuantity } from '../../../widgets/quantity-format';
import {
  bookQuantity,
  categoryName,
  countDifference,
  entryOf,
  type CountEntries,
  type CountEntry,
  type CountedProduct,
} from './stock-count';
import { useVisibleRows } from './visible-rows';

export interface CountTableProps {
  products: CountedProduct[];
  categories: Category[];
  entries: CountEntries;
  /**
   * Ids of products whose adjustment is under way; their button is disabled and shows the progress
   * text.
   */
  applying: ReadonlySet<number>;
  /**
   * `change` carries only the field being typed, so the receiver must merge it into the entry or
   * the other field is lost.
   */
  onEntry(product: CountedProduct, change: Partial<CountEntry>): void;
  onApply(product: CountedProduct): void;
}

/** Heads with their share of the width: fixed, so the columns keep their place while rows come and go. */
const HEADS: ReadonlyArray<[string, string]> = [
  ['اسم الصنف', '21%'],
  ['الفئة', '11%'],
  ['الوحدة الأساسية', '8%'],
  ['الرصيد الدفتري الحالي', '11%'],
  ['الرصيد الفعلي المجرود', '10%'],
  ['فرق الجرد', '13%'],
  ['سبب التسوية', '15%'],
  ['إجراء', '11%'],
];
/** Every row is this high, so the rows in view are known from the scroll position alone. */
export const COUNT_ROW_HEIGHT = 52;
const fieldClass =
  'w-full rounded-lg border border-slate-300 bg-white px-2 py-1.5 text-sm dark:border-slate-600 dark:bg-slate-900';

function DifferenceCell({ diff, unit }: { diff: number; unit: string }): ReactElement {
  if (diff === 0) return <span className="font-semibold text-slate-500">مطابق (0)</span>;
  // Isolated left to right so the sign stays in front of the digits inside the Arabic sentence.
  // Only the plus is added by hand.
  const figure = <bdi dir="ltr">{`${diff > 0 ? '+' : ''}${formatQuantity(diff, true)}`}</bdi>;
  return diff < 0 ? (
    <span className="font-bold text-rose-600">
      عجز {figure} {unit}
    </span>
  ) : (
    <span className="font-bold text-emerald-600">
      زيادة {figure} {unit}
    </span>
  );
}

interface CountRowProps {
  product: CountedProduct;
  /**
   * The name to show, already resolved by the table.
   */
  category: string;
  entry: CountEntry;
  busy: boolean;
  onEntry(product: CountedProduct, change: Partial<CountEntry>): void;
  onApply(product: CountedProduct): void;
}

function CountRow({ product: p, category, entry, busy, onEntry, onApply }: CountRowProps): ReactElement {
  // One figure feeds both the difference cell and the button, so a row shown as matching cannot be
  // approved.
  const diff = countDifference(p, entry);
  // Cells that show text are cut to one line, as a wrapped name would make the row taller than
  // COUNT_ROW_HEIGHT and put the scroll calculation out.
  return (
    <tr
      data-testid="count-row"
      style={{ height: COUNT_ROW_HEIGHT }}
      className="border-t border-slate-100 dark:border-slate-700"
    >
      <td className="truncate px-3 font-bold text-slate-900 dark:text-white" title={p.name}>
        {p.name}
      </td>
      <td className="truncate px-3 text-slate-600 dark:text-slate-300">{category}</td>
      <td className="truncate px-3">{p.base_unit}</td>
      <td className="truncate px-3">
        <bdi dir="ltr">{formatQuantity(bookQuantity(p), Boolean(p.allows_decimal))}</bdi> {p.base_unit}
      </td>
      <td className="px-3">
        <input
          type="number"
          dir="ltr"
          aria-label={`الرصيد الفعلي المجرود: ${p.name}`}
          step={p.allows_decimal ? 0.1 : 1}
          value={entry.counted}
          onChange={(e) => onEntry(p, { counted: e.target.value })}
          className={`${fieldClass} text-left`}
        />
      </td>
      <td className="truncate px-3" data-testid="count-difference">
        <DifferenceCell diff={diff} unit={p.base_unit} />
      </td>
      <td className="px-3">
        <input
          type="text"
          aria-label={`سبب التسوية: ${p.name}`}
          placeholder="سبب الفرق إن وجد..."
          value={entry.reason}
          onChange={(e) => onEntry(p, { reason: e.target.value })}
          className={fieldClass}
        />
      </td>
      <td className="px-3">
        <button
          type="button"
          disabled={diff === 0 || busy}
          onClick={() => onApply(p)}
          className="rounded-lg bg-blue-600 px-3 py-1.5 text-sm font-bold whitespace-nowrap text-white hover:bg-blue-700 disabled:opacity-40"
        >
          {busy ? 'جاري التسوية...' : 'اعتماد'}
        </button>
      </td>
    </tr>
  );
}

/**
 * One row per product, drawn only while in view: a shop of 100,000 products shows its first rows at
 * once and a search redraws a screenful. The typed counts live in `entries`, not in the rows, so a row
 * scrolled away and back, or hidden by a search and shown again, still holds what was typed.
 */
export function CountTable({
  products,
  categories,
  entries,
  applying,
  onEntry,
  onApply,
}: CountTableProps): ReactElement {
  // Gives the slice to draw, `first` up to but not including `last`, and the heights of the
  // spacers. With rows 100 to 119 of 1,000 drawn, keeping the full scroll length takes 5,200
  // pixels above and 45,760 below.
  const { box, onScroll, rows } = useVisibleRows(products.length, COUNT_ROW_HEIGHT);
  // Another search or category starts the list from its top.
  useEffect(() => {
    // Runs whenever `products` is a different array, even one with the same contents. The parent
    // must therefore pass the same array while counts are typed, or the list would jump to the top
    // at every keystroke.
    if (box.current) box.current.scrollTop = 0;
  }, [box, products]);
  // The box needs its own height and overflow: it is the element that scrolls, and the sticky head
  // holds to its top edge.
  return (
    <div
      ref={box}
      onScroll={onScroll}
      data-testid="count-table"
      style={{ height: 'max(20rem, calc(100vh - 20rem))' }}
      className="shrink-0 overflow-auto rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-800"
    >
      <table className="w-full min-w-[50rem] table-fixed text-right text-sm">
        <colgroup>
          {HEADS.map(([head, width]) => (
            <col key={head} style={{ width }} />
          ))}
        </colgroup>
        <thead className="sticky top-0 z-10 bg-slate-50 text-slate-600 dark:bg-slate-900 dark:text-slate-300">
          <tr>
            {HEADS.map(([head]) => (
              <th key={head} className="px-3 py-2 font-bold">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.above > 0 && <tr aria-hidden="true" style={{ height: rows.above }} />}
          {products.slice(rows.first, rows.last).map((p) => (
            <CountRow
              key={p.id}
              product={p}
              category={categoryName(p, categories)}
              entry={entryOf(p, entries)}
              busy={applying.has(p.id)}
              onEntry={onEntry}
              onApply={onApply}
            />
          ))}
          {rows.below > 0 && <tr aria-hidden="true" style={{ height: rows.below }} />}
        </tbody>
      </table>
    </div>
  );
}

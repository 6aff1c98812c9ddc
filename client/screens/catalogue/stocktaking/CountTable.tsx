import type { ReactElement } from 'react';
import type { Category } from '../../../../common/types';
import { formatQuantity } from '../../../widgets/quantity-format';
import { bookQuantity, categoryName, countDifference, type CountEntry, type CountedProduct } from './stock-count';

export interface CountTableProps {
  products: CountedProduct[];
  categories: Category[];
  entries: Record<number, CountEntry>;
  applying: ReadonlySet<number>;
  onEntry(productId: number, change: Partial<CountEntry>): void;
  onApply(product: CountedProduct): void;
}

const HEADS = [
  'اسم الصنف',
  'الفئة',
  'الوحدة الأساسية',
  'الرصيد الدفتري الحالي',
  'الرصيد الفعلي المجرود',
  'فرق الجرد',
  'سبب التسوية',
  'إجراء',
];
const fieldClass =
  'w-full rounded-lg border border-slate-300 bg-white px-2 py-1.5 text-sm dark:border-slate-600 dark:bg-slate-900';

function DifferenceCell({ diff, unit }: { diff: number; unit: string }): ReactElement {
  if (diff === 0) return <span className="font-semibold text-slate-500">مطابق (0)</span>;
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

/** One row per product: its book stock, the counted quantity, the difference and the apply control. */
export function CountTable({
  products,
  categories,
  entries,
  applying,
  onEntry,
  onApply,
}: CountTableProps): ReactElement {
  return (
    <div className="overflow-x-auto rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <table className="w-full text-right text-sm">
        <thead className="bg-slate-50 text-slate-600 dark:bg-slate-900 dark:text-slate-300">
          <tr>
            {HEADS.map((h) => (
              <th key={h} className="px-3 py-2 font-bold">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {products.map((p) => {
            const entry = entries[p.id] ?? { counted: '', reason: '' };
            const diff = countDifference(p, entry);
            const busy = applying.has(p.id);
            return (
              <tr key={p.id} data-testid="count-row" className="border-t border-slate-100 dark:border-slate-700">
                <td className="px-3 py-2 font-bold text-slate-900 dark:text-white">{p.name}</td>
                <td className="px-3 py-2 text-slate-600 dark:text-slate-300">{categoryName(p, categories)}</td>
                <td className="px-3 py-2">{p.base_unit}</td>
                <td className="px-3 py-2 whitespace-nowrap">
                  <bdi dir="ltr">{formatQuantity(bookQuantity(p), Boolean(p.allows_decimal))}</bdi> {p.base_unit}
                </td>
                <td className="px-3 py-2">
                  <input
                    type="number"
                    dir="ltr"
                    aria-label={`الرصيد الفعلي المجرود: ${p.name}`}
                    step={p.allows_decimal ? 0.1 : 1}
                    value={entry.counted}
                    onChange={(e) => onEntry(p.id, { counted: e.target.value })}
                    className={`${fieldClass} w-28 text-left`}
                  />
                </td>
                <td className="px-3 py-2 whitespace-nowrap" data-testid="count-difference">
                  <DifferenceCell diff={diff} unit={p.base_unit} />
                </td>
                <td className="px-3 py-2">
                  <input
                    type="text"
                    aria-label={`سبب التسوية: ${p.name}`}
                    placeholder="سبب الفرق إن وجد..."
                    value={entry.reason}
                    onChange={(e) => onEntry(p.id, { reason: e.target.value })}
                    className={`${fieldClass} min-w-[10rem]`}
                  />
                </td>
                <td className="px-3 py-2">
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
          })}
        </tbody>
      </table>
    </div>
  );
}

/*
 * Lays out the cart as a scrolling list of lines above a discount row and the net, all read from
 * the invoice object. It holds no state and does no sums: discount edits go to the invoice's
 * setters, line edits go through invoice.lineEditing inside each row, and the new totals arrive
 * with the next render. The three blocks are returned as siblings in a fragment, so the parent has
 * to be a flex column for the list to take up the free height.
 */
import type { ReactElement, ReactNode } from 'react';
import { formatAmount } from '../../../widgets/money-format';
import type { CartLine } from '../cart/cart-line';
import type { Invoice } from '../use-invoice';
import { CartLineRow } from './CartLineRow';

interface CartPanelProps {
  invoice: Invoice;
  /**
   * Handed unchanged to each memoised row, so it should keep its identity between renders; a new
   * function each time would redraw all the lines.
   */
  onRemoveLine(line: CartLine): void;
  /**
   * Takes the place of the list while the cart has no lines; the discount row and the net stay on
   * screen.
   */
  emptyState: ReactNode;
}

/**
 * Class names for the two discount type buttons; the one matching the current type is filled in
 * blue.
 */
const toggle = (on: boolean) =>
  `rounded-md px-2 py-0.5 text-sm font-bold ${on ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-700 dark:bg-slate-700 dark:text-slate-200'}`;

/** The cart lines, the invoice discount and the net. */
export function CartPanel({ invoice, onRemoveLine, emptyState }: CartPanelProps): ReactElement {
  // discountFigure is the text of the field, not a number, so it is parsed before the comparison
  // with 100. The "free" badge needs the percent type, a figure of at least 100 and a discount
  // above 0, so an amount of 100 pounds does not show it.
  const { lines, totals, discountType, discountFigure } = invoice;
  // Rows are keyed by id_temp, not by place in the list: when a line above is removed, each
  // remaining row keeps its own half-typed quantity and price.
  return (
    <>
      {/* Contained in the two-column layout (its size comes from the grid there): a catalogue frame paints no line. */}
      <div className="min-h-0 flex-1 overflow-y-auto lg:contain-strict">
        {lines.length === 0 ? (
          emptyState
        ) : (
          <ul>
            {lines.map((line, i) => (
              <CartLineRow
                key={line.id_temp}
                line={line}
                position={i + 1}
                editing={invoice.lineEditing}
                onRemove={onRemoveLine}
              />
            ))}
          </ul>
        )}
      </div>
      <div className="flex flex-wrap items-center gap-x-4 gap-y-1 border-t border-slate-200 px-3 py-1.5 text-sm dark:border-slate-700">
        <div className="flex gap-1">
          <span>المجموع: </span>
          <span dir="ltr" className="font-semibold" data-testid="cart-subtotal">
            {formatAmount(totals.subtotal, true)}
          </span>
        </div>
        <div className="flex flex-1 items-center gap-2">
          <span>خصم:</span>
          <button
            type="button"
            className={toggle(discountType === 'amount')}
            onClick={() => invoice.setDiscountType('amount')}
          >
            ج.م
          </button>
          <button
            type="button"
            className={toggle(discountType === 'percent')}
            onClick={() => invoice.setDiscountType('percent')}
          >
            %
          </button>
          <input
            type="number"
            min={0}
            max={discountType === 'percent' ? 100 : undefined}
            step="any"
            dir="ltr"
            placeholder="0"
            value={discountFigure}
            aria-label="قيمة الخصم"
            data-testid="discount-figure"
            onChange={(e) => invoice.setDiscountFigure(e.target.value)}
            className="h-6 w-20 rounded border border-slate-300 px-1 text-center dark:border-slate-600 dark:bg-slate-900"
          />
          {totals.discountAmount > 0 && (
            <span className="ms-auto font-semibold text-rose-600" dir="ltr" data-testid="cart-discount">
              -{formatAmount(totals.discountAmount, true)}
            </span>
          )}
          {discountType === 'percent' && Number.parseFloat(discountFigure) >= 100 && totals.discountAmount > 0 && (
            <span className="rounded bg-emerald-100 px-1.5 text-xs font-bold text-emerald-700">مجاني 100%</span>
          )}
        </div>
      </div>
      <div className="mx-3 mb-1.5 flex items-center justify-between rounded-xl bg-slate-900 px-4 py-1 text-white dark:bg-slate-950">
        <div>
          <div className="text-sm">صافي الإجمالي المستحق:</div>
          <div className="text-xs text-slate-300">{lines.length} صنف مسجل</div>
        </div>
        <div
          className="text-2xl font-extrabold leading-8 tabular-nums xl:text-3xl xl:leading-9"
          dir="ltr"
          data-testid="cart-net"
        >
          {formatAmount(totals.net, true)}
        </div>
      </div>
    </>
  );
}

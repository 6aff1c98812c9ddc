/*
 * Draws one cart line with its unit, quantity, price, total and quick tools, and sends each edit
 * out through the editing object, addressed by the line's id_temp. The row changes no line itself:
 * the new figures come back in the line prop. Only the text of the quantity and price fields is
 * held here, as drafts. A draft is set on each keystroke together with the edit, and is rewritten
 * from the line when the line's value moves to something the text does not stand for.
 */
import { memo, useEffect, useState, type ReactElement } from 'react';
import { formatAmount, piastresToPounds } from '../../../widgets/money-format';
import type { CartLine } from '../cart/cart-line';
import { readDecimal } from '../cart/cart-operations';
import { decreasedQty, increasedQty } from '../cart/quick-tools';
import type { LineEditing } from '../use-invoice';
import { LineQuickTools } from './LineQuickTools';
import { TrashIcon } from '../../../widgets/icons';

interface CartLineRowProps {
  line: CartLine;
  /**
   * Shown as given, counting from 1. Removing an earlier line changes it, so the rows after that
   * one redraw despite the memo.
   */
  position: number;
  /**
   * Its calls take the line's id_temp, whereas onRemove is handed the line itself.
   */
  editing: LineEditing;
  onRemove(line: CartLine): void;
}

/** What the line makes of a draft: text that is not a number, or is below 0, counts as 0. */
function draftValue(text: string): number {
  // NaN and Infinity both fail the finite test, so an emptied or half-typed field compares as 0 in
  // useDraft instead of as NaN, which equals nothing, not even itself.
  const n = readDecimal(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * A number field that keeps what is being typed ("0." on the way to "0.5", an emptied field on the way
 * to "3") and follows the line's value whenever it changes from elsewhere (the tools, a unit switch).
 */
function useDraft(value: number): [string, (text: string) => void] {
  // The initial value is read on the first render only; later changes of the line reach the text
  // through the effect below.
  const [draft, setDraft] = useState(String(value));
  useEffect(() => {
    // Compares numbers, not text: with a value of 0.5 a draft that reads as 0.5 stays however it
    // is spelled, while one that reads as 3 becomes "0.5". The updater form gives the newest draft
    // without making it a dependency. If the effect also ran on each draft change, text that the
    // line's value does not match would be overwritten while it is being typed.
    setDraft((current) => (draftValue(current) === value ? current : String(value)));
  }, [value]);
  return [draft, setDraft];
}

/** Memoised: with stable edits and remove, a scan or a payment figure redraws none of the other lines. */
export const CartLineRow = memo(function CartLineRow({
  line,
  position,
  editing,
  onRemove,
}: CartLineRowProps): ReactElement {
  // The plus and minus buttons and the quick tools change only the line, and this field catches up
  // through the effect in useDraft.
  const [qtyDraft, setQtyDraft] = useDraft(line.qty);
  // The line holds its price in piastres while the field works in pounds, so the draft is compared
  // and rewritten in pounds: a price of 1250 shows as 12.5.
  const [priceDraft, setPriceDraft] = useDraft(piastresToPounds(line.price));
  // Below cost takes precedence for the row's colour. The two badges are tested separately, so a
  // line with both conditions shows both badges on the amber tint.
  const tint = line.is_below_cost
    ? 'bg-amber-50 dark:bg-amber-900/20'
    : line.is_insufficient_stock
      ? 'bg-rose-50 dark:bg-rose-900/20'
      : '';

  return (
    <li className={`border-b border-slate-200 px-3 py-1 dark:border-slate-700 ${tint}`} data-testid="cart-line">
      <div className="flex h-5 items-center gap-2">
        <span className="w-6 text-xs text-slate-400">{position}.</span>
        <span className="flex-1 truncate text-sm font-semibold" title={line.product_name}>
          {line.product_name}
        </span>
        {line.is_below_cost && (
          <span
            className="rounded bg-amber-200 px-1.5 text-[11px] font-bold text-amber-900"
            title="تنبيه: السعر المحدد أقل من سعر التكلفة"
          >
            أقل من التكلفة
          </span>
        )}
        {line.is_insufficient_stock && (
          <span
            className="rounded bg-rose-200 px-1.5 text-[11px] font-bold text-rose-900"
            title="تنبيه: الكمية المطلوبة غير متوفرة بالكامل بالمخزن"
          >
            مخزون غير كافٍ
          </span>
        )}
        <button
          type="button"
          title="حذف البند من الفاتورة"
          aria-label="حذف البند من الفاتورة"
          onClick={() => onRemove(line)}
          className="rounded px-1 text-rose-500 hover:bg-rose-100"
        >
          <TrashIcon />
        </button>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <select
          value={line.unit_id}
          title="تغيير وحدة البيع (متر / لفة / كرتونة)"
          aria-label="وحدة البيع"
          onChange={(e) => editing.changeUnit(line.id_temp, Number(e.target.value))}
          className="h-6 rounded border border-slate-300 bg-white px-1 text-sm dark:border-slate-600 dark:bg-slate-900"
        >
          {line.available_units.length === 0 && <option value={line.unit_id}>{line.unit_name}</option>}
          {line.available_units.map((u) => (
            <option key={u.id} value={u.id}>
              {u.unit_name}
            </option>
          ))}
        </select>
        <div className="flex items-center" dir="ltr">
          <button
            type="button"
            title="إنقاص الكمية"
            className="h-6 rounded-s border border-slate-300 px-2 dark:border-slate-600"
            onClick={() => editing.setQty(line.id_temp, decreasedQty(line.qty))}
          >
            −
          </button>
          <input
            type="number"
            min={0.001}
            step="any"
            value={qtyDraft}
            aria-label="الكمية"
            data-testid="line-qty"
            title="الكمية المطلوبة (يقبل كسور مثل 0.5 أو أعداد صحيحة)"
            onChange={(e) => {
              // The draft takes the raw text, as the input is controlled and would otherwise jump
              // back to the old text after each key.
              setQtyDraft(e.target.value);
              // Passes the text as typed, while the buttons beside the field pass a quantity
              // worked out from line.qty.
              editing.setQty(line.id_temp, e.target.value);
            }}
            className="h-6 w-16 border-y border-slate-300 px-1 text-center dark:border-slate-600 dark:bg-slate-900"
          />
          <button
            type="button"
            title="زيادة الكمية"
            className="h-6 rounded-e border border-slate-300 px-2 dark:border-slate-600"
            onClick={() => editing.setQty(line.id_temp, increasedQty(line.qty))}
          >
            +
          </button>
        </div>
        <input
          type="number"
          min={0}
          step="any"
          dir="ltr"
          value={priceDraft}
          aria-label="سعر الوحدة"
          data-testid="line-price"
          title="سعر بيع الوحدة بالجنيه"
          onChange={(e) => {
            // Same pair as for the quantity: the draft keeps the text on screen, and the edit
            // carries that text, in pounds, to the line.
            setPriceDraft(e.target.value);
            editing.setPrice(line.id_temp, e.target.value);
          }}
          className={`h-6 w-20 rounded border px-1 text-center dark:bg-slate-900 ${line.is_price_customized ? 'border-amber-500 ring-1 ring-amber-400' : 'border-slate-300 dark:border-slate-600'}`}
        />
        <span className="ms-auto font-bold" dir="ltr" data-testid="line-total">
          {formatAmount(line.line_total, true)}
        </span>
      </div>
      <LineQuickTools
        line={line}
        setQty={(q) => editing.setQty(line.id_temp, q)}
        replace={(change) => editing.replaceLine(line.id_temp, change)}
      />
    </li>
  );
});

/*
 * Offers shortcuts under a cart line for setting its quantity, with the set of tools chosen by
 * quickToolKind. Fraction buttons set a quantity directly through setQty, while a piece count or
 * an amount of money goes through replace, which reworks the whole line. The two text fields keep
 * their own text until Enter or leaving the field submits it, and are then emptied.
 */
import { useState, type ReactElement } from 'react';
import { useToast } from '../../../shell/toast';
import type { CartLine } from '../cart/cart-line';
import { FRACTION_BUTTONS, lineWithAmount, lineWithPieceCount, quickToolKind } from '../cart/quick-tools';

interface LineQuickToolsProps {
  line: CartLine;
  setQty(qty: number): void;
  /**
   * Takes a function from line to line, so the change is worked out on the line it is handed and
   * not on the one this component was drawn with.
   */
  replace(change: (line: CartLine) => CartLine): void;
}

/**
 * Only the fraction buttons pass a state, lit when line.qty equals their quantity; the piece
 * presets use the default and are never lit.
 */
const chip = (active = false) =>
  `rounded-md border px-2 text-xs font-semibold leading-5 ${active ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-200'}`;

/** Counted goods get piece presets; metre and kilo goods get fractions and a by-amount field. */
export function LineQuickTools({ line, setQty, replace }: LineQuickToolsProps): ReactElement | null {
  const { showToast } = useToast();
  const [count, setCount] = useState('');
  const [amount, setAmount] = useState('');
  const kind = quickToolKind(line);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, even
  // if the kind of the line changes.
  if (kind === 'none') return null;

  const applyCount = (n: number) => {
    // Stops NaN, which parseInt gives for text without a leading number, as well as 0 and
    // negatives.
    if (!Number.isFinite(n) || n <= 0) return;
    // When no line can be made for this count, the fallback hands back the same line.
    replace((l) => lineWithPieceCount(l, n) ?? l);
    showToast(`تم ضبط ${n} حبة / بالعدد للفاتورة ✓`, 'info');
  };

  const applyAmount = (pounds: number) => {
    if (!Number.isFinite(pounds) || pounds <= 0) return;
    replace((l) => lineWithAmount(l, pounds) ?? l);
    showToast(`تم ضبط الكمية تلقائياً بقيمة ${pounds} ج.م ✓`, 'info');
  };

  if (kind === 'piece_count') {
    const submitCount = () => {
      if (count.trim() === '') return;
      // Pieces are whole, so decimals are cut off: "12.7" gives 12.
      applyCount(Number.parseInt(count, 10));
      // Emptying the field also keeps the count from being applied twice, since the blur that
      // follows an Enter finds no text.
      setCount('');
    };
    return (
      <div
        className="mt-0.5 flex flex-wrap items-center gap-1.5 text-xs text-slate-600 dark:text-slate-300"
        data-testid="piece-tools"
      >
        <span>بيع بالعدد فرط:</span>
        {[5, 10, 20].map((n) => (
          <button
            key={n}
            type="button"
            className={chip()}
            title={`تحديد ${n} حبات أو قطع`}
            onClick={() => applyCount(n)}
          >
            {n}
          </button>
        ))}
        <input
          type="number"
          min={1}
          step={1}
          dir="ltr"
          value={count}
          placeholder="عدد"
          aria-label="عدد الحبات"
          title="اكتب عدد الحبات المطلوبة (مثلاً 5 أو 12) واضغط Enter"
          onChange={(e) => setCount(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from also submitting a form around the field.
              e.preventDefault();
              submitCount();
            }
          }}
          onBlur={() => {
            // Leaving the field applies a positive count without Enter. Other text stays in place
            // here, whereas Enter clears it.
            if (Number.parseInt(count, 10) > 0) submitCount();
          }}
          className="h-6 w-16 rounded border border-slate-300 px-1 dark:border-slate-600 dark:bg-slate-900"
        />
        <span>حبة</span>
        <span className="hidden text-slate-400 xl:inline">تحويل فوري للقطعة</span>
      </div>
    );
  }

  const submitAmount = () => {
    if (amount.trim() === '') return;
    // An amount may have decimals, so "12.5" stays 12.5 pounds, unlike the piece count.
    applyAmount(Number.parseFloat(amount));
    setAmount('');
  };
  return (
    <div
      className="mt-0.5 flex flex-wrap items-center gap-1.5 text-xs text-slate-600 dark:text-slate-300"
      data-testid="metric-tools"
    >
      <span>كسر:</span>
      {FRACTION_BUTTONS.map((b) => (
        <button
          key={b.label}
          type="button"
          className={chip(line.qty === b.qty)}
          title={`تحديد الكمية إلى ${b.label}`}
          onClick={() => setQty(b.qty)}
        >
          {b.label}
        </button>
      ))}
      <span className="ms-2">بمبلغ:</span>
      <input
        type="number"
        min={1}
        step="any"
        dir="ltr"
        value={amount}
        placeholder="مثلاً 50"
        aria-label="المبلغ بالجنيه"
        title="اكتب المبلغ بالجنيه (مثلاً 50) واضغط Enter لحساب الكمية فوراً"
        onChange={(e) => setAmount(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            submitAmount();
          }
        }}
        onBlur={() => {
          // Same rule as the piece field: only a positive amount is submitted on leaving, and
          // after an Enter the field is already empty.
          if (Number.parseFloat(amount) > 0) submitAmount();
        }}
        className="h-6 w-20 rounded border border-slate-300 px-1 dark:border-slate-600 dark:bg-slate-900"
      />
      <span>ج</span>
    </div>
  );
}

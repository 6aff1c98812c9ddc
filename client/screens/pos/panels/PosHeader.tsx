/*
 * Draws the top bar of the sales screen: the invoice number, the cashier and date line, and the
 * buttons for starting, holding and listing invoices. It holds no state and decides nothing about
 * the sale; clicks are handed to the callbacks in the props. The Esc, F8 and F9 marks are labels,
 * and no key listener is attached here, so a changed shortcut has to be changed in these texts
 * too.
 */
import type { ReactElement } from 'react';
import type { StoreSettings } from '../../../../common/types';
import { FALLBACK_INVOICE_NO } from '../../../../common/built-in-shop';
import { CashRegisterIcon } from '../../../widgets/icons';

interface PosHeaderProps {
  /**
   * Read for next_invoice_no alone; an empty or zero number falls through to FALLBACK_INVOICE_NO
   * because the chip uses ||.
   */
  settings: StoreSettings;
  /**
   * Missing and empty names both give way to the built-in name in the markup.
   */
  cashierName?: string;
  /**
   * Disables the hold button, as there is nothing to set aside; the other buttons stay usable with
   * an empty cart.
   */
  cartEmpty: boolean;
  /**
   * The red badge is drawn above zero, so a count of 0 leaves the button bare instead of showing a
   * 0.
   */
  heldCount: number;
  onNewInvoice(): void;
  onHold(): void;
  onHeldList(): void;
  onSalesList(): void;
  onBarcodeTool(): void;
}

/**
 * Class string shared by the bar's buttons. The held-list button adds relative to it, which its
 * absolutely placed badge needs as an anchor.
 */
const button =
  'flex shrink-0 items-center gap-1.5 whitespace-nowrap rounded-lg border border-slate-300 bg-white px-2.5 py-1 text-sm font-semibold hover:bg-slate-100 disabled:opacity-50 dark:border-slate-600 dark:bg-slate-800 dark:hover:bg-slate-700';
/**
 * Class string for the shortcut marks, not a React key.
 */
const key = 'rounded bg-slate-200 px-1 text-[11px] dark:bg-slate-700';

export function PosHeader(props: PosHeaderProps): ReactElement {
  // Worked out anew on each render, so a screen left open past midnight keeps the old date until
  // something renders it again. The ar-EG locale gives the weekday and month in Arabic.
  const today = new Date().toLocaleDateString('ar-EG', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });
  return (
    <header className="flex items-center gap-2 border-b border-slate-200 bg-white px-3 py-1.5 dark:border-slate-700 dark:bg-slate-800">
      <span className="hidden shrink-0 rounded-xl bg-blue-100 p-1.5 text-xl text-blue-700 xl:block">
        <CashRegisterIcon />
      </span>
      {/* One row at every width down to the smallest window: the title stays whole, the line under it gives way. */}
      <div className="me-auto min-w-0">
        <h1 className="whitespace-nowrap text-base font-extrabold">شاشة نقطة البيع (الكاشير)</h1>
        <div className="flex min-w-0 items-center gap-2 text-xs text-slate-500 dark:text-slate-400">
          <span
            className="shrink-0 whitespace-nowrap rounded-full bg-blue-600 px-2 text-xs font-bold text-white"
            data-testid="invoice-chip"
          >
            فاتورة #{props.settings.next_invoice_no || FALLBACK_INVOICE_NO}
          </span>
          <span className="truncate">
            الكاشير: {props.cashierName || 'دانيور'} • {today}
          </span>
        </div>
      </div>
      <button type="button" className={button} title="بدء فاتورة جديدة ومسح الحالية (Esc)" onClick={props.onNewInvoice}>
        فاتورة جديدة <kbd className={key}>Esc</kbd>
      </button>
      <button
        type="button"
        className={button}
        title="تعليق الفاتورة الحالية والانتقال لزبون آخر (F8)"
        disabled={props.cartEmpty}
        onClick={props.onHold}
      >
        تعليق الفاتورة <kbd className={key}>F8</kbd>
      </button>
      <button
        type="button"
        className={`${button} relative`}
        title="استعراض واسترجاع الفواتير المعلقة (F9)"
        onClick={props.onHeldList}
      >
        المعلقة <kbd className={key}>F9</kbd>
        {props.heldCount > 0 && (
          <span
            className="absolute -end-2 -top-2 flex h-5 min-w-5 items-center justify-center rounded-full bg-rose-600 px-1 text-[11px] text-white"
            data-testid="held-count"
          >
            {props.heldCount}
          </span>
        )}
      </button>
      <button type="button" className={button} title="استعراض فواتير اليوم وإعادة الطباعة" onClick={props.onSalesList}>
        سجل فواتير اليوم
      </button>
      <button
        type="button"
        className={button}
        title="فتح أداة مولد وطباعة ملصقات الباركود"
        onClick={props.onBarcodeTool}
      >
        مولد وملصقات الباركود
      </button>
    </header>
  );
}

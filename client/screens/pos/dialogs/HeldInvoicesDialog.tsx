/*
 * Lists the invoices put on hold and lets the cashier bring one back to the cart or delete it. The
 * list comes from the caller and is not copied into state, so a row goes away when the caller
 * passes a new list without it. Both row actions hand over the whole held invoice, and what
 * happens to the cart or the stored list is decided there.
 */
import type { ReactElement } from 'react';
import { formatAmount } from '../../../widgets/money-format';
import { heldTotal, type HeldInvoice } from '../held/held-invoice';
import { buttonClass, DialogFrame } from '../../../widgets/DialogFrame';
import { TrashIcon } from '../../../widgets/icons';

interface HeldInvoicesDialogProps {
  /**
   * Shown in the order given, with id as the row key, so ids must be unique within the list.
   */
  held: HeldInvoice[];
  onRestore(held: HeldInvoice): void;
  /**
   * Called straight from the click with no question asked here, so a confirmation has to come from
   * the handler.
   */
  onDelete(held: HeldInvoice): void;
  onClose(): void;
}

export function HeldInvoicesDialog({ held, onRestore, onDelete, onClose }: HeldInvoicesDialogProps): ReactElement {
  // The number in the title counts invoices, while the one in a row counts item lines and not
  // quantities: a single line of 5 units shows as 1. An empty list gets a message in place of the
  // rows.
  return (
    <DialogFrame
      title={`الفواتير المعلقة في الانتظار (${held.length})`}
      onClose={onClose}
      testId="held-list"
      footer={
        <button type="button" className={buttonClass.plain} onClick={onClose}>
          إغلاق
        </button>
      }
    >
      {held.length === 0 ? (
        <p className="py-8 text-center text-slate-500">لا توجد فواتير معلقة حالياً</p>
      ) : (
        <ul className="space-y-2">
          {held.map((h) => (
            <li
              key={h.id}
              className="flex items-center gap-3 rounded-xl border border-slate-200 p-3 dark:border-slate-700"
              data-testid="held-row"
            >
              <div className="flex-1">
                <div className="flex items-baseline gap-2">
                  <b>{h.customer_name}</b>
                  <span className="text-xs text-slate-500">{h.created_at}</span>
                </div>
                <div className="text-sm text-slate-600 dark:text-slate-300">
                  {h.items.length} أصناف • إجمالي: <span dir="ltr">{formatAmount(heldTotal(h), true)}</span>
                </div>
              </div>
              <button type="button" className={buttonClass.success} onClick={() => onRestore(h)}>
                استرجاع للسلة
              </button>
              <button
                type="button"
                className="rounded-lg p-2 text-rose-600 hover:bg-rose-50"
                title="حذف الفاتورة المعلقة"
                aria-label="حذف الفاتورة المعلقة"
                onClick={() => onDelete(h)}
              >
                <TrashIcon />
              </button>
            </li>
          ))}
        </ul>
      )}
    </DialogFrame>
  );
}

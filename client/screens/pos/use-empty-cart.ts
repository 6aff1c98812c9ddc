/*
 * Stands between a wish to empty the cart and the invoice's reset. The new-invoice button and Esc
 * differ only on an empty cart; with lines in it both go through askThenReset, which splits by
 * role: an owner answers a confirm question, anyone else is passed to requireSupervisorPin with
 * the wording from emptyCartRequest.
 */
import type { ToastApi } from '../../shell/toast';
import { formatAmount } from '../../widgets/money-format';
import type { Invoice } from './use-invoice';
import type { RequireSupervisorPin } from './use-supervisor-approval';

/** Emptying a cart that holds lines: the owner confirms, a cashier needs the supervisor's approval. */
export function useEmptyCart(
  invoice: Invoice,
  isOwner: boolean,
  confirm: ToastApi['confirm'],
  requireSupervisorPin: RequireSupervisorPin,
) {
  const emptyCartRequest = () => ({
    title: 'إلغاء الفاتورة ومسح السلة',
    description: `طلب تفريغ وإلغاء فاتورة بيع تحتوي على ${invoice.lines.length} أصناف بقيمة إجمالية ${formatAmount(invoice.totals.net, true)}`,
  });

  const askThenReset = async (title: string, message: string, confirmText: string) => {
    if (!isOwner) {
      const r = emptyCartRequest();
      // The reset is handed over as the action, so it may run long after this returns, or not at
      // all.
      return requireSupervisorPin(r.title, r.description, invoice.resetInvoice);
    }
    const yes = await confirm({ title, message, confirmText, cancelText: 'تراجع', isDestructive: true });
    if (yes) invoice.resetInvoice();
  };

  /** The new-invoice button: an empty cart starts afresh at once. */
  const startNewInvoice = async () => {
    // No lines does not mean nothing to clear: the reset also drops a typed discount, payments,
    // customer and note.
    if (invoice.lines.length === 0) return invoice.resetInvoice();
    await askThenReset(
      'فاتورة جديدة',
      'هل تريد مسح الأصناف الحالية في السلة والبدء بفاتورة جديدة؟',
      'تفريغ وبدء فاتورة جديدة',
    );
  };

  /** Esc: nothing on an empty cart. */
  const escapeKey = async () => {
    if (invoice.lines.length === 0) return;
    await askThenReset('مسح الفاتورة الحالية', 'هل تريد مسح جميع الأصناف من السلة والبدء بفاتورة جديدة؟', 'مسح السلة');
  };

  return { emptyCartRequest, startNewInvoice, escapeKey };
}

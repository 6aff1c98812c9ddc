import type { Product } from '../../../common/types';
import { dataService } from '../../core/data-service';
import type { ToastApi } from '../../shell/toast';
import type { NoticeType } from '../../widgets/ScreenNotice';
import { buildHeldInvoice, cartLinesOfHeld, heldDiscountFigure, type HeldInvoice } from './held/held-invoice';
import type { Invoice } from './use-invoice';
import type { RequireSupervisorPin } from './use-supervisor-approval';

interface HeldInvoiceDeps {
  invoice: Invoice;
  products: Product[];
  setHeldInvoices(list: HeldInvoice[]): void;
  notice(message: string, kind?: NoticeType): void;
  confirm: ToastApi['confirm'];
  requireSupervisorPin: RequireSupervisorPin;
  /** The approval asked for emptying a cart that holds lines. */
  emptyCartRequest(): { title: string; description: string };
  closeHeldList(): void;
}

/** Parking a cart for later, bringing one back, and throwing one away. */
export function useHeldInvoices(d: HeldInvoiceDeps) {
  const { invoice } = d;

  const holdInvoice = async () => {
    if (invoice.lines.length === 0) return d.notice('السلة فارغة، لا يمكن تعليق فاتورة بدون أصناف', 'warning');
    const held = buildHeldInvoice(
      invoice.lines,
      invoice.customerLabel,
      invoice.discountType,
      invoice.discountFigure,
      invoice.notes,
    );
    try {
      d.setHeldInvoices(await dataService.saveHeldInvoice(held));
    } catch {
      return d.notice('فشل تعليق الفاتورة', 'error');
    }
    d.notice(`تم تعليق الفاتورة بنجاح باسم "${invoice.customerLabel}" (${held.items.length} صنف)`, 'success');
    invoice.resetInvoice();
  };

  const restoreHeld = async (held: HeldInvoice) => {
    const restore = async () => {
      invoice.replaceLines(cartLinesOfHeld(held, d.products));
      invoice.setCustomerLabel(held.customer_name);
      invoice.setDiscount(held.discount_type, heldDiscountFigure(held));
      invoice.setNotes(held.notes || '');
      try {
        d.setHeldInvoices(await dataService.deleteHeldInvoice(held.id));
      } catch {
        // Left in the list, the same cart could be sold twice.
        d.notice('تم استرجاع الفاتورة لكن تعذر حذفها من قائمة المعلقة. يرجى حذفها يدوياً حتى لا تُباع مرتين.', 'warning');
      }
      d.closeHeldList();
      d.notice(`تم استرجاع الفاتورة المعلقة (${held.items.length} صنف)`, 'success');
    };
    if (invoice.lines.length > 0) {
      const yes = await d.confirm({
        title: 'استبدال الفاتورة الحالية',
        message:
          'توجد أصناف حالية في السلة، هل تريد استبدالها بالفاتورة المعلقة؟ سيتم إلغاء الأصناف الحالية غير المعلقة.',
        confirmText: 'استبدال الفاتورة',
        cancelText: 'إلغاء',
        isDestructive: true,
      });
      if (!yes) return;
      // Replacing the lines empties the cart: a cashier needs the same approval as for emptying it.
      const r = d.emptyCartRequest();
      return d.requireSupervisorPin(r.title, r.description, () => void restore());
    }
    await restore();
  };

  // Deleting a held cart throws its lines away, which needs the same approval as emptying a cart.
  const deleteHeld = (held: HeldInvoice) =>
    d.requireSupervisorPin(
      'حذف فاتورة معلقة',
      `طلب حذف الفاتورة المعلقة باسم "${held.customer_name}" وتحتوي على ${held.items.length} أصناف`,
      () => {
        dataService
          .deleteHeldInvoice(held.id)
          .then((list) => {
            d.setHeldInvoices(list);
            d.notice('تم حذف الفاتورة المعلقة بنجاح', 'success');
          })
          .catch(() => undefined);
      },
    );

  return { holdInvoice, restoreHeld, deleteHeld };
}

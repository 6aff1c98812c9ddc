/*
 * Shows the question that holds up a checkout until it is answered, in one of two forms chosen by
 * the kind of warning, and lists the lines that caused it. It keeps no state: the answer leaves
 * through onConfirm or onDismiss, and the caller decides what follows. Closing the frame counts as
 * dismissing.
 */
import type { ReactElement } from 'react';
import { formatAmount } from '../../../widgets/money-format';
import type { CheckoutWarning } from '../use-checkout';
import { buttonClass, DialogFrame } from '../../../widgets/DialogFrame';

interface CheckoutWarningDialogProps {
  /**
   * Null is excluded, so the dialog is to be mounted just while a warning is pending.
   */
  warning: NonNullable<CheckoutWarning>;
  isOwner: boolean;
  /**
   * Disables the confirming button while a save is running; dismissing stays available.
   */
  saving: boolean;
  onConfirm(): void;
  onDismiss(): void;
}

export function CheckoutWarningDialog({
  warning,
  isOwner,
  saving,
  onConfirm,
  onDismiss,
}: CheckoutWarningDialogProps): ReactElement {
  // Here the confirming button is offered to any user, as isOwner is not consulted for prices.
  if (warning.kind === 'below-cost') {
    return (
      <DialogFrame
        title="تحذير: بيع بسعر أقل من التكلفة"
        onClose={onDismiss}
        testId="below-cost-warning"
        footer={
          <>
            <button type="button" className={buttonClass.plain} onClick={onDismiss}>
              إلغاء ومراجعة السعر
            </button>
            <button type="button" className={buttonClass.danger} disabled={saving} onClick={onConfirm}>
              تأكيد ومتابعة البيع
            </button>
          </>
        }
      >
        <p>توجد بنود في الفاتورة الحالية تم تعديل سعرها ليكون أقل من سعر الشراء والتكلفة المسجلة.</p>
        <p className="mt-3 font-semibold">البنود المشمولة بالتحذير:</p>
        <ul className="mt-1 list-disc ps-6 text-sm">
          {warning.lines.map((l) => (
            <li key={l.id_temp}>
              {l.product_name} ({l.qty} {l.unit_name}) بسعر {formatAmount(l.price, true)}
            </li>
          ))}
        </ul>
        <p className="mt-3 text-xs text-slate-500">
          * يسمح النظام بمتابعة البيع وفق سياسة المتجر، وسيتم تدوين الحركة في سجل التعديلات.
        </p>
      </DialogFrame>
    );
  }
  // Any other kind gets the stock form. Without isOwner there is no confirming button, which
  // matches the refusal a cashier gets from nextCheckoutStep. The wanted quantity is in the line's
  // selling unit and the available one in its base unit, so the two numbers may not compare
  // directly.
  return (
    <DialogFrame
      title="تنبيه: الكمية المطلوبة غير متوفرة بالكامل"
      onClose={onDismiss}
      testId="negative-stock-warning"
      footer={
        <>
          <button type="button" className={buttonClass.plain} onClick={onDismiss}>
            تعديل الكميات
          </button>
          {isOwner && (
            <button type="button" className={buttonClass.danger} disabled={saving} onClick={onConfirm}>
              موافقة المالك والبيع بالسالب
            </button>
          )}
        </>
      }
    >
      <p>رصيد المخزون لا يكفي لبعض الأصناف في الفاتورة. متابعة البيع ستجعل الرصيد سالباً.</p>
      <p className="mt-3 font-semibold">الأصناف المتأثرة:</p>
      <ul className="mt-1 list-disc ps-6 text-sm">
        {warning.lines.map((l) => (
          <li key={l.id_temp}>
            {l.product_name}: مطلوب {l.qty} {l.unit_name} (المتاح بالمخزن: {l.available_stock_base} {l.base_unit})
          </li>
        ))}
      </ul>
    </DialogFrame>
  );
}

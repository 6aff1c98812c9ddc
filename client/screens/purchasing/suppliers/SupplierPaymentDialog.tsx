/*
 * A form that records money paid to a supplier outside an invoice. The amount lives as typed text
 * in pounds and is converted to piastres on each render, and that one number feeds the preview of
 * the remaining balance, the check at submit and the request. The dialog does not alter the
 * supplier it was given: after a successful payment it calls back, and the owner has to bring in
 * the new balance.
 */
import { useRef, useState, type FormEvent, type ReactElement } from 'react';
import { businessDate } from '../../../../common/business-date';
import type { PaymentMethod, Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { SpinnerIcon } from '../../../widgets/icons';
import { failureMessage } from '../../../widgets/failure-message';
import { formatAmount, piastresToPounds, poundsToPiastres } from '../../../widgets/money-format';
import { buttonClass, inputClass, DialogFrame } from '../../../widgets/DialogFrame';
import type { ShowScreenNotice } from '../../../widgets/ScreenNotice';
import { paymentNotes, SUPPLIER_MESSAGES } from './supplier-list';
import { useArabicValidity } from '../../../widgets/arabic-validity';

/**
 * The order here is the order of the buttons, and each key is sent unchanged as the payment's
 * method.
 */
const METHODS: Array<{ key: PaymentMethod; label: string }> = [
  { key: 'cash', label: 'نقدي (كاش)' },
  { key: 'wallet', label: 'محفظة إلكترونية' },
  { key: 'instapay', label: 'إنستا باي / بنك' },
];

/** The whole balance in pounds to two decimals, the figure the amount field starts from. */
const wholeBalanceText = (balance: number) => String(piastresToPounds(balance));

/**
 * The supplier's balance is in piastres, so 12550 means 125.50 pounds and fills the amount field
 * with that value at the start.
 */
export interface SupplierPaymentDialogProps {
  supplier: Supplier;
  onClose(): void;
  /**
   * Called after the payment is stored and announced, and not after a failure.
   */
  onPaid(): void;
  showScreenNotice: ShowScreenNotice;
}

/** A payment to a supplier that no invoice carries: it lowers the supplier's balance by its amount. */
export function SupplierPaymentDialog({
  supplier,
  onClose,
  onPaid,
  showScreenNotice,
}: SupplierPaymentDialogProps): ReactElement {
  const arabicValidity = useArabicValidity();
  // Kept as typed: the amount is converted once, from its text, when it is sent.
  const [amount, setAmount] = useState(supplier.balance > 0 ? wholeBalanceText(supplier.balance) : '');
  // Cash is chosen from the start, so a method is always set and submit needs no check for it.
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  // Starts at the business date but can be changed; the field is required, so the browser stops an
  // emptied one before submit runs.
  const [date, setDate] = useState(() => businessDate());
  const [busy, setBusy] = useState(false);
  // Changes at once, unlike the state beside it, so a quick double click cannot record the payment
  // twice.
  const busyNow = useRef(false);
  // Typing 125.5 gives 12550 here. Limits, previews and the request must use this number and not
  // the text, or pounds would be mixed with piastres.
  const amountPiastres = poundsToPiastres(amount);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busyNow.current) return;
    // Written as a negated comparison so that NaN is refused too; a test for amounts of zero or
    // less would let it through.
    if (!(amountPiastres > 0)) return showScreenNotice(SUPPLIER_MESSAGES.amountNotPositive, 'warning');
    busyNow.current = true;
    setBusy(true);
    // The receipt reference has no field of its own in the request, so it is joined with the notes
    // into one text. If that comes out empty, the key is left out.
    const note = paymentNotes(reference, notes);
    try {
      // Awaited before the success notice, so the message that the balance was lowered appears
      // only once the service has accepted the payment.
      await dataService.recordSupplierPayment({
        supplier_id: supplier.id,
        amount: amountPiastres,
        method,
        ...(note ? { notes: note } : {}),
        date,
      });
      showScreenNotice(
        `تم تسجيل سند سداد بمبلغ ${formatAmount(amountPiastres, true)} للمورد "${supplier.name}" وتخفيض رصيده بنجاح!`,
        'success',
      );
      onPaid();
    } catch (error) {
      // The dialog stays open with its texts untouched, so the same payment can be sent again.
      showScreenNotice(failureMessage(error, SUPPLIER_MESSAGES.paymentFailed), 'error');
    } finally {
      // Reset on success as well, because closing the dialog is up to the owner.
      busyNow.current = false;
      setBusy(false);
    }
  };

  // The button for the whole balance appears only when something is owed, and it refills the field
  // after an edit. The preview needs a positive amount: with 12550 owed and 5000 typed it shows
  // what 7550 piastres are in pounds. Buttons inside the form that must not send it carry
  // type="button", since a plain button would submit.
  return (
    <DialogFrame title="سند سداد دفعة مالية للمورد" subtitle={supplier.name} onClose={onClose}>
      <form ref={arabicValidity} onSubmit={submit} className="space-y-4">
        <div className="flex items-center justify-between gap-3 rounded-xl bg-rose-50 px-4 py-3 dark:bg-rose-950">
          <div>
            <p className="text-sm text-slate-600 dark:text-slate-300">الرصيد الحالي المستحق للمورد:</p>
            <b dir="ltr" className="text-xl tabular-nums">
              {formatAmount(supplier.balance, true)}
            </b>
          </div>
          {supplier.balance > 0 && (
            <button
              type="button"
              onClick={() => setAmount(wholeBalanceText(supplier.balance))}
              className={buttonClass.plain}
            >
              سداد كامل المبلغ
            </button>
          )}
        </div>
        <label className="block text-sm font-semibold">
          <span className="flex flex-wrap justify-between gap-2">
            <span>
              مبلغ الدفعة المراد سدادها (ج.م) <span className="text-rose-600">*</span>
            </span>
            {amountPiastres > 0 && (
              <span className="text-xs text-slate-500">
                الرصيد بعد السداد: <b dir="ltr">{formatAmount(supplier.balance - amountPiastres, true)}</b>
              </span>
            )}
          </span>
          <span className="mt-1 flex items-center gap-2">
            <input
              type="number"
              required
              min="0.01"
              step="0.01"
              dir="ltr"
              placeholder="0.00"
              value={amount}
              onChange={(e) => setAmount(e.target.value)}
              className={`${inputClass} text-left text-lg font-bold tabular-nums`}
            />
            <span className="text-sm text-slate-500">ج.م</span>
          </span>
        </label>
        <fieldset>
          <legend className="mb-1 text-sm font-semibold">طريقة السداد المعتمدة *</legend>
          <div className="grid grid-cols-3 gap-2">
            {METHODS.map(({ key, label }) => (
              <button
                key={key}
                type="button"
                aria-pressed={method === key}
                onClick={() => setMethod(key)}
                className={`rounded-lg border px-3 py-2 text-sm font-bold ${method === key ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-300 hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700'}`}
              >
                {label}
              </button>
            ))}
          </div>
        </fieldset>
        <label className="block text-sm font-semibold">
          تاريخ السداد *
          <input
            type="date"
            required
            dir="ltr"
            value={date}
            onChange={(e) => setDate(e.target.value)}
            className={`${inputClass} mt-1`}
          />
        </label>
        <label className="block text-sm font-semibold">
          رقم الإيصال / المرجع (اختياري)
          <input
            value={reference}
            onChange={(e) => setReference(e.target.value)}
            placeholder="رقم التحويل أو السند..."
            className={`${inputClass} mt-1`}
          />
        </label>
        <label className="block text-sm font-semibold">
          ملاحظات إضافية على السند
          <input
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
            placeholder="ملاحظات المحاسب أو المستلم..."
            className={`${inputClass} mt-1`}
          />
        </label>
        <div className="flex justify-end gap-3 pt-1">
          <button type="button" onClick={onClose} className={buttonClass.plain}>
            إلغاء
          </button>
          <button type="submit" disabled={busy} className={buttonClass.success}>
            {busy ? (
              <>
                <SpinnerIcon className="h-4 w-4 animate-spin" /> جارٍ تسجيل السداد...
              </>
            ) : (
              'تأكيد السداد وتخفيض الرصيد'
            )}
          </button>
        </div>
      </form>
    </DialogFrame>
  );
}

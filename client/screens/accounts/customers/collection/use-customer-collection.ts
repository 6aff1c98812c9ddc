/*
 * Keeps the state of one collection from opening the form to the saved payment. Opening stores the
 * customer together with a fresh form; recording checks the amount, sends the payment, starts the
 * voucher print if wanted, clears the customer, which closes the dialog, and reloads the list. A
 * failed save keeps customer and form, so the user can try again.
 */
import { useRef, useState } from 'react';
import { businessDate } from '../../../../../common/business-date';
import type { Customer, PaymentMethod, StoreSettings } from '../../../../../common/types';
import { dataService } from '../../../../core/data-service';
import { usePrint } from '../../../../documents/print-provider';
import { failureMessage } from '../../../../widgets/failure-message';
import { formatAmount, piastresToPounds, poundsToPiastres } from '../../../../widgets/money-format';
import type { ShowScreenNotice } from '../../../../widgets/ScreenNotice';
import { collectionNotes, collectionReceiptJob, paymentIdOf } from './collection-payment';

export interface CollectionForm {
  /**
   * Pounds as typed text, converted to piastres on recording.
   */
  amount: string;
  method: PaymentMethod;
  notes: string;
  date: string;
  /**
   * Joined into the stored notes but left out of the voucher's notes.
   */
  reference: string;
  printReceipt: boolean;
}

export interface CustomerCollection {
  customer: Customer | null;
  form: CollectionForm;
  busy: boolean;
  setForm: (changes: Partial<CollectionForm>) => void;
  openCustomerCollection: (customer: Customer) => void;
  close: () => void;
  recordCustomerCollection: () => Promise<void>;
}

/**
 * A debt of 12550 piastres opens with 125.5 filled in; a zero or credit balance leaves the amount
 * for the user to type.
 */
const openingForm = (customer: Customer): CollectionForm => ({
  amount: customer.balance > 0 ? String(piastresToPounds(customer.balance)) : '',
  method: 'cash',
  notes: '',
  date: businessDate(),
  reference: '',
  printReceipt: true,
});

/**
 * One collection per confirmation: the guard is taken before the first await, so a second click or Enter
 * that arrives before React disables the button records nothing.
 */
export function useCustomerCollection(
  storeSettings: StoreSettings,
  showScreenNotice: ShowScreenNotice,
  loadCustomers: () => Promise<void>,
): CustomerCollection {
  const { printCustomerPaymentReceipt } = usePrint();
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [form, setFormState] = useState<CollectionForm>({
    amount: '',
    method: 'cash',
    notes: '',
    date: '',
    reference: '',
    printReceipt: true,
  });
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy is seen only after the next render; the ref does the
  // guarding and busy serves the button.
  const inFlight = useRef(false);

  const recordCustomerCollection = async () => {
    if (!customer || inFlight.current) return;
    const amount = poundsToPiastres(form.amount);
    // Checked in piastres: 0.004 pounds reads as a number above 0 but would send nothing.
    if (!(Number(form.amount) > 0) || amount <= 0) {
      showScreenNotice('يرجى إدخال مبلغ تحصيل صحيح أكبر من صفر', 'warning');
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const answer = await dataService.recordCustomerPayment({
        customer_id: customer.id,
        amount,
        method: form.method,
        notes: collectionNotes(form.notes, form.reference),
        date: form.date,
      });
      if (form.printReceipt) {
        const receiptNo = paymentIdOf(answer) ?? Date.now();
        // Not awaited, with its own catch: the payment is already saved, so a failed print must
        // not be reported as a failed collection.
        void printCustomerPaymentReceipt(
          collectionReceiptJob({
            storeSettings,
            customer,
            amount,
            method: form.method,
            notesText: form.notes,
            date: form.date,
            receiptNo,
          }),
        ).catch((error: unknown) => console.warn('payment receipt print failed:', error));
      }
      showScreenNotice(`تم تحصيل ${formatAmount(amount, true)} من العميل "${customer.name}" بنجاح!`);
      setCustomer(null);
      void loadCustomers();
    } catch (error) {
      showScreenNotice(failureMessage(error, 'فشل تسجيل التحصيل'), 'error');
    } finally {
      // Released on success and failure alike, or one failed save would block later attempts.
      inFlight.current = false;
      setBusy(false);
    }
  };

  return {
    customer,
    form,
    busy,
    // Merges into the latest form, so two changes made before a render both survive.
    setForm: (changes) => setFormState((current) => ({ ...current, ...changes })),
    openCustomerCollection: (chosen) => {
      setCustomer(chosen);
      setFormState(openingForm(chosen));
    },
    close: () => setCustomer(null),
    recordCustomerCollection,
  };
}

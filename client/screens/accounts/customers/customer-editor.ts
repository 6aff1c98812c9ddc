/*
 * Holds the form behind adding or editing one customer and saves it. Opening the dialog fills the
 * fields, setField replaces one at a time, and saveCustomer validates them, then updates or
 * creates depending on whether a customer is being edited. A successful save closes the dialog and
 * starts a list reload; a refusal or failure shows a notice and leaves the dialog open with the
 * typed text intact.
 */
import { useRef, useState } from 'react';
import type { Customer } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { failureMessage } from '../../../widgets/failure-message';
import { poundsToPiastres } from '../../../widgets/money-format';
import type { ShowScreenNotice } from '../../../widgets/ScreenNotice';

export interface CustomerFields {
  name: string;
  phone: string;
  /**
   * The text as typed, in pounds; it becomes piastres only when a new customer is saved.
   */
  openingBalance: string;
  notes: string;
}

const EMPTY_FIELDS: CustomerFields = { name: '', phone: '', openingBalance: '', notes: '' };

/** A credit in the customer's favour lets goods be taken against it: only the owner opens one. */
export const CASHIER_CREDIT_REFUSED = 'لا يمكن لحساب الكاشير فتح رصيد دائن لصالح العميل؛ يسجله المالك فقط.';

export interface CustomerEditor {
  isOpen: boolean;
  /** Whether the opening balance may be a credit in the customer's favour (below 0). */
  mayOpenCredit: boolean;
  editing: Customer | null;
  fields: CustomerFields;
  saving: boolean;
  setField: (field: keyof CustomerFields, value: string) => void;
  openNew: () => void;
  openEdit: (customer: Customer) => void;
  close: () => void;
  saveCustomer: () => Promise<void>;
}

/** The add/edit dialog's state. A balance is sent only on creation: afterwards only documents move it. */
export function useCustomerEditor(
  showScreenNotice: ShowScreenNotice,
  loadCustomers: () => Promise<void>,
  mayOpenCredit: boolean,
): CustomerEditor {
  const [isOpen, setOpen] = useState(false);
  const [editing, setEditing] = useState<Customer | null>(null);
  const [fields, setFields] = useState<CustomerFields>(EMPTY_FIELDS);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state is seen only on the next render, so a quick
  // second click is stopped here and not by the state.
  const inFlight = useRef(false);

  const openNew = () => {
    setEditing(null);
    setFields(EMPTY_FIELDS);
    setOpen(true);
  };

  const openEdit = (customer: Customer) => {
    setEditing(customer);
    // The balance is left blank because the update call does not send it. Missing values become
    // empty strings so that trim works on saving.
    setFields({
      name: customer.name ?? '',
      phone: customer.phone ?? '',
      openingBalance: '',
      notes: customer.notes ?? '',
    });
    setOpen(true);
  };

  const saveCustomer = async () => {
    if (inFlight.current) return;
    const name = fields.name.trim();
    const phone = fields.phone.trim();
    if (name === '') return showScreenNotice('يرجى إدخال اسم العميل بشكل صحيح', 'warning');
    if (phone === '') return showScreenNotice('يرجى إدخال رقم هاتف العميل', 'warning');
    inFlight.current = true;
    setSaving(true);
    try {
      const notes = fields.notes.trim();
      if (editing) {
        await dataService.updateCustomer(editing.id, { name, phone, notes });
        showScreenNotice(`تم تحديث بيانات العميل "${fields.name}" بنجاح`);
      } else {
        // Blank text counts as 0. The conversion sits inside the try, so anything it throws ends
        // in the failure notice below.
        const balance = fields.openingBalance.trim() === '' ? 0 : poundsToPiastres(fields.openingBalance);
        if (balance < 0 && !mayOpenCredit) {
          showScreenNotice(CASHIER_CREDIT_REFUSED, 'warning');
          // The finally block still runs on this return, so the user can correct the amount and
          // save again.
          return;
        }
        await dataService.createCustomer({ name, phone, balance, notes });
        showScreenNotice(`تمت إضافة العميل الجديد "${fields.name}" بنجاح`);
      }
      setOpen(false);
      // Not awaited: the form is released without waiting for the list.
      void loadCustomers();
    } catch (error) {
      showScreenNotice(failureMessage(error, 'فشل حفظ بيانات العميل'), 'error');
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  return {
    isOpen,
    mayOpenCredit,
    editing,
    fields,
    saving,
    setField: (field, value) => setFields((current) => ({ ...current, [field]: value })),
    openNew,
    openEdit,
    close: () => setOpen(false),
    saveCustomer,
  };
}

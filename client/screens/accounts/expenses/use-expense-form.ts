/*
 * Keeps the fields of a new expense and turns them into a createExpense call. A submit validates
 * first, then takes the lock, saves, closes the dialog and starts a reload of the list. A failed
 * save leaves the dialog open with its fields and shows the reason in formError.
 */
import { useRef, useState } from 'react';
import type { PaymentMethod } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import type { SignedInUser } from '../../../shell/auth/signed-in-user';
import { failureMessage } from '../../../widgets/failure-message';
import { poundsToPiastres } from '../../../widgets/money-format';

export interface ExpenseFields {
  /**
   * Kept as typed; trimming happens on submit.
   */
  title: string;
  category: string;
  /**
   * Text in pounds as the input gives it; "12.5" is sent as 1250 piastres.
   */
  amount: string;
  method: PaymentMethod;
  date: string;
  notes: string;
}

export interface ExpenseForm {
  isOpen: boolean;
  fields: ExpenseFields;
  saving: boolean;
  formError: string;
  open: () => void;
  close: () => void;
  setField: <K extends keyof ExpenseFields>(field: K, value: ExpenseFields[K]) => void;
  submitExpense: () => Promise<void>;
}

/** The new-expense dialog: what was typed stays across closing, and one save runs at a time. */
export function useExpenseForm(
  today: string,
  user: SignedInUser | null,
  loadExpenses: () => Promise<void>,
): ExpenseForm {
  const [isOpen, setOpen] = useState(false);
  const [fields, setFields] = useState<ExpenseFields>({
    title: '',
    category: 'نثريات وبوفيه',
    amount: '',
    method: 'cash',
    date: today,
    notes: '',
  });
  const [saving, setSaving] = useState(false);
  const [formError, setFormError] = useState('');
  // A ref changes at once, while saving changes with the next render, so two submits in quick
  // succession could both still read saving as false.
  const inFlight = useRef(false);

  const submitExpense = async () => {
    if (inFlight.current) return;
    setFormError('');
    const title = fields.title.trim();
    if (title === '') return setFormError('برجاء كتابة بند المصروف أو البيان');
    const amount = poundsToPiastres(fields.amount);
    // Checked in piastres too: an amount that rounds to nothing would book an empty expense.
    if (!(Number(fields.amount) > 0) || amount <= 0) return setFormError('برجاء إدخال مبلغ صحيح أكبر من الصفر');
    // Taken after the checks, because their early returns skip the finally that releases it.
    inFlight.current = true;
    setSaving(true);
    try {
      await dataService.createExpense({
        title,
        category: fields.category || 'نثريات وبوفيه',
        amount,
        date: fields.date,
        method: fields.method,
        notes: fields.notes.trim(),
        user_id: user?.id ?? 1,
        user_name: user?.name ?? 'المالك',
      });
      setOpen(false);
      // Category, method and date stay, which helps when several similar expenses are entered in a
      // row.
      setFields((current) => ({ ...current, title: '', amount: '', notes: '' }));
      void loadExpenses();
    } catch (error) {
      setFormError(failureMessage(error, 'حدث خطأ أثناء حفظ المصروف'));
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  return {
    isOpen,
    fields,
    saving,
    formError,
    open: () => setOpen(true),
    close: () => setOpen(false),
    setField: (field, value) => setFields((current) => ({ ...current, [field]: value })),
    submitExpense,
  };
}

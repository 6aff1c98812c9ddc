/*
 * Lets the cashier choose the invoice's customer from a filtered list or add one on the spot.
 * Search text and form fields belong to the caller and come back through callbacks on each
 * keystroke, so what was typed can outlive the dialog; the one piece of state held here is whether
 * a save is running. The picker reports its choice through onChoose, and the quick form saves
 * through dataService before handing the new customer to onSaved. Neither dialog closes itself
 * after a choice or a save, which is left to the caller.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { WALK_IN_CUSTOMER_NAME } from '../../../../common/built-in-shop';
import type { Customer } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { formatAmount } from '../../../widgets/money-format';
import { buttonClass, DialogFrame } from '../../../widgets/DialogFrame';

/**
 * A positive balance is money the customer owes, a negative one is credit in the customer's
 * favour, and exactly 0 is settled; the labels in the picker follow the same three cases.
 */
export function balanceTone(balance: number): string {
  return balance > 0 ? 'text-rose-600' : balance < 0 ? 'text-cyan-600' : 'text-emerald-600';
}

interface CustomerPickerProps {
  customers: Customer[];
  search: string;
  onSearch(text: string): void;
  /**
   * Null stands for the walk-in customer, who has no Customer record.
   */
  onChoose(customer: Customer | null): void;
  onNewCustomer(): void;
  onClose(): void;
}

/** Picks the invoice's customer; the walk-in customer first. */
export function CustomerPickerDialog({
  customers,
  search,
  onSearch,
  onChoose,
  onNewCustomer,
  onClose,
}: CustomerPickerProps): ReactElement {
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list limits this to mounting; focusing after each render would pull the
  // cursor back to the search field.
  useEffect(() => field.current?.focus(), []);
  // Trimming makes a search of spaces count as empty, which shows the full list.
  const key = search.trim().toLowerCase();
  // Matches anywhere in the name or phone, so "ali" finds "Khalid". A customer without a phone is
  // compared as empty text and can then match by name alone.
  const matching = key
    ? customers.filter((c) => c.name.toLowerCase().includes(key) || (c.phone ?? '').includes(key))
    : customers;
  // The walk-in entry stands outside the filtered list, so it stays on offer whatever is searched,
  // even when no customer matches.
  return (
    <DialogFrame title="اختيار عميل الفاتورة (F4)" onClose={onClose} testId="customer-picker">
      <div className="flex gap-2">
        <input
          ref={field}
          value={search}
          onChange={(e) => onSearch(e.target.value)}
          placeholder="ابحث باسم العميل أو رقم الهاتف..."
          className="flex-1 rounded-lg border border-slate-300 px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
        />
        <button type="button" className={buttonClass.primary} onClick={onNewCustomer}>
          عميل جديد
        </button>
      </div>
      <ul className="mt-3 divide-y divide-slate-200 dark:divide-slate-700">
        <li>
          <button
            type="button"
            className="flex w-full items-center gap-3 py-2 text-start hover:bg-slate-50 dark:hover:bg-slate-700"
            onClick={() => onChoose(null)}
          >
            <span className="flex h-9 w-9 items-center justify-center rounded-full bg-slate-200 font-bold dark:bg-slate-600">
              ن
            </span>
            <span className="flex-1">{WALK_IN_CUSTOMER_NAME} (المبيعات النقدية العادية)</span>
            <span className="text-xs text-emerald-600">بدون مديونية</span>
          </button>
        </li>
        {matching.map((c) => (
          <li key={c.id}>
            <button
              type="button"
              className="flex w-full items-center gap-3 py-2 text-start hover:bg-slate-50 dark:hover:bg-slate-700"
              onClick={() => onChoose(c)}
              data-testid="customer-option"
            >
              <span className="flex h-9 w-9 items-center justify-center rounded-full bg-blue-100 font-bold text-blue-700">
                {c.name.slice(0, 1)}
              </span>
              <span className="flex-1">
                <span className="block font-semibold">{c.name}</span>
                <span className="block text-xs text-slate-500" dir="ltr">
                  {c.phone || 'بدون هاتف'}
                </span>
              </span>
              <span className={`text-end text-sm font-bold ${balanceTone(c.balance)}`}>
                <span dir="ltr">{formatAmount(c.balance, true)}</span>
                <span className="block text-[11px] font-normal">
                  {c.balance > 0 ? 'عليه مديونية' : c.balance < 0 ? 'رصيد دائن' : 'خالص'}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </DialogFrame>
  );
}

export interface QuickCustomerFields {
  name: string;
  phone: string;
  notes: string;
}

interface QuickCustomerProps {
  fields: QuickCustomerFields;
  /**
   * Receives the complete set of fields and not just the changed one, so each input spreads the
   * current fields before replacing its own.
   */
  onChange(fields: QuickCustomerFields): void;
  /**
   * Called after the store has accepted the customer, with the record to put on the invoice.
   */
  onSaved(customer: Customer): void;
  onClose(): void;
  notice(message: string, kind: 'success' | 'warning' | 'error'): void;
}

/** Adds a customer on the spot and chooses it for the invoice. */
export function QuickCustomerDialog({ fields, onChange, onSaved, onClose, notice }: QuickCustomerProps): ReactElement {
  const [saving, setSaving] = useState(false);
  const nameField = useRef<HTMLInputElement>(null);
  useEffect(() => nameField.current?.focus(), []);

  const submit = async () => {
    // Enter in a field reaches submit without going through the button, so disabling the button
    // alone would not stop a second save.
    if (saving) return;
    const name = fields.name.trim();
    const phone = fields.phone.trim();
    // The required fields are checked after trimming and before saving is set, so a refusal leaves
    // the form open and ready to submit again. Spaces alone count as missing.
    if (!name) return notice('يرجى إدخال اسم العميل', 'warning');
    if (!phone) return notice('يرجى إدخال رقم هاتف العميل', 'warning');
    setSaving(true);
    try {
      // A new customer starts with a balance of 0, neither in debt nor in credit.
      const created = await dataService.createCustomer({
        name,
        phone,
        notes: fields.notes.trim(),
        balance: 0,
      });
      // The id and the remaining stored values come from the reply, while name, phone and notes
      // are the trimmed texts that were sent.
      const customer: Customer = {
        ...created,
        name,
        phone,
        balance: created.balance,
        notes: fields.notes.trim(),
        active: created.active,
      };
      onSaved(customer);
      notice(`تمت إضافة واختيار العميل "${customer.name}" بنجاح`, 'success');
    } catch (error) {
      // The details go to the console while the cashier sees a general message; onClose is not
      // called, so the typed fields can be submitted again.
      console.error('Quick customer error:', error);
      notice('فشل إضافة العميل السريع', 'error');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled and submit returning at once.
      setSaving(false);
    }
  };

  const input = 'mt-1 w-full rounded-lg border border-slate-300 px-3 py-2 dark:border-slate-600 dark:bg-slate-900';
  // Shared by all three inputs, so Enter saves from any of them. The default action is cancelled
  // so the key does nothing else, and void marks the promise as deliberately not awaited.
  const onEnter = (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void submit();
    }
  };
  // The layer is set to "over" because this form can be opened from the picker's new customer
  // button.
  return (
    <DialogFrame
      title="إضافة عميل جديد سريعاً"
      onClose={onClose}
      layer="over"
      width="sm"
      testId="quick-customer"
      footer={
        <>
          <button type="button" className={buttonClass.plain} onClick={onClose}>
            إلغاء
          </button>
          <button type="button" className={buttonClass.primary} disabled={saving} onClick={() => void submit()}>
            {saving ? 'جارِ الحفظ...' : 'حفظ واختيار العميل'}
          </button>
        </>
      }
    >
      <label className="block text-sm font-semibold">
        اسم العميل <span className="text-rose-600">*</span>
        <input
          ref={nameField}
          className={input}
          value={fields.name}
          placeholder="مثال: المعلم سيد النقاش / م. أحمد المقاول"
          onChange={(e) => onChange({ ...fields, name: e.target.value })}
          onKeyDown={onEnter}
        />
      </label>
      <label className="mt-3 block text-sm font-semibold">
        رقم الهاتف <span className="text-rose-600">*</span>
        <input
          type="tel"
          dir="ltr"
          className={input}
          value={fields.phone}
          placeholder="010XXXXXXXX"
          onChange={(e) => onChange({ ...fields, phone: e.target.value })}
          onKeyDown={onEnter}
        />
      </label>
      <label className="mt-3 block text-sm font-semibold">
        ملاحظات (اختياري)
        <input
          className={input}
          value={fields.notes}
          placeholder="عنوان أو صفة العميل..."
          onChange={(e) => onChange({ ...fields, notes: e.target.value })}
          onKeyDown={onEnter}
        />
      </label>
    </DialogFrame>
  );
}

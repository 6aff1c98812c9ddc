/*
 * Renders the three treasury dialogs: moving money between accounts, an owner's withdrawal, and
 * counting the cash drawer. Each one draws a form object that holds the fields, the busy flag and
 * the submit function, and returns null while that form is closed. Amounts are typed as text in
 * pounds and balances are held in piastres, so comparisons convert the typed text first. The
 * shared pieces above the dialogs keep their labels, account lists and buttons alike.
 */
import type { FormEvent, ReactElement, ReactNode } from 'react';
import type { TreasuryAccount, TreasuryAccountId } from '../../../core/treasury/records';
import { formatAmount, poundsToPiastres } from '../../../widgets/money-format';
import { DialogFrame, buttonClass } from '../../../widgets/DialogFrame';
import { differenceLine, type DifferenceTone } from './treasury-figures';
import type { ReconciliationForm, TransferForm, WithdrawalForm } from './use-treasury-forms';

const fieldClass =
  'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';

/**
 * Written as a Record so that a new DifferenceTone fails to compile until it has colours here. The
 * class names are spelled out in full because Tailwind finds classes by scanning the source, and a
 * name assembled from the tone would not be found.
 */
export const TONE_TEXT: Record<DifferenceTone, string> = {
  emerald: 'text-emerald-600 dark:text-emerald-400',
  blue: 'text-blue-600 dark:text-blue-400',
  rose: 'text-rose-600 dark:text-rose-400',
};

/**
 * The label wraps its control, which ties the two together without an id and lets a click on the
 * text focus the input.
 */
function Field({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <label className="block space-y-1">
      <span className="text-sm font-bold">{label}</span>
      {children}
    </label>
  );
}

/**
 * A select over the accounts that shows each balance beside the name. Its options come from
 * accounts alone, so the chosen value is one of their ids and the cast in onChange holds.
 */
function AccountChoice({
  name,
  accounts,
  value,
  balanceLabel,
  disabledId,
  onChange,
}: {
  name: string;
  accounts: readonly TreasuryAccount[];
  value: TreasuryAccountId;
  /**
   * Has to end with an opening bracket: the option text adds the amount and then the closing
   * bracket itself.
   */
  balanceLabel: string;
  /**
   * The account that cannot be picked. When it is left out, no id equals undefined and every
   * option stays available.
   */
  disabledId?: TreasuryAccountId;
  onChange: (id: TreasuryAccountId) => void;
}): ReactElement {
  return (
    <select
      name={name}
      value={value}
      onChange={(e) => onChange(e.target.value as TreasuryAccountId)}
      className={fieldClass}
    >
      {accounts.map((account) => (
        <option key={account.id} value={account.id} disabled={account.id === disabledId}>
          {`${account.name}${balanceLabel}${formatAmount(account.balance, true)})`}
        </option>
      ))}
    </select>
  );
}

/**
 * Wraps a form's submit function as a submit handler. preventDefault stops the browser from
 * sending the form and reloading the page. The promise is dropped, so the submit function has to
 * report its own failures; a rejection would not reach the dialog.
 */
const onSubmitOf = (submit: () => Promise<void>) => (event: FormEvent) => {
  event.preventDefault();
  void submit();
};

/**
 * Cancel is a plain button, because a button inside a form submits it by default. busy disables
 * the submit button and swaps its text, while cancel stays usable.
 */
function FormButtons({
  onCancel,
  busy,
  idle,
  working,
}: {
  onCancel: () => void;
  busy: boolean;
  idle: string;
  working: string;
}): ReactElement {
  return (
    <div className="flex justify-end gap-3 border-t border-slate-200 pt-4 dark:border-slate-700">
      <button type="button" onClick={onCancel} className={buttonClass.plain}>
        إلغاء
      </button>
      <button type="submit" disabled={busy} className={buttonClass.primary}>
        {busy ? working : idle}
      </button>
    </div>
  );
}

/**
 * The source account is passed to the second list as disabledId, so it cannot be picked there as
 * the destination. Inputs hand setFields just the field that changed, which relies on it merging
 * that into the others; the other two dialogs do the same.
 */
export function TransferDialog({
  form,
  accounts,
}: {
  form: TransferForm;
  accounts: readonly TreasuryAccount[];
}): ReactElement | null {
  if (!form.isOpen) return null;
  const { fields, setFields } = form;
  return (
    <DialogFrame title="تحويل أموال بين الخزائن والحسابات" onClose={form.close} testId="treasury-transfer">
      <form onSubmit={onSubmitOf(form.submitTreasuryTransfer)} className="space-y-4">
        <Field label="التحويل من خزينة / حساب:">
          <AccountChoice
            name="from_account"
            accounts={accounts}
            value={fields.from}
            balanceLabel=" — الرصيد: ("
            onChange={(from) => setFields({ from })}
          />
        </Field>
        <Field label="إلى خزينة / حساب:">
          <AccountChoice
            name="to_account"
            accounts={accounts}
            value={fields.to}
            balanceLabel=" — الرصيد: ("
            disabledId={fields.from}
            onChange={(to) => setFields({ to })}
          />
        </Field>
        <Field label="المبلغ المراد تحويله (بالجنيه المصري):">
          <input
            name="amount"
            type="number"
            required
            min="0.50"
            step="0.01"
            dir="ltr"
            placeholder="مثال: 5000"
            value={fields.amount}
            onChange={(e) => setFields({ amount: e.target.value })}
            className={`${fieldClass} text-left`}
          />
        </Field>
        <Field label="البيان / سبب التحويل:">
          <input
            name="notes"
            placeholder="مثال: توريد نقدية نهاية الوردية للخزينة الرئيسية"
            value={fields.notes}
            onChange={(e) => setFields({ notes: e.target.value })}
            className={fieldClass}
          />
        </Field>
        <FormButtons onCancel={form.close} busy={form.busy} idle="تأكيد التحويل الآن" working="جارٍ التحويل..." />
      </form>
    </DialogFrame>
  );
}

/**
 * Works like the transfer but has one account and a date. It also compares the typed amount with
 * the chosen account's balance on each render, so the alert follows both the amount and the
 * account.
 */
export function WithdrawalDialog({
  form,
  accounts,
}: {
  form: WithdrawalForm;
  accounts: readonly TreasuryAccount[];
}): ReactElement | null {
  if (!form.isOpen) return null;
  const { fields, setFields } = form;
  // Undefined when the list does not hold the selected id, for example while accounts is empty; no
  // alert is shown then.
  const chosen = accounts.find((account) => account.id === fields.from);
  // Both sides are in piastres. With a balance of 100000, typing 1500 gives 150000 and shows the
  // alert, while 1000 equals the balance and does not. The alert informs the user and does not
  // disable the submit button.
  const overdrawn = chosen !== undefined && poundsToPiastres(fields.amount) > chosen.balance;
  return (
    <DialogFrame title="سحب نقدي من المحل (مسحوبات شخصية للمالك)" onClose={form.close} testId="treasury-withdrawal">
      <form onSubmit={onSubmitOf(form.submitOwnerWithdrawal)} className="space-y-4">
        <p className="text-sm text-slate-500 dark:text-slate-400">تسجيل مصروفات شخصية أو سحب أرباح يخصم من الخزينة</p>
        <Field label="الحساب المراد السحب والخصم منه:">
          <AccountChoice
            name="from_account"
            accounts={accounts}
            value={fields.from}
            balanceLabel=" — الرصيد الحالي: ("
            onChange={(from) => setFields({ from })}
          />
        </Field>
        <div className="grid grid-cols-2 gap-3">
          <Field label="المبلغ المراد سحبه (ج.م):">
            <input
              name="amount"
              type="number"
              required
              min="0.50"
              step="0.01"
              dir="ltr"
              placeholder="مثال: 1500"
              value={fields.amount}
              onChange={(e) => setFields({ amount: e.target.value })}
              className={`${fieldClass} text-left`}
            />
          </Field>
          <Field label="تاريخ عملية السحب:">
            <input
              name="date"
              type="date"
              required
              dir="ltr"
              value={fields.date}
              onChange={(e) => setFields({ date: e.target.value })}
              className={fieldClass}
            />
          </Field>
        </div>
        <Field label="البيان / سبب السحب الشخصي:">
          <input
            name="notes"
            placeholder="مثال: مصاريف شخصية / سحب أرباح للمالك"
            value={fields.notes}
            onChange={(e) => setFields({ notes: e.target.value })}
            className={fieldClass}
          />
        </Field>
        {overdrawn && (
          <p role="alert" className="text-sm font-bold text-rose-600">
            تنبيه: المبلغ المطلوب سحبه أكبر من الرصيد المتوفر في هذا الحساب!
          </p>
        )}
        <FormButtons
          onCancel={form.close}
          busy={form.busy}
          idle="تأكيد السحب والخصم من الحساب"
          working="جارٍ تسجيل السحب..."
        />
      </form>
    </DialogFrame>
  );
}

/**
 * Compares the cash counted by hand with the drawer's book balance and previews the difference
 * while the user types, before anything is submitted.
 */
export function ReconciliationDialog({ form }: { form: ReconciliationForm }): ReactElement | null {
  const { drawer, fields, setFields } = form;
  // Without a drawer there is no balance to compare with, so the dialog stays hidden even if the
  // form is open. The lines below rely on this check when they read drawer.balance.
  if (!form.isOpen || !drawer) return null;
  // Counted minus book, in piastres: with 50000 in the books, a count of 480 gives 48000 - 50000 =
  // -2000, and 520 gives 2000. The test is for empty text and not for zero, because a count of 0
  // is a real answer and must show the full shortage, whereas an untouched field shows no line.
  const line = fields.counted !== '' ? differenceLine(poundsToPiastres(fields.counted) - drawer.balance) : null;
  return (
    <DialogFrame title="مطابقة وجرد درج الكاشير النقدي" onClose={form.close} testId="treasury-reconciliation">
      <form onSubmit={onSubmitOf(form.submitDrawerReconciliation)} className="space-y-4">
        <div className="rounded-xl bg-emerald-50 p-3 dark:bg-emerald-900/20">
          <p className="text-sm font-bold">الرصيد الدفتري المفترض وجوده بالدرج:</p>
          <p dir="ltr" className="text-right text-2xl font-black text-emerald-700 dark:text-emerald-300">
            {formatAmount(drawer.balance, true)}
          </p>
          <p className="text-xs text-slate-500">محسوب من المبيعات والمصروفات</p>
        </div>
        <Field label="العد الفعلي للنقدية المتواجدة في الدرج (ج.م):">
          <input
            name="counted"
            type="number"
            required
            min="0"
            step="0.01"
            dir="ltr"
            value={fields.counted}
            onChange={(e) => setFields({ counted: e.target.value })}
            className={`${fieldClass} text-left text-lg font-bold`}
          />
        </Field>
        {line && (
          <p data-difference-line={line.tone} className={`text-sm font-bold ${TONE_TEXT[line.tone]}`}>
            {line.text}
          </p>
        )}
        <Field label="ملاحظات المطابقة (اختياري):">
          <input
            name="notes"
            placeholder="مثال: مطابقة وردية الصباح وتسليم الدرج"
            value={fields.notes}
            onChange={(e) => setFields({ notes: e.target.value })}
            className={fieldClass}
          />
        </Field>
        <FormButtons onCancel={form.close} busy={form.busy} idle="اعتماد وتسجيل الجرد" working="جارٍ الاعتماد..." />
      </form>
    </DialogFrame>
  );
}

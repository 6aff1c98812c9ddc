/*
 * Draws a modal for creating or editing an account from the state object handed in by the users
 * screen, and holds no state of its own. Inputs, role cards and the checkbox read form.fields and
 * send changes back through setField, so a keystroke travels to the hook and returns as a new
 * render. Submitting calls submitUserForm, which checks, sends and closes the form, or puts a
 * message in form.error that shows at the top of the body. Whether form.editing is set decides the
 * wording and whether the password is marked as required.
 */
import type { FormEvent, ReactElement, ReactNode } from 'react';
import type { Role } from '../../../../common/types';
import { EyeIcon, EyeOffIcon, SpinnerIcon } from '../../../widgets/icons';
import type { UserFormFields } from './user-form';
import type { UsersScreenState } from './use-users-screen';

/**
 * Shared look of the three text inputs. The username and password inputs append to this string,
 * for example left padding that keeps the password text clear of the eye button.
 */
const field =
  'w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-slate-900 focus:border-blue-500 focus:outline-none dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100';

/**
 * Renders a plain span, so tying the text to an input is left to the caller: the name and username
 * fields wrap both in a label element, which makes a click on the text focus the input.
 */
function Label({ children, required = false }: { children: ReactNode; required?: boolean }): ReactElement {
  // The star is purely visual. The form sets noValidate and the inputs carry no required
  // attribute, so what must be filled in is decided by the check in submitUserForm, and a change
  // to one needs a matching change to the other.
  return (
    <span className="mb-1.5 block text-sm font-bold text-slate-700 dark:text-slate-200">
      {children}
      {required && <span className="ms-1 text-rose-500">*</span>}
    </span>
  );
}

/**
 * Drives the role picker. The role value is what gets written to fields.role and compared with it
 * to find the pressed card, and it doubles as the React key, so it must be unique in this list.
 * The chosen classes are spelled out in full per card because Tailwind finds class names by
 * scanning source text and would miss names assembled at run time.
 */
const ROLE_CARDS: ReadonlyArray<{ role: Role; title: string; line: string; chosen: string }> = [
  {
    role: 'cashier',
    title: 'كاشير (Cashier)',
    line: 'صلاحيات شاشة البيع، إصدار الفواتير، إضافة العملاء والمرتجعات فقط.',
    chosen: 'border-blue-500 bg-blue-50 ring-2 ring-blue-200 dark:bg-blue-900/30 dark:ring-blue-800',
  },
  {
    role: 'owner',
    title: 'مدير عام (Owner)',
    line: 'صلاحيات كاملة على المشتريات، الخزينة، التقارير، الأسعار وإعدادات النظام.',
    chosen: 'border-purple-500 bg-purple-50 ring-2 ring-purple-200 dark:bg-purple-900/30 dark:ring-purple-800',
  },
];

/** The one account form: a new account, or one account's changes. */
export function UserFormDialog({ state }: { state: UsersScreenState }): ReactElement | null {
  const { form, setField, closeForm, submitUserForm, togglePasswordShown, fillRandomPassword } = state;
  // Nothing is mounted while the form is closed. The typed values live in the hook, not in the
  // inputs, so it is closeForm resetting the state that discards them, not the unmounting. No hook
  // is called in this component, which is why an early return is allowed here; one added later
  // must go above it.
  if (!form.open) return null;
  // Holds the account being changed, or null for a new one; the markup below uses it as a yes or
  // no.
  const editing = form.editing;
  const { fields } = form;
  // Takes the key first and the value second, so set('name')('Sami') ends as setField('name',
  // 'Sami'). The type parameter ties the two together: set('role') accepts a value of the role
  // field's type and rejects a boolean at compile time.
  const set =
    <K extends keyof UserFormFields>(key: K) =>
    (value: UserFormFields[K]) =>
      setField(key, value);
  const submit = (event: FormEvent) => {
    // Without this the browser would carry out its own form submission and load the page again,
    // losing the state of the screen.
    event.preventDefault();
    // The promise can be dropped because submitUserForm catches a failed save itself and reports
    // it through form.error.
    void submitUserForm();
  };

  // Buttons inside a form submit it by default, so the generate, eye, role and cancel buttons
  // declare type button; dropping that would send the form on a click. The submit button is
  // disabled while form.saving is true, and submitUserForm tests the same flag for submissions
  // that do not come through the button. Boolean(fields.active) is needed because the field may
  // hold the number 1 taken from an account, while the checkbox writes true or false.
  return (
    <div
      className="fixed inset-0 z-40 flex items-center justify-center bg-slate-900/60 p-4"
      role="dialog"
      aria-modal="true"
      aria-labelledby="user-form-title"
    >
      <form
        onSubmit={submit}
        noValidate
        className="max-h-full w-full max-w-xl overflow-y-auto rounded-2xl bg-white shadow-2xl dark:bg-slate-800"
      >
        <div className="border-b border-slate-200 px-6 py-4 dark:border-slate-700">
          <h2 id="user-form-title" className="text-lg font-extrabold text-slate-900 dark:text-white">
            {editing ? 'تعديل بيانات الحساب' : 'إنشاء حساب جديد للمستخدم'}
          </h2>
          <p className="mt-0.5 text-sm text-slate-500 dark:text-slate-400">
            {editing ? (
              <>
                تعديل الصلاحيات أو إعادة تعيين كلمة المرور للمستخدم <bdi>({editing.username})</bdi>
              </>
            ) : (
              'إضافة حساب جديد لمدير أو كاشير مع تحديد الصلاحيات وكلمة المرور'
            )}
          </p>
        </div>
        <div className="space-y-4 px-6 py-5">
          {form.error && (
            <p
              role="alert"
              className="rounded-xl border border-rose-200 bg-rose-50 px-4 py-3 text-sm font-bold text-rose-700 dark:border-rose-800 dark:bg-rose-900/30 dark:text-rose-200"
            >
              {form.error}
            </p>
          )}
          <label className="block">
            <Label required>اسم الموظف أو المستخدم الكامل</Label>
            <input
              name="name"
              value={fields.name}
              onChange={(e) => set('name')(e.target.value)}
              placeholder="مثال: دانيور - كاشير الوردية الأولى"
              autoComplete="off"
              className={field}
            />
          </label>
          <label className="block">
            <Label required>اسم الدخول (Username)</Label>
            <input
              name="username"
              dir="ltr"
              value={fields.username}
              onChange={(e) => set('username')(e.target.value)}
              placeholder="cashier1 / ahmed"
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              className={`${field} font-mono`}
            />
            <span className="mt-1 block text-xs text-slate-500 dark:text-slate-400">
              يُستخدم لتسجيل الدخول للنظام، بالإنجليزية أو الأرقام بدون مسافات.
            </span>
          </label>
          <div>
            <div className="flex items-center justify-between gap-2">
              <Label required={!editing}>{editing ? 'كلمة المرور الجديدة (اختياري)' : 'كلمة المرور'}</Label>
              <button
                type="button"
                onClick={fillRandomPassword}
                className="mb-1.5 rounded-lg px-2 py-1 text-xs font-bold text-blue-600 hover:bg-blue-50 dark:text-blue-300 dark:hover:bg-slate-700"
              >
                توليد كلمة سر عشوائية
              </button>
            </div>
            <div className="relative">
              {/* new-password: the browser must not fill in a password it remembers. The field runs left to right, so its eye sits on the left. */}
              <input
                name="password"
                dir="ltr"
                type={form.passwordShown ? 'text' : 'password'}
                value={fields.password}
                autoComplete="new-password"
                onChange={(e) => set('password')(e.target.value)}
                spellCheck={false}
                placeholder={editing ? 'اتركها فارغة إذا لم ترغب في التغيير' : 'أدخل كلمة المرور (4 خانات على الأقل)'}
                className={`${field} pl-11 font-mono`}
              />
              <button
                type="button"
                onClick={togglePasswordShown}
                aria-label={form.passwordShown ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
                className="absolute inset-y-0 left-0 flex w-10 items-center justify-center text-slate-500 hover:text-slate-700 dark:text-slate-400"
              >
                {form.passwordShown ? <EyeOffIcon /> : <EyeIcon />}
              </button>
            </div>
          </div>
          <fieldset>
            <legend className="mb-1.5 text-sm font-bold text-slate-700 dark:text-slate-200">
              تحديد الصلاحية والدور في النظام<span className="ms-1 text-rose-500">*</span>
            </legend>
            <div className="grid gap-3 sm:grid-cols-2">
              {ROLE_CARDS.map((card) => (
                <button
                  key={card.role}
                  type="button"
                  aria-pressed={fields.role === card.role}
                  onClick={() => set('role')(card.role)}
                  className={`rounded-xl border-2 p-3 text-right ${fields.role === card.role ? card.chosen : 'border-slate-200 hover:border-slate-300 dark:border-slate-600'}`}
                >
                  <span className="block font-bold text-slate-800 dark:text-slate-100">{card.title}</span>
                  <span className="mt-1 block text-xs text-slate-500 dark:text-slate-400">{card.line}</span>
                </button>
              ))}
            </div>
          </fieldset>
          <label className="flex items-center gap-3 rounded-xl bg-slate-50 p-3 text-sm font-bold text-slate-700 dark:bg-slate-900/50 dark:text-slate-200">
            <input
              type="checkbox"
              name="active"
              checked={Boolean(fields.active)}
              onChange={(e) => set('active')(e.target.checked)}
              className="h-4 w-4"
            />
            تفعيل الحساب (السماح له بتسجيل الدخول مباشرة)
          </label>
        </div>
        <div className="flex justify-end gap-2 border-t border-slate-200 px-6 py-4 dark:border-slate-700">
          <button
            type="button"
            onClick={closeForm}
            className="rounded-xl border border-slate-300 px-5 py-2.5 font-bold text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-700"
          >
            إلغاء
          </button>
          <button
            type="submit"
            disabled={form.saving}
            className="flex items-center gap-2 rounded-xl bg-blue-600 px-5 py-2.5 font-bold text-white hover:bg-blue-700 disabled:opacity-60"
          >
            {form.saving && <SpinnerIcon className="animate-spin" />}
            {editing ? 'حفظ التعديلات' : 'إنشاء الحساب'}
          </button>
        </div>
      </form>
    </div>
  );
}

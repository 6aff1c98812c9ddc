/*
 * Contains two separate panels: one for entering the supervisor PIN, one for starting with Windows
 * and reaching the user accounts. The PIN is a field of the shared settings form and waits there
 * for a save. The startup switch bypasses the form: its button calls the system action directly
 * and its state arrives as a prop. The one piece of state held here is whether the PIN is
 * currently readable on screen.
 */
import { useState } from 'react';
import { EyeIcon, EyeOffIcon } from '../../../widgets/icons';
import { Field, Panel, buttonClass, fieldClass } from './settings-ui';
import { typedPin } from '../../../widgets/supervisor-pin';
import type { useSystemActions } from './use-system-actions';
import type { SettingsScreenState } from './use-settings-screen';

/**
 * Text for display: the list explains what the PIN guards and does not control it, so editing a
 * line changes no check. The sentences double as React keys and must stay distinct.
 */
const PROTECTED_OPERATIONS = [
  'تعديل سعر بيع الصنف في السلة إلى سعر أقل من السعر الرسمي.',
  'حذف صنف من الفاتورة الجارية أثناء عملية البيع لمنع التلاعب.',
  'إلغاء الفاتورة بالكامل أو مسح السلة بعد بدئها.',
  'إصدار فواتير المرتجعات وصرف نقدية مستردة من الدرج.',
];

/**
 * The form carries two different things: manager_pin is what is being typed now, and
 * manager_pin_set merely says that a PIN has been saved. A saved PIN is thus announced by the
 * placeholder and the state line while the input stays empty, and leaving it empty is how the user
 * keeps the saved one. Input passes through typedPin before it reaches the form, so the form holds
 * the filtered text and not the raw keystrokes.
 */
export function PinSection({ screen }: { screen: SettingsScreenState }) {
  const { form, update, errors, touched, touch } = screen;
  // Kept in the component and not in the form, so showing the digits does not count as an edit,
  // and the field is masked again whenever the panel is mounted anew.
  const [pinShown, setPinShown] = useState(false);
  // errors may already hold a message while the first digits are being typed. It is held back
  // until the field is marked as touched, which happens here on blur; otherwise someone who has
  // typed "12" would be told off before finishing. The same value drives both the message and the
  // red field style, so the two agree.
  const error = touched.has('manager_pin') ? errors.manager_pin : undefined;

  // The input type switches between password and text on the same element, so the typed value
  // survives showing and hiding. The "new-password" hint asks the browser not to fill in a stored
  // login password, which would otherwise look like an edited PIN.
  return (
    <Panel
      title="رمز أمان المشرف (Manager PIN) وحماية العمليات الحساسة"
      subtitle="منع موظفي الكاشير من تعديل الأسعار، حذف الأصناف، إلغاء الفواتير أو المرتجعات إلا بموافقة المدير"
    >
      <div className="grid gap-5 lg:grid-cols-2">
        <Field
          label="رمز PIN المدير السري (4 أرقام)"
          error={error}
          hint="* يُطلب هذا الرمز تلقائياً عندما يحاول الكاشير خفض سعر، أو حذف صنف، أو إلغاء فاتورة بيع."
        >
          <div className="flex gap-2">
            <input
              name="manager_pin"
              type={pinShown ? 'text' : 'password'}
              inputMode="numeric"
              autoComplete="new-password"
              dir="ltr"
              placeholder={form.manager_pin_set ? 'اكتب رمزاً جديداً لتغييره' : '4 أرقام'}
              className={`${fieldClass(Boolean(error))} text-center font-mono tracking-[0.5em] placeholder:tracking-normal`}
              value={form.manager_pin}
              onChange={(e) => update('manager_pin', typedPin(e.target.value))}
              onBlur={() => touch('manager_pin')}
            />
            <button
              type="button"
              className={`${buttonClass.quiet} flex shrink-0 items-center gap-1.5`}
              onClick={() => setPinShown((shown) => !shown)}
            >
              {pinShown ? <EyeOffIcon className="h-4 w-4" /> : <EyeIcon className="h-4 w-4" />}
              {pinShown ? 'إخفاء' : 'إظهار'}
            </button>
          </div>
          <span
            data-testid="pin-state"
            className={`text-xs font-bold ${form.manager_pin_set ? 'text-emerald-700 dark:text-emerald-300' : 'text-amber-700 dark:text-amber-300'}`}
          >
            {form.manager_pin_set
              ? 'تم حفظ رمز للمشرف ✓ — اترك الحقل فارغاً للإبقاء عليه.'
              : 'لم يُحفظ رمز خاص بالمحل بعد — تعمل العمليات المحمية برمز التثبيت الافتراضي حتى تكتب رمزاً.'}
          </span>
        </Field>
        <div className="rounded-2xl border border-amber-200 bg-amber-50 p-4 text-xs text-amber-900 dark:border-amber-900 dark:bg-amber-950/40 dark:text-amber-200">
          <div className="mb-2 text-sm font-bold">العمليات المحمية برمز المشرف تلقائياً:</div>
          <ul className="flex list-disc flex-col gap-1.5 pe-4 ps-4">
            {PROTECTED_OPERATIONS.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </div>
      </div>
    </Panel>
  );
}

/**
 * The badge, the button style and the button label all derive from openAtLogin, so a click changes
 * none of them until the parent passes a new value. While startupBusy is set the button is
 * disabled, so a second click cannot reverse a change that is still under way.
 */
export function StartupAndUsersSection({
  system,
  openAtLogin,
  onNavigateToUsers,
}: {
  system: ReturnType<typeof useSystemActions>;
  openAtLogin: boolean;
  /**
   * Optional, because a parent may have no users screen to go to. Without it the card keeps its
   * text and leaves the button out, rather than showing one that does nothing.
   */
  onNavigateToUsers?: () => void;
}) {
  return (
    <Panel title="بدء تشغيل النظام مع ويندوز (Startup) وحسابات المستخدمين">
      <div className="grid gap-5 lg:grid-cols-2">
        <div className="flex flex-col gap-3 rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
          <div className="flex flex-wrap items-center justify-between gap-2">
            <span className="text-sm font-bold text-slate-900 dark:text-white">
              التشغيل التلقائي مع فتح ويندوز (Startup)
            </span>
            <span
              data-testid="startup-status"
              className={`rounded-full px-2.5 py-0.5 text-[11px] font-bold ${
                openAtLogin
                  ? 'bg-emerald-100 text-emerald-800 dark:bg-emerald-900/40 dark:text-emerald-200'
                  : 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200'
              }`}
            >
              {openAtLogin ? 'مفعل ويعمل مع بدء التشغيل ✓' : 'معطل'}
            </span>
          </div>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            عند التفعيل يفتح البرنامج تلقائياً بمجرد تشغيل ويندوز، فيكون الكاشير جاهزاً للبيع فوراً.
          </p>
          <div className="flex items-center justify-between gap-2 text-sm">
            <span className="text-slate-600 dark:text-slate-300">حالة التشغيل عند الإقلاع:</span>
            <button
              type="button"
              className={openAtLogin ? buttonClass.success : buttonClass.quiet}
              disabled={system.startupBusy}
              onClick={system.toggleStartup}
            >
              {openAtLogin ? 'مفعل (اضغط للإلغاء)' : 'تفعيل مع بدء التشغيل'}
            </button>
          </div>
        </div>
        <div className="flex flex-col gap-3 rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
          <div className="flex flex-wrap items-center justify-between gap-2">
            <span className="text-sm font-bold text-slate-900 dark:text-white">حسابات المستخدمين وصلاحيات الكاشير</span>
            <span className="rounded-full bg-violet-100 px-2.5 py-0.5 text-[11px] font-bold text-violet-800 dark:bg-violet-900/40 dark:text-violet-200">
              حماية وصلاحيات
            </span>
          </div>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            أنشئ حسابات منفصلة للكاشير والمدراء، لكل منها اسم دخول وكلمة مرور وصلاحيات خاصة بها.
          </p>
          <div className="text-xs font-bold text-slate-600 dark:text-slate-300">التحكم بالورديات والموظفين</div>
          {onNavigateToUsers && (
            <button type="button" className={buttonClass.primary} onClick={onNavigateToUsers}>
              إدارة حسابات الكاشير والمدراء ←
            </button>
          )}
        </div>
      </div>
    </Panel>
  );
}

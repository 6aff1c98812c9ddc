/*
 * Renders the first two wizard steps: the shop's identity, then the owner account with the
 * supervisor PIN. Both are controlled views over the wizard's form, reading `form` and writing
 * back through `set`, so they hold no state and can be unmounted between steps. The shop type goes
 * through a separate wizard action because it reaches beyond one field. The views mark and hint at
 * problems, but refusing to move on is left to the wizard's next action.
 */
import { businessTemplates, templateOrDefault } from './business-templates';
import { Field, StepHeading, inputClass } from './setup-fields';
import { typedPin } from '../../../widgets/supervisor-pin';
import type { SetupWizardState } from './use-setup-wizard';

/**
 * The business type calls `changeSetupStoreType` and not `set`, since the categories follow the
 * chosen type, as the field's note tells the user. Setting `storeType` directly would go round
 * that.
 */
export function StoreStep({ wizard }: { wizard: SetupWizardState }) {
  const { form, set } = wizard;
  // Worked out from the form on each render, so the panel's badge, description and category count
  // follow the select at once. The count is that of the template's defaults, not of the categories
  // edited in step 3.
  const template = templateOrDefault(form.storeType);
  // The star and the default label go to whichever template stands first in `businessTemplates`,
  // so reordering that list moves the label.
  return (
    <>
      <StepHeading
        title="الخطوة 1: تحديد هوية المتجر والنشاط التجاري"
        line="البيانات التي ستظهر على شاشات الكاشير وترويسة فواتير البيع المطبوعة"
      />
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label="اسم المحل التجاري / المعرض" required>
          <input
            name="store_name"
            className={inputClass}
            placeholder="مثال: محل النور للبويات والحدايد"
            value={form.storeName}
            onChange={(e) => set('storeName', e.target.value)}
          />
        </Field>
        <Field label="نوع النشاط التجاري / تخصص المحل" required note="سيتم ضبط الأقسام تلقائياً حسب النشاط">
          <select
            name="store_type"
            className={inputClass}
            value={form.storeType}
            onChange={(e) => wizard.changeSetupStoreType(e.target.value)}
          >
            {businessTemplates.map((t, i) => (
              <option key={t.id} value={t.id}>
                {i === 0 ? `${t.name} ★ (الافتراضي)` : t.name}
              </option>
            ))}
          </select>
        </Field>
        <div
          data-testid="template-panel"
          className="rounded-2xl border border-blue-200 bg-blue-50 p-4 text-sm sm:col-span-2 dark:border-blue-900 dark:bg-blue-950/40"
        >
          <div className="flex flex-wrap items-center gap-2">
            <span className="rounded-full bg-blue-600 px-3 py-0.5 text-xs font-bold text-white">{template.badge}</span>
            <span className="text-xs font-bold text-blue-800 dark:text-blue-200">{`${template.defaultCategories.length} أقسام مقترحة`}</span>
          </div>
          <p className="mt-2 text-slate-700 dark:text-slate-300">{template.description}</p>
        </div>
        <Field label="رقم الهاتف التجاري (للفاتورة والتواصل)">
          <input
            name="phone"
            dir="ltr"
            inputMode="tel"
            className={`${inputClass} text-right`}
            placeholder="010xxxxxxxx"
            value={form.phone}
            onChange={(e) => set('phone', e.target.value)}
          />
        </Field>
        <Field label="العنوان / الفرع">
          <input
            name="address"
            className={inputClass}
            placeholder="الشارع الرئيسي - المحافظة"
            value={form.address}
            onChange={(e) => set('address', e.target.value)}
          />
        </Field>
      </div>
    </>
  );
}

/**
 * Serves two cases: creating the owner on a first run, and a later run where a signed-in owner may
 * leave the PIN and passwords empty to keep them.
 */
export function OwnerStep({ wizard }: { wizard: SetupWizardState }) {
  const { form, set } = wizard;
  // An empty confirmation is not marked, so the field does not turn red before the user reaches
  // it. With password `abcd`, typing `abc` marks it and the fourth letter clears it. This is just
  // the visual hint: the wizard still refuses an empty confirmation beside a typed password.
  const confirmationDiffers = form.passwordConfirmation !== '' && form.passwordConfirmation !== form.password;
  // A current owner in the form means there is an account to keep. The flag drops the required
  // marks on PIN and passwords and switches their placeholders to "leave empty to keep"; the
  // username stays marked as required.
  const keeping = form.currentOwner !== null;
  // The PIN passes through `typedPin` before it is stored, so the form holds the filtered digits:
  // `97a315` ends up as `9731`. Passwords are stored exactly as typed, spaces included, and
  // compared the same way.
  return (
    <>
      <StepHeading
        title="الخطوة 2: إنشاء حساب المدير العام ورمز أمان المشرف (PIN)"
        line="خصص اسم المستخدم وكلمة المرور الخاصة بك للوصول الكامل لكافة الصلاحيات والحسابات"
      />
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label="اسم المالك / المدير العام">
          <input
            name="admin_name"
            className={inputClass}
            value={form.ownerName}
            onChange={(e) => set('ownerName', e.target.value)}
          />
        </Field>
        <Field label="اسم المستخدم للدخول (Username)" required>
          <input
            name="admin_username"
            dir="ltr"
            autoComplete="off"
            className={`${inputClass} text-left font-mono`}
            value={form.ownerUsername}
            onChange={(e) => set('ownerUsername', e.target.value)}
          />
        </Field>
        <Field label="رمز أمان المشرف السري (Manager PIN)" required={!keeping}>
          <input
            name="manager_pin"
            type="password"
            inputMode="numeric"
            autoComplete="off"
            dir="ltr"
            className={`${inputClass} text-center font-mono tracking-[0.4em]`}
            placeholder={keeping ? 'اتركه فارغاً للإبقاء على الرمز الحالي' : '4 أرقام سرية'}
            value={form.managerPin}
            onChange={(e) => set('managerPin', typedPin(e.target.value))}
          />
          <span className="text-xs font-normal text-slate-500 dark:text-slate-400">
            * يطلب عند العمليات الحساسة: تعديل سعر صنف، إلغاء فاتورة، أو فتح الخزينة.
          </span>
        </Field>
        <div className="hidden sm:block" />
        <Field label="كلمة المرور الجديدة" required={!keeping}>
          <input
            name="admin_password"
            type="password"
            autoComplete="new-password"
            className={inputClass}
            value={form.password}
            placeholder={keeping ? 'اتركها فارغة للإبقاء على كلمة المرور الحالية' : undefined}
            onChange={(e) => set('password', e.target.value)}
          />
        </Field>
        <Field label="تأكيد كلمة المرور" required={!keeping}>
          <input
            name="admin_password_confirmation"
            type="password"
            autoComplete="new-password"
            aria-invalid={confirmationDiffers}
            className={`${inputClass} ${confirmationDiffers ? 'border-red-500 focus:border-red-500' : ''}`}
            value={form.passwordConfirmation}
            onChange={(e) => set('passwordConfirmation', e.target.value)}
          />
        </Field>
      </div>
    </>
  );
}

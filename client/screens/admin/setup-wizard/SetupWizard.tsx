import { useRef, useState, type ReactNode } from 'react';
import { dataService } from '../../../core/data-service';
import type { SettingsRecord } from '../../../core/data-service-types';
import { useToast } from '../../../shell/toast';
import { mainLogoUrl } from '../../../widgets/pictures';
import { buildSetupData, initialSetupForm, pinDigits, type InitialSetupData, type SetupForm } from './setup-data';

export interface SetupWizardProps {
  isOpen: boolean;
  initialSettings?: SettingsRecord | null;
  onCompleted: (user: unknown, data: InitialSetupData) => void;
}

const inputClass =
  'w-full rounded-xl border border-slate-300 bg-white px-3.5 py-2.5 text-slate-900 outline-none focus:border-blue-500 ' +
  'focus:ring-4 focus:ring-blue-500/15 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100';

function Field({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <label className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700 dark:text-slate-300">
      <span>
        {label}
        {required && <span className="ms-1 text-red-500">*</span>}
      </span>
      {children}
    </label>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-2xl border border-slate-200 p-5 dark:border-slate-700">
      <h3 className="mb-4 text-base font-bold text-slate-900 dark:text-white">{title}</h3>
      <div className="grid gap-4 sm:grid-cols-2">{children}</div>
    </section>
  );
}

/** The first-run setup over the whole window; it closes only when the app root takes the finished setup. */
export function SetupWizard({ isOpen, initialSettings, onCompleted }: SetupWizardProps) {
  const { showToast } = useToast();
  const [form, setForm] = useState<SetupForm>(() => initialSetupForm(initialSettings));
  const [finishing, setFinishing] = useState(false);
  const finishingRef = useRef(false);

  const set = <K extends keyof SetupForm>(key: K, value: SetupForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  async function finish() {
    if (finishingRef.current) return;
    const checked = buildSetupData(form);
    if (!checked.ok) {
      showToast(checked.message, checked.kind);
      return;
    }
    finishingRef.current = true;
    setFinishing(true);
    try {
      const answer = (await dataService.completeInitialSetup(checked.data)) as { success?: unknown; user?: unknown };
      if (answer?.success !== true || !answer.user) throw new Error('');
      try {
        await dataService.createBackup();
      } catch (backupFailure) {
        console.warn('First backup after setup failed:', backupFailure);
      }
      showToast('تم تهيئة النظام بنجاح! أهلاً بك في Mizanor', 'success');
      onCompleted(answer.user, checked.data);
    } catch (failure) {
      showToast((failure instanceof Error && failure.message) || 'فشل إتمام التهيئة', 'error');
    } finally {
      finishingRef.current = false;
      setFinishing(false);
    }
  }

  if (!isOpen) return null;
  const confirmationDiffers = form.passwordConfirmation !== '' && form.passwordConfirmation !== form.password;

  return (
    <div role="dialog" aria-modal="true" aria-labelledby="setup-wizard-title" className="fixed inset-0 z-[70] overflow-y-auto bg-slate-100 dark:bg-slate-950">
      <div className="mx-auto flex max-w-3xl flex-col gap-5 px-6 py-8">
        <header className="flex items-center gap-4">
          <img src={mainLogoUrl} alt="Mizanor" className="h-16 w-16 rounded-2xl object-contain" />
          <div>
            <h2 id="setup-wizard-title" className="flex items-center gap-2 text-2xl font-extrabold text-slate-900 dark:text-white">
              معالج التهيئة والتشغيل الأولي
              <span className="rounded-full bg-blue-100 px-2.5 py-0.5 text-xs font-bold text-blue-800 dark:bg-blue-900/60 dark:text-blue-200">Mizanor</span>
            </h2>
            <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
              قم بضبط الإعدادات الأساسية لمرة واحدة فقط وسيكون النظام جاهزاً للعمل بدون إنترنت
            </p>
          </div>
        </header>

        <div className="flex flex-col gap-5 rounded-3xl bg-white p-6 shadow-xl dark:bg-slate-900">
          <Section title="هوية المحل">
            <Field label="اسم المحل التجاري / المعرض" required>
              <input name="store_name" className={inputClass} value={form.storeName} onChange={(e) => set('storeName', e.target.value)} />
            </Field>
            <Field label="رقم الهاتف التجاري (للفاتورة والتواصل)">
              <input name="phone" dir="ltr" className={`${inputClass} text-right`} placeholder="010xxxxxxxx" value={form.phone} onChange={(e) => set('phone', e.target.value)} />
            </Field>
            <Field label="العنوان / الفرع">
              <input name="address" className={inputClass} placeholder="الشارع الرئيسي - المحافظة" value={form.address} onChange={(e) => set('address', e.target.value)} />
            </Field>
          </Section>

          <Section title="حساب المدير">
            <Field label="اسم المالك / المدير العام">
              <input name="admin_name" className={inputClass} value={form.ownerName} onChange={(e) => set('ownerName', e.target.value)} />
            </Field>
            <Field label="اسم المستخدم للدخول (Username)" required>
              <input name="admin_username" dir="ltr" autoComplete="off" className={`${inputClass} font-mono`} value={form.ownerUsername} onChange={(e) => set('ownerUsername', e.target.value)} />
            </Field>
            <Field label="كلمة المرور الجديدة" required>
              <input name="admin_password" type="password" autoComplete="new-password" className={inputClass} value={form.password} onChange={(e) => set('password', e.target.value)} />
            </Field>
            <Field label="تأكيد كلمة المرور" required>
              <input
                name="admin_password_confirmation"
                type="password"
                autoComplete="new-password"
                className={`${inputClass} ${confirmationDiffers ? 'border-red-500 focus:border-red-500' : ''}`}
                value={form.passwordConfirmation}
                onChange={(e) => set('passwordConfirmation', e.target.value)}
              />
            </Field>
            <Field label="رمز أمان المشرف السري (Manager PIN)" required>
              <input
                name="manager_pin"
                type="password"
                inputMode="numeric"
                maxLength={6}
                autoComplete="off"
                className={inputClass}
                placeholder="4 أرقام سرية"
                value={form.managerPin}
                onChange={(e) => set('managerPin', pinDigits(e.target.value))}
              />
            </Field>
          </Section>

          <Section title="الفاتورة">
            <Field label="مقاس ورق الطابعة الحرارية المعتمد">
              <select name="paper_size" className={inputClass} value={form.paperSize} onChange={(e) => set('paperSize', e.target.value as SetupForm['paperSize'])}>
                <option value="80mm">80 مم (المقاس القياسي لطابعات الفواتير - موصى به)</option>
                <option value="58mm">58 مم (طابعات البلوتوث والفواتير الصغيرة)</option>
                <option value="A4">A4 (ورق فواتير كمبيوتر عادي)</option>
              </select>
            </Field>
            <Field label="نص تذييل الفاتورة (ملاحظات الاسترجاع والضمان)">
              <textarea name="invoice_footer_note" rows={3} className={inputClass} value={form.footerNote} onChange={(e) => set('footerNote', e.target.value)} />
            </Field>
          </Section>

          <button
            type="button"
            disabled={finishing}
            onClick={finish}
            className="rounded-xl bg-emerald-600 py-3.5 text-base font-bold text-white shadow-lg shadow-emerald-600/25 transition hover:bg-emerald-700 disabled:cursor-wait disabled:opacity-70"
          >
            {finishing ? 'جارٍ حفظ الإعدادات...' : 'حفظ الإعدادات وبدء استخدام البرنامج الآن'}
          </button>
        </div>
      </div>
    </div>
  );
}

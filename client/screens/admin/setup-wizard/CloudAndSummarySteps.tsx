/*
 * Draws the wizard's cloud backup step and its closing summary. The cloud step edits the sync
 * switch and folder path in the wizard's form, and the summary reads the same form back, so it
 * shows the draft as it stands at that moment. Neither keeps state or saves anything itself;
 * browsing and folder detection are left to the wizard's functions. The summary's wording depends
 * on whether this is a first setup or a later run, because a later run keeps the shop's existing
 * records.
 */
import type { ReactNode } from 'react';
import { SpinnerIcon } from '../../../widgets/icons';
import { Field, StepHeading, inputClass } from './setup-fields';
import type { SetupWizardState } from './use-setup-wizard';

/**
 * The folder input, browse button and detection link are rendered only while sync is on. Switching
 * it off hides them, but nothing here clears the path, which is why the summary tests both values.
 * The path input is forced left to right because a Windows path would be hard to read in the
 * page's right-to-left direction.
 */
export function CloudStep({ wizard }: { wizard: SetupWizardState }) {
  // The detecting flag comes from the wizard; it disables the detection button and shows the
  // spinner, so a second search can't be started from here while one is running.
  const { form, set, detecting } = wizard;
  return (
    <>
      <StepHeading
        title="الخطوة 5: ربط النسخ الاحتياطي السحابي مع Google Drive"
        line="حماية بياناتك وفواتيرك تلقائياً برفع نسخ مشفرة AES-256 إلى Google Drive لضمان عدم فقدان أي بيانات"
      />
      <label className="flex cursor-pointer items-center justify-between gap-4 rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
        <span>
          <span className="block text-sm font-bold text-slate-900 dark:text-white">
            تفعيل المزامنة التلقائية مع Google Drive
          </span>
          <span className="mt-1 block text-xs text-slate-500 dark:text-slate-400">
            يتم رفع كل نسخة احتياطية جديدة تلقائياً إلى مجلد Google Drive السحابي
          </span>
        </span>
        <input
          name="gdrive_sync_enabled"
          type="checkbox"
          role="switch"
          className="h-5 w-5 accent-emerald-600"
          checked={form.cloudSyncEnabled}
          onChange={(e) => set('cloudSyncEnabled', e.target.checked)}
        />
      </label>
      {form.cloudSyncEnabled && (
        <div className="mt-4 flex flex-col gap-2">
          <Field label="مسار مجلد Google Drive على جهاز الكمبيوتر">
            <div className="flex gap-2">
              <input
                name="gdrive_folder_path"
                dir="ltr"
                className={`${inputClass} text-left font-mono text-sm`}
                placeholder="مثال: G:\My Drive\Mizanor_Backups"
                value={form.cloudFolderPath}
                onChange={(e) => set('cloudFolderPath', e.target.value)}
              />
              <button
                type="button"
                onClick={wizard.browseSetupCloudFolder}
                className="shrink-0 rounded-xl border border-slate-300 px-4 text-sm font-bold text-slate-700 hover:bg-slate-50 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-800"
              >
                استعراض...
              </button>
            </div>
          </Field>
          <button
            type="button"
            disabled={detecting}
            onClick={() => void wizard.detectSetupCloudFolder()}
            className="flex items-center gap-2 self-start text-xs font-bold text-blue-600 hover:underline disabled:opacity-60 dark:text-blue-400"
          >
            {detecting && <SpinnerIcon className="h-3.5 w-3.5 animate-spin" />}
            كشف تلقائي لمجلد Google Drive على هذا الجهاز
          </button>
          {form.cloudFolderPath !== '' && (
            <span className="text-xs font-bold text-emerald-600 dark:text-emerald-400">تم ربط مسار المزامنة بنجاح</span>
          )}
        </div>
      )}
      <div className="mt-5 rounded-2xl border border-amber-200 bg-amber-50 p-4 text-xs leading-6 text-amber-900 dark:border-amber-900 dark:bg-amber-950/40 dark:text-amber-200">
        <div className="font-bold">ملاحظة أمان وتشفير البيانات السحابية:</div>
        كل نسخة احتياطية تُنسخ إلى مجلد السحابة تُشفَّر بمعيار <bdi dir="ltr">AES-256-CBC</bdi> قبل أن تغادر جهازك، فلا يمكن
        قراءة أسعار التكلفة والأرباح والحسابات خارج البرنامج.
      </div>
    </>
  );
}

/**
 * A titled box that leaves its content to the caller, so the four cards of the summary share one
 * frame.
 */
function SummaryCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="rounded-2xl border border-slate-200 p-4 text-sm dark:border-slate-700">
      <div className="mb-1.5 text-xs font-bold text-slate-500 dark:text-slate-400">{title}</div>
      {children}
    </div>
  );
}

/** What the shop holds: a new shop is empty; a later run says what it keeps. */
function holdingsLine({ isLaterRun, productsHeld }: SetupWizardState): string {
  // Checked first: on a first setup the product count is not looked at, whatever it holds.
  if (!isLaterRun) return 'قاعدة البيانات فارغة تماماً من أي منتجات أو فواتير وهمية، وجاهزة لتسجيل أصنافك الفعلية فوراً.';
  // Null stands for a count that is not available, so the sentence names no number. Zero is not
  // null and goes on to the next line, where it is printed as 0.
  if (productsHeld === null) return 'يحتفظ المتجر بكل أصنافه وفواتيره المسجلة، ولا يحذف المعالج منها شيئاً.';
  // The en-US format gives Latin digits with a thousands separator inside the Arabic sentence:
  // 1234 becomes "1,234".
  return `يحتوي المتجر على ${productsHeld.toLocaleString('en-US')} صنف مسجل مع فواتيره وحساباته، ولا يحذف المعالج منها شيئاً.`;
}

/**
 * The PIN is never written out: a dot stands for each character, so a PIN of four shows four dots.
 * An empty PIN with an existing owner reads as "unchanged", since there is already an account to
 * keep; without an owner an empty PIN shows no dots. The category card names the first three of
 * the list, so with eight categories it shows the count 8 and three names, unless the store's own
 * categories are kept, in which case the draft list is not mentioned.
 */
export function SummaryStep({ wizard }: { wizard: SetupWizardState }) {
  const { form } = wizard;
  // Sync counts as on only when it is switched on and a folder is given. Trimming makes a path of
  // spaces count as empty: with the switch on and a path of three spaces, the card shows local
  // backup.
  const cloudOn = form.cloudSyncEnabled && form.cloudFolderPath.trim() !== '';
  return (
    <div data-testid="setup-summary">
      <div className="mb-5 text-center">
        <h3 className="text-2xl font-extrabold text-emerald-600 dark:text-emerald-400">النظام جاهز تماماً للانطلاق!</h3>
        <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
          {wizard.isLaterRun
            ? 'ستُحفظ هوية المتجر وإعداداته كما تراها هنا، وتبقى أصنافك وفواتيرك وحساباتك كما هي.'
            : 'تم إعداد قاعدة البيانات النظيفة بالكامل، وتم تخصيص هوية المتجر وحسابك السري.'}
        </p>
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        <SummaryCard title="اسم المحل التجاري:">
          <div className="font-bold text-slate-900 dark:text-white">{form.storeName}</div>
          <div className="text-xs text-slate-500">محل بويات وحدايد</div>
        </SummaryCard>
        <SummaryCard title="بيانات حساب المدير:">
          <div>
            المستخدم:{' '}
            <bdi dir="ltr" className="font-mono font-bold">
              {form.ownerUsername}
            </bdi>
          </div>
          <div>
            رمز PIN المشرف:{' '}
            {form.managerPin === '' && form.currentOwner !== null ? (
              <span data-testid="summary-pin">بدون تغيير</span>
            ) : (
              <bdi dir="ltr" data-testid="summary-pin" className="font-mono tracking-widest">
                {'•'.repeat(form.managerPin.length)}
              </bdi>
            )}
          </div>
        </SummaryCard>
        <SummaryCard title="أقسام المتجر المعتمدة:">
          {form.keepStoreCategories ? (
            <div className="font-bold">أقسام المتجر الحالية دون تغيير</div>
          ) : (
            <>
              <div className="font-bold">{`${form.categories.length} أقسام جاهزة لإضافة المنتجات`}</div>
              <div className="text-xs text-slate-500">{`${form.categories
                .slice(0, 3)
                .map((c) => c.name)
                .join('، ')}...`}</div>
            </>
          )}
        </SummaryCard>
        <SummaryCard title="النسخ الاحتياطي السحابي:">
          <div data-testid="summary-cloud" className="font-bold">
            {cloudOn ? 'مفعل مع Google Drive' : 'نسخ احتياطي محلي مشفر'}
          </div>
          <div className="text-xs text-slate-500">
            مقاس الفاتورة: <bdi dir="ltr">{form.paperSize}</bdi>
          </div>
        </SummaryCard>
      </div>
      <p data-testid="summary-holdings" className="mt-5 text-center text-xs text-slate-500 dark:text-slate-400">
        {holdingsLine(wizard)}
      </p>
    </div>
  );
}

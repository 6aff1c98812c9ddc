/*
 * Renders the cloud copy settings beside a fixed text card about the desktop installer. Values
 * come from the settings form that the parent passes in, and edits go back through its update
 * function, so nothing here saves by itself. Folder detection, folder picking and immediate sync
 * are handed to the backup actions, whose busy flags return as disabled buttons and changed
 * labels. Both hooks are imported as types alone: the parent has to call them and pass their
 * results, so that all sections work on one form state.
 */
import { Panel, Switch, buttonClass, fieldClass } from './settings-ui';
import type { useBackupActions } from './use-backup-actions';
import type { SettingsScreenState } from './use-settings-screen';

/**
 * The sync button is enabled when no sync is running and the form holds a folder path. With an
 * empty path it stays disabled even if the switch is on, because the switch and the button are
 * independent: the switch edits gdrive_sync_enabled, while the button starts one sync at once.
 */
export function CloudSection({
  screen,
  actions,
}: {
  screen: SettingsScreenState;
  /**
   * The type follows the hook's return value, so renaming or removing a member there fails to
   * compile here. The handlers go straight to onClick and therefore receive the click event as an
   * argument; they must not take it for a folder path.
   */
  actions: ReturnType<typeof useBackupActions>;
}) {
  // The path is checked in its form state, so typing or detecting a folder enables the sync button
  // before any save. A missing or empty last sync date falls back to the "not synced yet" text,
  // and an empty status leaves its line out.
  const { form, update } = screen;
  return (
    <Panel
      title="النسخ الاحتياطي السحابي (Google Drive) ومثبت الويندوز (.exe)"
      subtitle="المرحلة 6: الربط السحابي الاختياري وتجميع البرنامج للتثبيت المكتبي"
    >
      <div className="grid gap-5 lg:grid-cols-[1.4fr_1fr]">
        <div className="flex flex-col gap-3 rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
          <div className="flex items-center justify-between gap-3">
            <div className="text-sm font-bold text-slate-900 dark:text-white">مزامنة Google Drive السحابية</div>
            <Switch
              label="مزامنة Google Drive السحابية"
              checked={form.gdrive_sync_enabled}
              onChange={(next) => update('gdrive_sync_enabled', next)}
            />
          </div>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            عند التفعيل تُحفظ كل نسخة احتياطية جديدة مشفرة أيضاً داخل مجلد Google Drive على جهازك ليتم رفعها للسحابة
            تلقائياً.
          </p>
          <div className="flex items-center justify-between text-sm font-semibold text-slate-700 dark:text-slate-300">
            <span>مسار مجلد Google Drive على جهازك:</span>
            <button
              type="button"
              className={buttonClass.link}
              disabled={actions.detectingFolder}
              onClick={actions.detectCloudFolder}
            >
              {actions.detectingFolder ? 'جارٍ الكشف...' : 'كشف تلقائي'}
            </button>
          </div>
          <div className="flex gap-2">
            <input
              name="gdrive_folder_path"
              dir="ltr"
              aria-label="مسار مجلد Google Drive على جهازك"
              className={`${fieldClass()} font-mono text-sm`}
              placeholder="مثال: G:\My Drive\Mizanor_Backups"
              value={form.gdrive_folder_path}
              onChange={(e) => update('gdrive_folder_path', e.target.value)}
            />
            <button
              type="button"
              className={`${buttonClass.quiet} shrink-0`}
              title="استعراض واختيار مجلد يدوي"
              onClick={actions.pickCloudFolder}
            >
              استعراض...
            </button>
          </div>
          <div className="text-xs text-slate-500 dark:text-slate-400">
            آخر مزامنة: <bdi>{form.last_gdrive_sync_date || 'لم تتم مزامنة بعد'}</bdi>
            {form.last_gdrive_sync_status && (
              <div className="font-bold text-emerald-600">{form.last_gdrive_sync_status}</div>
            )}
          </div>
          <button
            type="button"
            className={buttonClass.primary}
            disabled={actions.syncing || !form.gdrive_folder_path}
            onClick={actions.syncNow}
          >
            {actions.syncing ? 'جارٍ الرفع...' : 'مزامنة سحابية الآن'}
          </button>
        </div>
        <div className="rounded-2xl bg-slate-900 p-4 text-sm text-slate-100">
          <div className="mb-2 font-bold">مثبت الويندوز المكتبي (Desktop Installer)</div>
          <p className="mb-3 text-xs text-slate-300">
            يعمل البرنامج بالكامل دون إنترنت على قاعدة بيانات SQLite محلية خاصة به.
          </p>
          <ul className="flex flex-col gap-1.5 text-xs">
            <li>✓ تثبيت سهل بنقرة واحدة (Wizard Installer)</li>
            <li>✓ إنشاء اختصار لسطح المكتب وقائمة ابدأ تلقائياً</li>
            <li>✓ أمان كامل للبيانات وتشفير عسكري AES-256</li>
          </ul>
          <div className="mt-3 text-[11px] text-slate-400">إصدار البرنامج: v1.0.0 (Windows x64)</div>
        </div>
      </div>
    </Panel>
  );
}

/*
 * Draws the settings panel for backups and the next invoice number: the backup folder, the last
 * recorded backup, the invoice counter and the list of backup files with a restore button each.
 * Form values, validation errors and the file list come from the screen state, while creating and
 * restoring are handed to the backup actions. The panel keeps no state of its own, so edits go up
 * through update and touch and return as new props.
 */
import type { BackupFileInfo } from '../../../../common/inputs/backup';
import { Field, Panel, buttonClass, fieldClass } from './settings-ui';
import { typedInvoiceCounter, type ValidatedField } from './settings-form';
import type { useBackupActions } from './use-backup-actions';
import type { SettingsScreenState } from './use-settings-screen';

/**
 * Divides by 1024 and keeps one decimal: 1536 bytes read as 1.5 KB. There is no larger unit, so 5
 * MB appears as 5120.0 KB.
 */
export const backupSizeText = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The folder the host keeps its backups in, as its listed files show it (none before the first backup). */
export function backupFolderOf(backups: readonly BackupFileInfo[]): string | null {
  // Only the first entry is looked at, so the result holds for the whole list just as long as its
  // files share one folder.
  const file = backups[0]?.filepath;
  if (!file) return null;
  // Paths may use either separator, so the later of the two marks the end of the folder:
  // C:\data\backups\a.bak gives C:\data\backups, and /srv/backups/a.bak gives /srv/backups.
  const cut = Math.max(file.lastIndexOf('/'), file.lastIndexOf('\\'));
  // A bare file name gives -1 and a file directly under / gives 0; both count as no known folder
  // and return null.
  return cut > 0 ? file.slice(0, cut) : null;
}

/**
 * Takes the state and the actions as two separate props, so the owner of both hooks decides how
 * they are connected.
 */
export function BackupSection({
  screen,
  actions,
}: {
  screen: SettingsScreenState;
  actions: ReturnType<typeof useBackupActions>;
}) {
  const { form, update, errors, touched, touch, backups } = screen;
  // Holds an error back until the field has been left once, so nobody is told off while still
  // typing. The invoice counter marks itself as touched on blur, and the same result drives both
  // its message and its red frame.
  const shownError = (field: ValidatedField) => (touched.has(field) ? errors[field] : undefined);
  // Derived from the file list on each render, so it changes from null to a path as soon as a
  // first backup is listed.
  const folder = backupFolderOf(backups);

  // The create button is locked while a backup is being made, and its label changes with it. The
  // restoring flag is one for the whole list, so during a restore each row's button is disabled
  // and shows the busy text, not just the one clicked; this stops a second restore from being
  // started from the list. The folder box switches to left-to-right for a path and back to
  // right-to-left for the Arabic placeholder. Rows are keyed by file path, which must therefore be
  // unique. Typed counter text goes through typedInvoiceCounter before it reaches the form.
  return (
    <Panel
      title="النسخ الاحتياطي وتسلسل أرقام الفواتير"
      subtitle="مسار حفظ قاعدة البيانات وضمان سلامة تسلسل أرقام فواتير المبيعات"
      actions={
        <button
          type="button"
          className={buttonClass.success}
          disabled={actions.creating}
          onClick={actions.backupNow}
          title="إنشاء وتصدير نسخة احتياطية فورية الآن"
        >
          {actions.creating ? 'جارٍ النسخ...' : 'نسخ احتياطي فوري الآن'}
        </button>
      }
    >
      <div className="grid gap-5 lg:grid-cols-2">
        <Field
          label="مجلد النسخ الاحتياطي على هذا الجهاز"
          hint="* يكتب البرنامج نسخه المشفرة في مجلده الخاص ويستعيد منه فقط؛ لنسخة خارج الجهاز فعّل المزامنة مع مجلد سحابي بالأسفل."
        >
          <output
            data-testid="backup-folder"
            dir={folder ? 'ltr' : 'rtl'}
            className="block rounded-lg border border-slate-200 bg-slate-50 px-3 py-2 text-right font-mono text-sm text-slate-700 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200"
          >
            {folder ?? 'مجلد backups داخل بيانات البرنامج (لم تُنشأ نسخة بعد)'}
          </output>
          <span className="text-xs font-normal text-slate-500 dark:text-slate-400">
            آخر نسخة محفوظة: <bdi>{form.last_backup_date || 'لم يتم تسجيل نسخة بعد'}</bdi>
            {form.last_backup_status && (
              <span className="ms-2 font-bold text-emerald-600">{form.last_backup_status}</span>
            )}
          </span>
        </Field>
        <Field
          label="رقم الفاتورة التالي (تسلسل تصاعدي)"
          required
          error={shownError('next_invoice_no')}
          hint="* الرقم الذي ستحمله الفاتورة الجديدة القادمة. احرص على أن يكون الرقم تصاعدياً لتفادي تكرار الأرقام."
        >
          <input
            name="next_invoice_no"
            type="number"
            min={1}
            step={1}
            dir="ltr"
            className={`${fieldClass(Boolean(shownError('next_invoice_no')))} text-right font-mono`}
            value={form.next_invoice_no}
            onChange={(e) => update('next_invoice_no', typedInvoiceCounter(e.target.value))}
            onBlur={() => touch('next_invoice_no')}
          />
        </Field>
      </div>
      <div className="mt-4 flex flex-wrap gap-2 text-[11px] font-bold">
        <span className="rounded-full bg-emerald-100 px-3 py-1 text-emerald-800 dark:bg-emerald-900/40 dark:text-emerald-200">
          تشفير عسكري AES-256 لحماية أسعار التكلفة والأرباح
        </span>
        <span className="rounded-full bg-slate-100 px-3 py-1 text-slate-700 dark:bg-slate-700 dark:text-slate-200">
          تدوير تلقائي: الاحتفاظ بآخر 30 نسخة وحذف الأقدم
        </span>
      </div>
      <h3 className="mb-2 mt-5 text-sm font-bold text-slate-800 dark:text-slate-200">{`النسخ الاحتياطية المتوفرة على الجهاز (${backups.length}):`}</h3>
      {backups.length === 0 ? (
        <p className="rounded-xl bg-slate-50 p-4 text-center text-sm text-slate-500 dark:bg-slate-900 dark:text-slate-400">
          لا توجد نسخ احتياطية مسجلة في هذا المسار حتى الآن
        </p>
      ) : (
        <div className="max-h-64 overflow-y-auto rounded-xl border border-slate-200 dark:border-slate-700">
          <table className="w-full text-sm">
            <thead className="sticky top-0 bg-slate-100 text-xs text-slate-600 dark:bg-slate-900 dark:text-slate-300">
              <tr>
                <th className="px-3 py-2 text-right">اسم الملف</th>
                <th className="px-3 py-2 text-right">تاريخ الإنشاء</th>
                <th className="px-3 py-2 text-right">الحجم</th>
                <th className="px-3 py-2 text-center">استعادة</th>
              </tr>
            </thead>
            <tbody>
              {backups.map((backup: BackupFileInfo) => (
                <tr key={backup.filepath} className="border-t border-slate-100 dark:border-slate-700">
                  <td className="px-3 py-2 font-mono text-xs" dir="ltr">
                    {backup.filename}
                  </td>
                  <td className="px-3 py-2 text-xs">{backup.created_at}</td>
                  <td className="px-3 py-2 font-mono text-xs" dir="ltr">
                    {backupSizeText(backup.size_bytes)}
                  </td>
                  <td className="px-3 py-2 text-center">
                    <button
                      type="button"
                      className="rounded-lg bg-amber-100 px-3 py-1 text-xs font-bold text-amber-800 hover:bg-amber-200 disabled:opacity-50 dark:bg-amber-900/40 dark:text-amber-200"
                      disabled={actions.restoring}
                      onClick={() => actions.restore(backup)}
                    >
                      {actions.restoring ? 'جاري الاستعادة...' : 'استعادة'}
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </Panel>
  );
}

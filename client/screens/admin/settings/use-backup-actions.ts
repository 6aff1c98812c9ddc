/*
 * Runs the backup side of the settings screen: creating and restoring backups, finding or picking
 * the Google Drive folder, and starting a sync. Each action calls the data service and then writes
 * its result into the form, backup list and banner owned by the settings screen hook, so this hook
 * keeps just its own busy flags. Folder and sync results go through the screen's setForm, next to
 * whatever the user has typed. Failures are caught here and end as a banner, so callers need not
 * handle a rejection.
 */
import { useState } from 'react';
import type { BackupFileInfo } from '../../../../common/inputs/backup';
import { dataService } from '../../../core/data-service';
import { useToast } from '../../../shell/toast';
import { failureBanner } from './settings-messages';
import type { SettingsScreenState } from './use-settings-screen';

/**
 * Display text in the Egyptian Arabic locale, put into the form's date fields as it is; it is not
 * meant to be parsed back into a date.
 */
const localeNow = () => new Date().toLocaleString('ar-EG');

export const RESTORE_DONE_MESSAGE = 'تمت استعادة النسخة الاحتياطية بنجاح! يُرجى إعادة تشغيل البرنامج لتحديث البيانات.';

export function useBackupActions(screen: SettingsScreenState) {
  const { showToast, confirm } = useToast();
  const [creating, setCreating] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [detectingFolder, setDetectingFolder] = useState(false);
  const { setForm, setBackups, banner } = screen;

  // The flag is raised before the first await and lowered in the finally block, so it drops after
  // a failure as well as after a success.
  async function backupNow() {
    setCreating(true);
    try {
      const answer = await dataService.createBackup();
      // The updater form merges into the current values, so edits typed while the backup was
      // running are kept.
      setForm((current) => ({ ...current, last_backup_date: localeNow(), last_backup_status: 'ناجحة ومحفوظة ✓' }));
      // Read after the backup has been made, so that the list can include the new file.
      setBackups(await dataService.listBackups());
      banner.show(`تم إنشاء وحفظ النسخة الاحتياطية المشفرة بنجاح (${String(answer?.filename ?? '')})!`, 'success');
    } catch (failure) {
      // An Error with the message "disk full" shows the prefix, a colon and "disk full"; a thrown
      // value that is not an Error shows the prefix alone.
      banner.show(failureBanner('فشل إنشاء النسخة الاحتياطية', failure), 'error');
    } finally {
      setCreating(false);
    }
  }

  /** Only a file of the listed backups is offered: the host restores nothing from outside its backups folder. */
  async function restore(backup: BackupFileInfo) {
    // The whole database is replaced, so nothing is called and no flag is set until the user
    // agrees.
    const agreed = await confirm({
      title: 'استعادة نسخة احتياطية',
      message:
        'تحذير هام: استعادة نسخة احتياطية ستقوم باستبدال قاعدة البيانات الحالية بالبيانات المحفوظة في النسخة المختارة بالكامل.',
      itemName: backup.filename,
      confirmText: 'استعادة وتطبيق',
      cancelText: 'إلغاء',
      isDestructive: true,
    });
    if (!agreed) return;
    setRestoring(true);
    try {
      await dataService.restoreBackup({ filepath: backup.filepath });
      // The screen's form and lists are not read again here; the message asks the user to restart
      // the program instead.
      showToast(RESTORE_DONE_MESSAGE, 'success');
      banner.show(RESTORE_DONE_MESSAGE, 'success');
    } catch (failure) {
      banner.show(failureBanner('فشلت استعادة النسخة الاحتياطية', failure), 'error');
    } finally {
      setRestoring(false);
    }
  }

  async function detectCloudFolder() {
    setDetectingFolder(true);
    try {
      const answer = await dataService.detectGoogleDriveFolder();
      // Both a positive answer and a non-empty path are needed. Otherwise the form keeps its
      // folder and sync switch, and the user is told to choose by hand.
      if (answer?.detected && answer.path) {
        // Changes the form only; nothing is written to the store by this action. The sync switch
        // goes on together with the path.
        setForm((current) => ({ ...current, gdrive_folder_path: answer.path, gdrive_sync_enabled: true }));
        showToast('تم العثور على مجلد Google Drive تلقائياً!', 'success');
        banner.show('تم العثور على مجلد Google Drive تلقائياً وربطه بنجاح', 'success');
      } else {
        showToast('لم يتم العثور على مجلد Google Drive الافتراضي. يمكنك اختياره يدوياً.', 'info');
        banner.show('لم يتم العثور على مجلد Google Drive الافتراضي، اضغط استعراض لاختياره', 'warning');
      }
    } catch (failure) {
      banner.show(failureBanner('فشل البحث التلقائي عن المجلد', failure), 'error');
    } finally {
      setDetectingFolder(false);
    }
  }

  async function pickCloudFolder() {
    try {
      const folder = await dataService.selectFolder();
      // An empty answer means no folder was chosen: the form and the banner stay as they were, and
      // it is not treated as an error.
      if (!folder) return;
      setForm((current) => ({ ...current, gdrive_folder_path: folder, gdrive_sync_enabled: true }));
      banner.show(`تم اختيار مجلد Google Drive: ${folder}`, 'success');
    } catch {
      banner.show('فشل اختيار المجلد', 'error');
    }
  }

  /** The host copies into the folder it has stored, not the form's unsaved one. */
  async function syncNow() {
    // With an empty path the host is not called and the busy flag is never raised.
    if (!screen.form.gdrive_folder_path) {
      showToast('يرجى تحديد مسار مجلد Google Drive أولاً', 'error');
      banner.show('يرجى تحديد مسار مجلد Google Drive أولاً', 'error');
      return;
    }
    setSyncing(true);
    try {
      const answer = await dataService.uploadToGoogleDrive();
      // A sync can fail in two ways: an answer without success, handled below with a toast and a
      // banner, or a rejection, which goes to the catch with its cause. Both leave the last sync
      // date and status unchanged.
      if (answer?.success) {
        setForm((current) => ({
          ...current,
          last_gdrive_sync_date: localeNow(),
          last_gdrive_sync_status: 'تمت المزامنة السحابية بنجاح ✓',
        }));
        showToast('تم رفع النسخة الاحتياطية إلى Google Drive بنجاح!', 'success');
        banner.show(`تمت المزامنة السحابية بنجاح (${String(answer.filename ?? '')})`, 'success');
      } else {
        const message = 'فشلت المزامنة مع Google Drive';
        showToast(message, 'error');
        banner.show(message, 'error');
      }
    } catch (failure) {
      banner.show(failureBanner('خطأ أثناء المزامنة السحابية', failure), 'error');
    } finally {
      setSyncing(false);
    }
  }

  return {
    creating,
    restoring,
    syncing,
    detectingFolder,
    backupNow,
    restore,
    detectCloudFolder,
    pickCloudFolder,
    syncNow,
  };
}

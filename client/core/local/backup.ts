/*
 * Keeps backup records in the local tables and offers a JSON copy of the shop's data as a
 * download. The create, restore and upload methods touch no file: inside runLocalOperation they
 * stage a list entry, an audit entry or new settings values. executeBackup takes another path,
 * reading through the data service and passing the text to offerDownload.
 */
import { stageAuditEntry } from './audit-entries';
import { SETTINGS_TABLE } from './document-records';
import type { LocalFamily } from './local-family';
import { runLocalOperation } from './staged-tables';
import { documentTableDefaults } from './table-defaults';

const BACKUPS_TABLE = 'backups';
const MAX_SIMULATED_BACKUPS = 30;
const SIMULATED_BACKUP_FOLDER = 'D:\\Backups\\';
const SIMULATED_BACKUP_SIZE = 485120;
const DEFAULT_CLOUD_FOLDER = 'G:\\My Drive\\Mizanor_Backups';

const localeTime = (moment: Date) => moment.toLocaleString('ar-EG');

/** Records a simulated backup entry; no file is made without the host. */
export function createBackup() {
  return runLocalOperation((tables) => {
    const moment = new Date();
    // Colons are not allowed in Windows file names, so they and the dots become dashes:
    // 2026-10-01T08:00:00.000Z turns into 2026-10-01T08-00-00-000Z.
    const filename = `backup_${moment.toISOString().replace(/[:.]/g, '-')}.enc.bak`;
    const entry = {
      filename,
      filepath: `${SIMULATED_BACKUP_FOLDER}${filename}`,
      size_bytes: SIMULATED_BACKUP_SIZE,
      created_at: localeTime(moment),
      is_encrypted: true,
    };
    // The new entry goes first, so the cut drops from the old end: with 30 entries stored, one
    // more pushes out the last.
    tables.write(BACKUPS_TABLE, [entry, ...tables.read<unknown[]>(BACKUPS_TABLE, [])].slice(0, MAX_SIMULATED_BACKUPS));
    const settings = tables.read<Record<string, unknown>>(SETTINGS_TABLE, documentTableDefaults.settings());
    // The spread carries the other settings into the written object. The date is the same
    // localized text as the entry's created_at, not an ISO time, so it is fit for display rather
    // than for sorting.
    tables.write(SETTINGS_TABLE, { ...settings, last_backup_date: entry.created_at });
    return { success: true, ...entry };
  });
}

/** Restores nothing locally; leaves the owner an audit entry of the attempt. */
export function restoreBackup(request: { filepath?: string } = {}) {
  return runLocalOperation((tables) => {
    stageAuditEntry(tables, {
      user_id: 1,
      user_name: 'المدير العام (المالك)',
      action: 'استعادة نسخة احتياطية',
      entity: 'system',
      entity_id: null,
      new_value: `تمت استعادة الملف: ${request.filepath ?? ''}`,
    });
    return { success: true };
  });
}

/** Records a simulated copy to the cloud folder. */
export function uploadToGoogleDrive(request?: { filepath?: string }) {
  return runLocalOperation((tables) => {
    const date = localeTime(new Date());
    const settings = tables.read<Record<string, unknown>>(SETTINGS_TABLE, documentTableDefaults.settings());
    tables.write(SETTINGS_TABLE, { ...settings, last_gdrive_sync_date: date, last_gdrive_sync_status: 'success' });
    const filepath = request?.filepath;
    // A folder setting that is missing, not text or empty gives way to the default folder.
    const folder = typeof settings.gdrive_folder_path === 'string' && settings.gdrive_folder_path ? settings.gdrive_folder_path : DEFAULT_CLOUD_FOLDER;
    // The name is what follows the last backslash, so D:\Backups\a.bak gives a.bak. With no
    // backslash lastIndexOf returns -1, and slicing from 0 keeps the whole text.
    return {
      success: true,
      filename: filepath ? filepath.slice(filepath.lastIndexOf('\\') + 1) : 'backup_latest.enc.bak',
      destination: `${folder}\\backup.enc.bak`,
      date,
    };
  });
}

/** A JSON copy of the catalogue, purchases and settings, offered as a download. */
export async function executeBackup(folderPath = '') {
  // One moment serves the copy's created_at, the file name and the returned timestamp, so the
  // three agree.
  const moment = new Date();
  // Reached at call time: the data service is assembled from the local families, this one among them.
  const { dataService } = await import('../data-service');
  // The reads run together, and if one rejects the whole call rejects before a download is
  // offered, so a copy never lacks one of the five parts.
  const [categories, products, suppliers, purchases, settings] = await Promise.all([
    dataService.getCategories(),
    dataService.getProducts(),
    dataService.getSuppliers(),
    dataService.getPurchases(),
    dataService.getSettings(),
  ]);
  const copy = {
    system: 'hardware-pos-system',
    created_at: moment.toISOString(),
    backup_path: folderPath,
    payload: { categories, products, suppliers, purchases, settings },
  };
  const filename = `pos_backup_${moment.toISOString().slice(0, 10)}_${moment.getTime()}.json`;
  offerDownload(JSON.stringify(copy, null, 2), filename);
  return { success: true, timestamp: localeTime(moment), filename };
}

/**
 * Starts the download by clicking a link that is not added to the page, then revokes the object
 * URL so that the browser can free the blob. Where there is no document, as outside a browser
 * page, it does nothing.
 */
function offerDownload(text: string, filename: string): void {
  if (typeof document === 'undefined') return;
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = filename;
    link.click();
    URL.revokeObjectURL(url);
  } catch (error) {
    console.warn('Backup download error:', error);
  }
}

export const backup: LocalFamily = { createBackup, restoreBackup, uploadToGoogleDrive, executeBackup };

import type { BrowserBackupResult } from '../../data-service-types';
import { currentHostApi, HOST_LACKS_OPERATION_MESSAGE } from '../../host-api';
import { getCategories, getProducts } from '../catalogue/catalogue';
import { getPurchases } from '../purchasing/purchases';
import type { LocalFamily } from '../local-family';
import { getSuppliers } from '../accounts/parties';
import { getSettings } from '../settings/settings';

/** Without the installed program nothing can be written to a backups folder: no backup is ever reported. */
export const NO_HOST_BACKUP_MESSAGE =
  'تعذر إنشاء نسخة احتياطية هنا: النسخ الاحتياطية المشفرة يصنعها البرنامج المثبت على جهاز المحل، وهذه الصفحة تعمل دون البرنامج فلا تكتب أي ملف.';
export const NO_HOST_RESTORE_MESSAGE =
  'تعذر استعادة نسخة احتياطية هنا: الاستعادة تتم من البرنامج المثبت على جهاز المحل.';
export const NO_HOST_CLOUD_MESSAGE =
  'تعذر النسخ إلى المجلد السحابي هنا: البرنامج المثبت على جهاز المحل هو الذي ينسخ النسخ الاحتياطية إليه.';

const localeTime = (moment: Date) => moment.toLocaleString('ar-EG');

export function createBackup(): never {
  throw new Error(NO_HOST_BACKUP_MESSAGE);
}

export function restoreBackup(): never {
  throw new Error(NO_HOST_RESTORE_MESSAGE);
}

export function uploadToGoogleDrive(): never {
  throw new Error(NO_HOST_CLOUD_MESSAGE);
}

/** A JSON copy of the catalogue, purchases and settings, offered as a download. */
export async function executeBackup(folderPath = ''): Promise<BrowserBackupResult> {
  const moment = new Date();
  const [categories, products, suppliers, purchases, settings] = await shopRecords();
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

/** The records the copy holds: the host's when it is present (a host without one of the reads fails it), else this browser's. */
async function shopRecords() {
  const host = currentHostApi();
  if (!host) return [getCategories(), getProducts(), getSuppliers(), getPurchases(), getSettings()] as const;
  const offered = <Operation>(operation: Operation | undefined): Operation => {
    if (!operation) throw new Error(HOST_LACKS_OPERATION_MESSAGE);
    return operation;
  };
  return Promise.all([
    offered(host.getCategories)(),
    offered(host.getProducts)(),
    offered(host.getSuppliers)(),
    offered(host.getPurchases)(),
    offered(host.getSettings)(),
  ]);
}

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

export const backup: LocalFamily = {
  createBackup,
  restoreBackup,
  uploadToGoogleDrive,
  executeBackup,
  // No backup file exists without the installed program, so none is listed.
  listBackups: () => [],
  detectGoogleDriveFolder: () => ({ detected: false, path: '' }),
  selectFolder() {
    const typed = globalThis.prompt?.('أدخل مسار مجلد Google Drive على جهازك:');
    return typed ? typed : null;
  },
};

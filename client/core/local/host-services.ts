import { hostOperation } from '../host-api';
import { readLocalTable } from '../local-store';
import type { LocalFamily } from './local-family';

const HOUR = 3_600_000;
const SAMPLE_BACKUP = 'backup_2026-10-14-18-00-00.enc.bak';

function sampleBackupList() {
  return [{
    filename: SAMPLE_BACKUP,
    filepath: `D:\\Backups\\${SAMPLE_BACKUP}`,
    size_bytes: 524288,
    created_at: new Date(Date.now() - 4 * HOUR).toLocaleString('ar-EG'),
    is_encrypted: true,
  }];
}

/** Prints through the host when it can; without a host nothing is printed here (the print path prints itself). */
export async function printHtml(request: unknown) {
  const print = hostOperation('printHtml');
  if (!print) return { success: true };
  try {
    return await print(request);
  } catch (error) {
    console.warn('printHtml failed:', error);
    return { success: false, failureReason: error instanceof Error ? error.message : String(error) };
  }
}

export const hostServices: LocalFamily = {
  listBackups: () => readLocalTable('backups', sampleBackupList()),
  detectGoogleDriveFolder: () => ({ detected: false, path: '' }),
  selectFolder() {
    const typed = globalThis.prompt?.('أدخل مسار مجلد Google Drive على جهازك:');
    return typed ? typed : null;
  },
  printHtml,
};

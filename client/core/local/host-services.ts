import type { LocalFamily } from './local-family';

export const hostServices: LocalFamily = {
  // No backup file exists without the installed program, so none is listed.
  listBackups: () => [],
  detectGoogleDriveFolder: () => ({ detected: false, path: '' }),
  selectFolder() {
    const typed = globalThis.prompt?.('أدخل مسار مجلد Google Drive على جهازك:');
    return typed ? typed : null;
  },
};

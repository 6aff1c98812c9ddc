import type { CallArgs } from '../../../common/contracts/index';
import { hostOperation } from '../host-api';
import type { LocalFamily } from './local-family';

/** Prints through the host when it can; without a host nothing is printed here (the print path prints itself). */
export async function printHtml(request: CallArgs<'printHtml'>[0]) {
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
  // No backup file exists without the installed program, so none is listed.
  listBackups: () => [],
  detectGoogleDriveFolder: () => ({ detected: false, path: '' }),
  selectFolder() {
    const typed = globalThis.prompt?.('أدخل مسار مجلد Google Drive على جهازك:');
    return typed ? typed : null;
  },
  printHtml,
};

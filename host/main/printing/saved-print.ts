import fs from 'node:fs';
import path from 'node:path';
import { userDocumentsDir } from '../../platform/documents-folder.js';

const two = (n: number) => String(n).padStart(2, '0');

/** Our own name, from the local time only: nothing of the document reaches the file system. */
export function savedPrintName(at: Date, attempt: number): string {
  const stamp = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `Mizanor-document-${stamp}${attempt > 1 ? `-${attempt}` : ''}.pdf`;
}

const MAX_ATTEMPTS = 100;

/** Keeps a document that no printer may take as a PDF in the documents folder; answers its path. */
export async function savePrintedPdf(
  pdf: Buffer,
  folder: string = userDocumentsDir(),
  at: Date = new Date(),
): Promise<string> {
  await fs.promises.mkdir(folder, { recursive: true });
  for (let attempt = 1; ; attempt++) {
    const file = path.join(folder, savedPrintName(at, attempt));
    try {
      // never over an existing file: two documents in the same second both stay
      await fs.promises.writeFile(file, pdf, { flag: 'wx' });
      return file;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt >= MAX_ATTEMPTS) throw error;
    }
  }
}

import { sheetGridOfFile } from './sheet-grid-of-file';
import { rowsFromGrid, type Grid, type SheetRow } from './sheet-grid';
import type { SheetReaderAnswer, SheetReaderRequest } from './sheet-reader-messages';
import { SPREADSHEET_LIMITS, SPREADSHEET_MESSAGES } from './spreadsheet-messages';

/** The grid read by a worker, so a large file never holds up the page; null when no worker can start. */
function gridInWorker(bytes: ArrayBuffer, name: string, onProgress?: (fraction: number) => void): Promise<Grid> | null {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./sheet-reader.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  return new Promise<Grid>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<SheetReaderAnswer>) => {
      const answer = event.data;
      if (answer.kind === 'progress') {
        onProgress?.(answer.fraction);
        return;
      }
      worker.terminate();
      if (answer.kind === 'grid') resolve(answer.grid);
      else reject(new Error(answer.message));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      worker.terminate();
      // A worker that cannot load: read here instead.
      sheetGridOfFile(new Uint8Array(bytes), name).then(resolve, reject);
    });
    const request: SheetReaderRequest = { bytes: bytes.slice(0), name };
    worker.postMessage(request, [request.bytes]);
  });
}

/**
 * The rows of a chosen spreadsheet's first sheet, keyed by its head row: .xlsx and .xls workbooks and
 * comma-separated text. The file is read in a worker where the page has one; a file past the limits is refused early.
 */
export async function readFirstSheetRows(
  file: Blob & { name?: string },
  onProgress?: (fraction: number) => void,
): Promise<SheetRow[]> {
  if (file.size > SPREADSHEET_LIMITS.fileBytes) throw new Error(SPREADSHEET_MESSAGES.tooLarge);
  const bytes = await file.arrayBuffer();
  const name = file.name ?? '';
  const grid =
    (typeof Worker === 'undefined' ? null : gridInWorker(bytes, name, onProgress)) ??
    sheetGridOfFile(new Uint8Array(bytes), name);
  return rowsFromGrid(await grid);
}

export type { SheetRow, Cell } from './sheet-grid';

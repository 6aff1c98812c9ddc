import { csvGrid, decodeText } from './csv-grid';
import { rowsFromGrid, type SheetRow } from './sheet-grid';
import { SPREADSHEET_LIMITS, SPREADSHEET_MESSAGES } from './spreadsheet-messages';
import { firstXlsxSheet } from './xlsx-grid';

const startsWith = (bytes: Uint8Array, signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLD_EXCEL = [0xd0, 0xcf, 0x11, 0xe0];

/**
 * The rows of a chosen spreadsheet's first sheet, keyed by its head row: .xlsx workbooks and comma-separated
 * text. The older .xls form is refused with a sentence that says how to save the file instead.
 */
export async function readFirstSheetRows(file: Blob & { name?: string }): Promise<SheetRow[]> {
  if (file.size > SPREADSHEET_LIMITS.fileBytes) throw new Error(SPREADSHEET_MESSAGES.tooLarge);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const name = (file.name ?? '').toLowerCase();
  if (startsWith(bytes, OLD_EXCEL) || name.endsWith('.xls')) throw new Error(SPREADSHEET_MESSAGES.oldExcel);
  if (startsWith(bytes, ZIP)) {
    const grid = firstXlsxSheet(bytes);
    if (!grid) throw new Error(SPREADSHEET_MESSAGES.noSheets);
    return rowsFromGrid(grid);
  }
  if (name.endsWith('.xlsx')) throw new Error(SPREADSHEET_MESSAGES.unreadable);
  return rowsFromGrid(csvGrid(decodeText(bytes)));
}

export type { SheetRow, Cell } from './sheet-grid';

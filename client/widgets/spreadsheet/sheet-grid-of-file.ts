import { csvGrid, decodeText } from './csv-grid';
import type { Grid } from './sheet-grid';
import { SPREADSHEET_MESSAGES } from './spreadsheet-messages';
import { firstXlsSheet } from './xls-grid';
import { firstXlsxSheet } from './xlsx-grid';

const startsWith = (bytes: Uint8Array, signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLD_EXCEL = [0xd0, 0xcf, 0x11, 0xe0];

/**
 * The first sheet of a spreadsheet file as a grid: .xlsx workbooks, Excel 97–2003 (.xls) workbooks and
 * comma-separated text, told apart by their first bytes. Runs in a worker or inline.
 */
export async function sheetGridOfFile(
  bytes: Uint8Array,
  fileName: string,
  onProgress?: (fraction: number) => void,
): Promise<Grid> {
  const name = fileName.toLowerCase();
  if (startsWith(bytes, OLD_EXCEL)) {
    const grid = await firstXlsSheet(bytes);
    if (!grid) throw new Error(SPREADSHEET_MESSAGES.noSheets);
    return grid;
  }
  if (name.endsWith('.xls')) throw new Error(SPREADSHEET_MESSAGES.unreadable);
  if (startsWith(bytes, ZIP)) {
    const grid = firstXlsxSheet(bytes, onProgress);
    if (!grid) throw new Error(SPREADSHEET_MESSAGES.noSheets);
    return grid;
  }
  if (name.endsWith('.xlsx')) throw new Error(SPREADSHEET_MESSAGES.unreadable);
  // Parsing stops at the first row past the limit.
  return csvGrid(decodeText(bytes));
}

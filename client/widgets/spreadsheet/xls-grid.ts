import type { Cell, Grid } from './sheet-grid';
import { SPREADSHEET_LIMITS, SPREADSHEET_MESSAGES } from './spreadsheet-messages';

/**
 * The first sheet of an Excel 97–2003 workbook (.xls, BIFF8) as a grid: the vetted reader is loaded only
 * when such a file is chosen, and reads no more than a row past the limit.
 */
export async function firstXlsSheet(bytes: Uint8Array): Promise<Grid | null> {
  const { read, utils } = await import('@e965/xlsx');
  let book;
  try {
    book = read(bytes, {
      type: 'array',
      dense: true,
      cellFormula: false,
      cellHTML: false,
      cellText: false,
      cellStyles: false,
      sheetRows: SPREADSHEET_LIMITS.rows + 2,
    });
  } catch {
    throw new Error(SPREADSHEET_MESSAGES.unreadable);
  }
  const first = book.SheetNames[0];
  const sheet = first === undefined ? undefined : book.Sheets[first];
  if (!sheet) return null;
  const lines = utils.sheet_to_json<Cell[]>(sheet, { header: 1, raw: true, blankrows: true });
  if (lines.length > SPREADSHEET_LIMITS.rows + 1) throw new Error(SPREADSHEET_MESSAGES.tooManyRows);
  const grid: Grid = [];
  lines.forEach((line, row) => {
    if (line.length > SPREADSHEET_LIMITS.columns) throw new Error(SPREADSHEET_MESSAGES.tooLarge);
    // Only plain values: a date cell is read as its serial number, as the .xlsx reader reads it.
    grid[row] = line.map((cell) => (typeof cell === 'object' && cell !== null ? String(cell) : cell));
  });
  return grid;
}

import { SPREADSHEET_LIMITS, SPREADSHEET_MESSAGES } from './spreadsheet-messages';

export type Cell = string | number | boolean;
/** A sheet as rows of cells; a hole is a cell that was never written. */
export type Grid = Cell[][];

export type SheetRow = Record<string, Cell>;

function fieldNames(head: Cell[]): string[] {
  const seen = new Map<string, number>();
  return head.map((cell) => {
    const base = cell === undefined || cell === '' ? '__EMPTY' : String(cell);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}_${count}`;
  });
}

/**
 * One record per row after the head row, keyed by the head row's texts; an empty cell gives "".
 * Records have no prototype, so a head cell such as "__proto__" is only a field name.
 */
export function rowsFromGrid(grid: Grid): SheetRow[] {
  if (grid.length - 1 > SPREADSHEET_LIMITS.rows) throw new Error(SPREADSHEET_MESSAGES.tooManyRows);
  const [head = [], ...body] = grid;
  // A column whose head cell is empty still carries its values, under "__EMPTY".
  const width = body.reduce((widest, line) => Math.max(widest, line?.length ?? 0), head.length);
  const names = fieldNames(Array.from({ length: width }, (_, column) => head[column]));
  const rows: SheetRow[] = [];
  for (const line of body) {
    if (!line || !line.some((cell) => cell !== undefined && cell !== '')) continue;
    const row = Object.create(null) as SheetRow;
    names.forEach((name, column) => {
      const cell = line[column];
      row[name] = cell === undefined ? '' : cell;
    });
    rows.push(row);
  }
  return rows;
}

/** Puts a cell into the grid, refusing positions past the limits. */
export function placeCell(grid: Grid, row: number, column: number, value: Cell): void {
  if (row >= SPREADSHEET_LIMITS.rows + 1) throw new Error(SPREADSHEET_MESSAGES.tooManyRows);
  if (column >= SPREADSHEET_LIMITS.columns) throw new Error(SPREADSHEET_MESSAGES.tooLarge);
  (grid[row] ??= [])[column] = value;
}

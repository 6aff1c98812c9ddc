import { strFromU8, unzipSync } from 'fflate';
import { placeCell, type Grid } from './sheet-grid';
import { SPREADSHEET_LIMITS, SPREADSHEET_MESSAGES } from './spreadsheet-messages';
import { decodeXmlText, firstElement, hasDocumentType, scanElements } from './xml-scan';

type Parts = Record<string, Uint8Array>;

const unreadable = () => new Error(SPREADSHEET_MESSAGES.unreadable);
const tooLarge = () => new Error(SPREADSHEET_MESSAGES.tooLarge);

function unpack(bytes: Uint8Array): Parts {
  let unpacked = 0;
  try {
    return unzipSync(bytes, {
      filter: (entry) => {
        unpacked += entry.originalSize;
        if (unpacked > SPREADSHEET_LIMITS.unpackedBytes) throw tooLarge();
        return entry.name.endsWith('.xml') || entry.name.endsWith('.rels');
      },
    });
  } catch (error) {
    if (error instanceof Error && error.message === SPREADSHEET_MESSAGES.tooLarge) throw error;
    throw unreadable();
  }
}

/** An XML part as text; a part with a document type declaration is refused (no entity expansion). */
function xmlPart(parts: Parts, path: string): string | null {
  const bytes = parts[path];
  if (!bytes) return null;
  const text = strFromU8(bytes);
  if (hasDocumentType(text)) throw unreadable();
  return text;
}

/** The targets of a relationships part by relationship id, and by the last word of their type. */
function relationships(parts: Parts, path: string) {
  const byId = new Map<string, string>();
  const byType = new Map<string, string>();
  for (const relation of scanElements(xmlPart(parts, path) ?? '', 'Relationship')) {
    const target = relation.attributes.get('Target') ?? '';
    byId.set(relation.attributes.get('Id') ?? '', target);
    byType.set((relation.attributes.get('Type') ?? '').split('/').pop() ?? '', target);
  }
  return { byId, byType };
}

/** A relationship target as a path inside the package, relative to the folder of the part that names it. */
function resolve(fromFolder: string, target: string): string {
  const joined = target.startsWith('/') ? target.slice(1) : `${fromFolder}${target}`;
  const path: string[] = [];
  for (const piece of joined.split('/')) {
    if (piece === '..') path.pop();
    else if (piece !== '.' && piece !== '') path.push(piece);
  }
  return path.join('/');
}

/** The text of a string item: its runs joined, phonetic hints left out. */
function itemText(inner: string): string {
  const withoutHints = inner.replace(/<(?:[\w.-]+:)?rPh\b[\s\S]*?<\/(?:[\w.-]+:)?rPh\s*>/g, '');
  return Array.from(scanElements(withoutHints, 't'), (t) => decodeXmlText(t.inner)).join('');
}

function columnIndex(reference: string | undefined): number | null {
  const letters = reference?.match(/^[A-Z]+/i)?.[0];
  if (!letters) return null;
  let index = 0;
  for (const letter of letters.toUpperCase()) index = index * 26 + (letter.charCodeAt(0) - 64);
  return index - 1;
}

function cellValue(
  type: string | undefined,
  inner: string,
  sharedStrings: string[],
): string | number | boolean | undefined {
  if (type === 'inlineStr') {
    const inline = firstElement(inner, 'is');
    return inline ? itemText(inline.inner) : '';
  }
  const valueElement = firstElement(inner, 'v');
  if (!valueElement) return undefined;
  const raw = decodeXmlText(valueElement.inner);
  if (type === 's') return sharedStrings[Number(raw)] ?? '';
  if (type === 'b') return raw === '1';
  if (type === 'str' || type === 'e' || type === 'd') return raw;
  const number = Number(raw);
  return Number.isFinite(number) ? number : raw;
}

/** The last row a sheet says it uses ("A1:M100001" gives 100001), so an oversized sheet is refused before it is read. */
function declaredLastRow(sheet: string): number {
  const reference = firstElement(sheet, 'dimension')?.attributes.get('ref') ?? '';
  const last = /(\d+)$/.exec(reference);
  return last ? Number(last[1]) : 0;
}

/**
 * The first sheet of an .xlsx workbook as a grid, or null when the workbook has no sheet. Only the XML
 * parts are unpacked, within a size limit; a sheet past the row limit is refused before its rows are read.
 */
export function firstXlsxSheet(bytes: Uint8Array, onProgress?: (fraction: number) => void): Grid | null {
  const parts = unpack(bytes);
  const workbookPath = resolve(
    '',
    relationships(parts, '_rels/.rels').byType.get('officeDocument') ?? 'xl/workbook.xml',
  );
  const workbook = xmlPart(parts, workbookPath);
  if (workbook === null) throw unreadable();
  const folder = workbookPath.includes('/') ? workbookPath.slice(0, workbookPath.lastIndexOf('/') + 1) : '';
  const relations = relationships(parts, `${folder}_rels/${workbookPath.slice(folder.length)}.rels`);

  const firstSheet = firstElement(workbook, 'sheet');
  if (!firstSheet) return null;
  const sheetTarget = relations.byId.get(firstSheet.attributes.get('r:id') ?? firstSheet.attributes.get('id') ?? '');
  const sheet = sheetTarget ? xmlPart(parts, resolve(folder, sheetTarget)) : null;
  if (sheet === null) throw unreadable();
  const lastRow = declaredLastRow(sheet);
  if (lastRow > SPREADSHEET_LIMITS.rows + 1) throw new Error(SPREADSHEET_MESSAGES.tooManyRows);

  const sharedTarget = relations.byType.get('sharedStrings');
  const shared = sharedTarget ? xmlPart(parts, resolve(folder, sharedTarget)) : null;
  const sharedStrings = shared ? Array.from(scanElements(shared, 'si'), (item) => itemText(item.inner)) : [];

  const grid: Grid = [];
  let position = 0;
  for (const rowElement of scanElements(sheet, 'row')) {
    const rowNumber = Number(rowElement.attributes.get('r'));
    const row = Number.isInteger(rowNumber) && rowNumber > 0 ? rowNumber - 1 : position;
    position = row + 1;
    if (row > SPREADSHEET_LIMITS.rows) throw new Error(SPREADSHEET_MESSAGES.tooManyRows);
    let nextColumn = 0;
    for (const cell of scanElements(rowElement.inner, 'c')) {
      const column = columnIndex(cell.attributes.get('r')) ?? nextColumn;
      nextColumn = column + 1;
      const value = cellValue(cell.attributes.get('t'), cell.inner, sharedStrings);
      if (value !== undefined) placeCell(grid, row, column, value);
    }
    if (onProgress && lastRow > 0 && position % 500 === 0) onProgress(Math.min(1, position / lastRow));
  }
  return grid;
}

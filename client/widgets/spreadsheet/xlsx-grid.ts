import { strFromU8, unzipSync } from 'fflate';
import { placeCell, type Grid } from './sheet-grid';
import { SPREADSHEET_LIMITS, SPREADSHEET_MESSAGES } from './spreadsheet-messages';

type Parts = Record<string, Uint8Array>;

const unreadable = () => new Error(SPREADSHEET_MESSAGES.unreadable);

function unpack(bytes: Uint8Array): Parts {
  let unpacked = 0;
  try {
    return unzipSync(bytes, {
      filter: (entry) => {
        unpacked += entry.originalSize;
        if (unpacked > SPREADSHEET_LIMITS.unpackedBytes) throw new Error(SPREADSHEET_MESSAGES.tooLarge);
        return entry.name.endsWith('.xml') || entry.name.endsWith('.rels');
      },
    });
  } catch (error) {
    if (error instanceof Error && error.message === SPREADSHEET_MESSAGES.tooLarge) throw error;
    throw unreadable();
  }
}

/** An XML part as a document; a part with a document type declaration is refused (no entity expansion). */
function xmlPart(parts: Parts, path: string): Document | null {
  const bytes = parts[path];
  if (!bytes) return null;
  const text = strFromU8(bytes);
  if (/<!DOCTYPE/i.test(text)) throw unreadable();
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) throw unreadable();
  return document;
}

const elements = (scope: Document | Element, name: string) => Array.from(scope.getElementsByTagNameNS('*', name));
const childElements = (scope: Element, name: string) => Array.from(scope.children).filter((child) => child.localName === name);

/** The targets of a relationships part by relationship id, and by the last word of their type. */
function relationships(parts: Parts, path: string) {
  const byId = new Map<string, string>();
  const byType = new Map<string, string>();
  const document = xmlPart(parts, path);
  for (const relation of document ? elements(document, 'Relationship') : []) {
    const target = relation.getAttribute('Target') ?? '';
    byId.set(relation.getAttribute('Id') ?? '', target);
    byType.set((relation.getAttribute('Type') ?? '').split('/').pop() ?? '', target);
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
function itemText(item: Element): string {
  return elements(item, 't')
    .filter((t) => t.parentElement?.localName !== 'rPh')
    .map((t) => t.textContent ?? '')
    .join('');
}

function columnIndex(reference: string | null): number | null {
  const letters = reference?.match(/^[A-Z]+/i)?.[0];
  if (!letters) return null;
  let index = 0;
  for (const letter of letters.toUpperCase()) index = index * 26 + (letter.charCodeAt(0) - 64);
  return index - 1;
}

function cellValue(cell: Element, sharedStrings: string[]): string | number | boolean | undefined {
  const type = cell.getAttribute('t');
  const raw = childElements(cell, 'v')[0]?.textContent ?? null;
  if (type === 'inlineStr') {
    const inline = childElements(cell, 'is')[0];
    return inline ? itemText(inline) : '';
  }
  if (raw === null) return undefined;
  if (type === 's') return sharedStrings[Number(raw)] ?? '';
  if (type === 'b') return raw === '1';
  if (type === 'str' || type === 'e' || type === 'd') return raw;
  const number = Number(raw);
  return Number.isFinite(number) ? number : raw;
}

/**
 * The first sheet of an .xlsx workbook as a grid, or null when the workbook has no sheet.
 * Only the XML parts are unpacked, within a size limit.
 */
export function firstXlsxSheet(bytes: Uint8Array): Grid | null {
  const parts = unpack(bytes);
  const workbookPath = resolve('', relationships(parts, '_rels/.rels').byType.get('officeDocument') ?? 'xl/workbook.xml');
  const workbook = xmlPart(parts, workbookPath);
  if (!workbook) throw unreadable();
  const folder = workbookPath.includes('/') ? workbookPath.slice(0, workbookPath.lastIndexOf('/') + 1) : '';
  const relations = relationships(parts, `${folder}_rels/${workbookPath.slice(folder.length)}.rels`);

  const firstSheet = elements(workbook, 'sheet')[0];
  if (!firstSheet) return null;
  const relationId = firstSheet.getAttributeNS('http://schemas.openxmlformats.org/officeDocument/2006/relationships', 'id')
    ?? firstSheet.getAttribute('r:id') ?? '';
  const sheetTarget = relations.byId.get(relationId);
  const sheet = sheetTarget ? xmlPart(parts, resolve(folder, sheetTarget)) : null;
  if (!sheet) throw unreadable();

  const sharedTarget = relations.byType.get('sharedStrings');
  const shared = sharedTarget ? xmlPart(parts, resolve(folder, sharedTarget)) : null;
  const sharedStrings = shared ? elements(shared, 'si').map(itemText) : [];

  const grid: Grid = [];
  elements(sheet, 'row').forEach((rowElement, position) => {
    const rowNumber = Number(rowElement.getAttribute('r'));
    const row = Number.isInteger(rowNumber) && rowNumber > 0 ? rowNumber - 1 : position;
    let nextColumn = 0;
    for (const cell of childElements(rowElement, 'c')) {
      const column = columnIndex(cell.getAttribute('r')) ?? nextColumn;
      nextColumn = column + 1;
      const value = cellValue(cell, sharedStrings);
      if (value !== undefined) placeCell(grid, row, column, value);
    }
  });
  return grid;
}

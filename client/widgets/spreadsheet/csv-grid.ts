import { placeCell, type Cell, type Grid } from './sheet-grid';

/** Text in UTF-8 (with or without its mark), else in the Arabic Windows code page spreadsheets often save. */
export function decodeText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes).replace(/^\uFEFF/, '');
  } catch {
    return new TextDecoder('windows-1256').decode(bytes);
  }
}

const PLAIN_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;

/** A number stays a number; a code with leading zeros stays text so no digit is lost. */
function cellValue(text: string): Cell {
  return PLAIN_NUMBER.test(text) && Number.isFinite(Number(text)) ? Number(text) : text;
}

/** The delimiter the head row uses most, counting only marks outside quoted fields: "a, b";c is two fields. */
function delimiterOf(text: string): string {
  const counts = new Map<string, number>([
    [',', 0],
    [';', 0],
    ['\t', 0],
  ]);
  let quoted = false;
  for (const char of text) {
    if (char === '"') quoted = !quoted;
    else if (!quoted && (char === '\n' || char === '\r')) break;
    else if (!quoted && counts.has(char)) counts.set(char, counts.get(char)! + 1);
  }
  const count = (mark: string) => counts.get(mark)!;
  return count(';') > count(',') ? ';' : count('\t') > count(',') ? '\t' : ',';
}

/** Comma-separated text as a grid: quoted fields may hold the delimiter, doubled quotes and line breaks. */
export function csvGrid(text: string): Grid {
  const grid: Grid = [];
  const delimiter = delimiterOf(text);
  let row = 0;
  let column = 0;
  let field = '';
  let quoted = false;
  let wasQuoted = false;
  const endField = () => {
    if (field !== '' || wasQuoted) placeCell(grid, row, column, wasQuoted ? field : cellValue(field.trim()));
    field = '';
    wasQuoted = false;
    column += 1;
  };
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"' && field.trim() === '') {
      quoted = true;
      wasQuoted = true;
      field = '';
    } else if (char === delimiter) endField();
    else if (char === '\n' || char === '\r') {
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      endField();
      row += 1;
      column = 0;
    } else field += char;
  }
  if (field !== '' || wasQuoted || column > 0) endField();
  return grid;
}

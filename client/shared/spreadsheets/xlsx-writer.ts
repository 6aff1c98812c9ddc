import { strToU8, zipSync } from 'fflate';

export type WorkbookCell = string | number;

export interface WorkbookColumn {
  head: string;
  /** In characters. */
  width: number;
}

export interface WorkbookSheet {
  sheetName: string;
  columns: WorkbookColumn[];
  rows: WorkbookCell[][];
}

/** XML text, with the control characters that XML 1.0 cannot hold dropped. */
function xmlText(value: string): string {
  return value
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Text that a spreadsheet program would read as a formula once the cell is edited: such cells carry
 * the quote-prefix style, so they stay text. No cell of ours is ever written as a formula.
 */
const FORMULA_LEAD = /^[=+\-@\t\r]/;

const STYLE_PLAIN = 0;
const STYLE_HEAD = 1;
const STYLE_QUOTED_TEXT = 2;

function columnLetters(index: number): string {
  let letters = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26))
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters;
}

function cellXml(value: WorkbookCell, reference: string, style: number): string {
  if (typeof value === 'number') {
    // A figure that is not finite has no numeric cell; it is written as empty text.
    if (!Number.isFinite(value)) return `<c r="${reference}" t="inlineStr"><is><t></t></is></c>`;
    return `<c r="${reference}"${style ? ` s="${style}"` : ''}><v>${value}</v></c>`;
  }
  const quoted = FORMULA_LEAD.test(value) ? STYLE_QUOTED_TEXT : style;
  return `<c r="${reference}" t="inlineStr"${quoted ? ` s="${quoted}"` : ''}><is><t xml:space="preserve">${xmlText(value)}</t></is></c>`;
}

function rowXml(cells: WorkbookCell[], rowIndex: number, style: number): string {
  const body = cells.map((cell, column) => cellXml(cell, `${columnLetters(column)}${rowIndex + 1}`, style)).join('');
  return `<row r="${rowIndex + 1}">${body}</row>`;
}

function sheetXml(sheet: WorkbookSheet): string {
  const cols = sheet.columns
    .map((column, i) => `<col min="${i + 1}" max="${i + 1}" width="${column.width}" customWidth="1"/>`)
    .join('');
  const rows = [
    rowXml(
      sheet.columns.map((c) => c.head),
      0,
      STYLE_HEAD,
    ),
    ...sheet.rows.map((row, i) => rowXml(row, i + 1, STYLE_PLAIN)),
  ];
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetViews><sheetView rightToLeft="1" workbookViewId="0"/></sheetViews>${cols ? `<cols>${cols}</cols>` : ''}<sheetData>${rows.join('')}</sheetData></worksheet>`;
}

const STYLES = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts><fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills><borders count="1"><border/></borders><cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs><cellXfs count="3"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0" quotePrefix="1"/></cellXfs></styleSheet>`;

const CONTENT_TYPES = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/><Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/></Types>`;

const ROOT_RELS = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`;

const WORKBOOK_RELS = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>`;

/** Sheet names may not hold : \ / ? * [ ] and are at most 31 characters. */
const sheetTitle = (name: string) => name.replace(/[:\\/?*[\]]/g, '_').slice(0, 31) || 'Sheet1';

function workbookXml(sheetName: string): string {
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="${xmlText(sheetTitle(sheetName))}" sheetId="1" r:id="rId1"/></sheets></workbook>`;
}

/** One-sheet .xlsx package: a bold head row, the rows after it, widths per column, read right to left. */
export function buildXlsx(sheet: WorkbookSheet): Uint8Array {
  return zipSync({
    '[Content_Types].xml': strToU8(CONTENT_TYPES),
    '_rels/.rels': strToU8(ROOT_RELS),
    'xl/workbook.xml': strToU8(workbookXml(sheet.sheetName)),
    'xl/_rels/workbook.xml.rels': strToU8(WORKBOOK_RELS),
    'xl/styles.xml': strToU8(STYLES),
    'xl/worksheets/sheet1.xml': strToU8(sheetXml(sheet)),
  });
}

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Hands the workbook to the page as a file download. */
export function downloadXlsx(sheet: WorkbookSheet, fileName: string): void {
  const blob = new Blob([buildXlsx(sheet) as BlobPart], { type: XLSX_TYPE });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn; the address is let go after it.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Today's UTC date as YYYY-MM-DD, for an export's file name. */

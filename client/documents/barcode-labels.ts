/*
 * Turns a label job into a complete printable HTML document. The size key selects a set of
 * measurements, and from these and the switched-on text lines the code works out how much room the
 * bars may take before drawing them. The finished label is then repeated, either as one page per
 * copy or as boxes in A4 grids. The height estimate and the stylesheets state the same font sizes,
 * margins and paddings separately, so a change to one must be made in the other.
 */
import { barcodeSvgMarkup } from '../widgets/barcodes/barcode-svg';
import { DOCUMENT_FONTS, buildDocument } from './document-frame';
import { DOCUMENT_ERRORS, required } from './document-errors';
import { html, trustedSvgMarkup } from './html';
import { moneyMarkup } from './money-markup';
import type { BarcodeLabelPrintJob } from './print-jobs';

interface LabelSize {
  thermal: boolean;
  /**
   * Zero for A4 sheets, where the width of a label follows from the number of columns.
   */
  widthMm: number;
  heightMm: number;
  columns: number;
  /** Rows of one A4 sheet: the sheet's name promises columns x rows labels a page. */
  rows: number;
  barWidth: number;
  barHeight: number;
}

/**
 * Eight rows of 35 mm take 280 mm of the page's 297; the ten rows of 28 mm below take the same.
 */
const SHEET_3 = { thermal: false, widthMm: 0, heightMm: 35, columns: 3, rows: 8, barWidth: 1.4, barHeight: 26 };
const SHEET_4 = { thermal: false, widthMm: 0, heightMm: 28, columns: 4, rows: 10, barWidth: 1.4, barHeight: 26 };
const A4_SIDE_MARGIN_MM = 6;
/**
 * 210 - 12 = 198 mm, the width shared by the columns and the gaps between them.
 */
const A4_INNER_WIDTH_MM = 210 - 2 * A4_SIDE_MARGIN_MM;
const SHEET_GAP_MM = 2.5;
export const MAX_COPIES = 500;

/** Any key that begins with "thermal" is a thermal label, 40 x 30 mm unless it is one we know. */
export function labelSize(key: string): LabelSize {
  // Every other key that is not thermal, known or not, gets the sheet of 24.
  if (!key.startsWith('thermal')) return key === 'a4_40' ? SHEET_4 : SHEET_3;
  // The pattern is anchored at both ends, so a key with anything extra, such as a suffix, counts
  // as unknown and falls back to 40 x 30.
  const known = /^thermal_(40x30|38x25|50x25|50x30)$/.exec(key);
  const [widthMm, heightMm] = (known ? known[1] : '40x30').split('x').map(Number);
  return {
    thermal: true,
    widthMm,
    heightMm,
    columns: 1,
    rows: 1,
    barWidth: widthMm >= 50 ? 1.6 : 1.3,
    barHeight: heightMm >= 30 ? 28 : 22,
  };
}

/**
 * Must stay the same test as the one in labelSize, or a caller could take a job for one kind while
 * the document is built as the other.
 */
export const isThermalLabel = (key: string) => key.startsWith('thermal');

function copiesOf(job: BarcodeLabelPrintJob): number {
  // Text that is no number, and a missing count, become 0 and then 1. Fractions round down, 2.9 to
  // 2, negative counts rise to 1, and anything above 500 is held there.
  const copies = Math.floor(Number(job.copies) || 0);
  return Math.min(MAX_COPIES, Math.max(1, copies));
}

/**
 * Millimetres in one CSS pixel, at 96 pixels to the inch.
 */
const PX_MM = 25.4 / 96;
/**
 * Used both in the estimate below and in the printed stylesheet, which keeps the two in agreement.
 */
const LINE_HEIGHT = 1.2;

/** Height the text lines of a label take, so the drawing gets the rest and is never squeezed. */
function linesHeightMm(job: BarcodeLabelPrintJob, size: LabelSize, hasPrice: boolean): number {
  // On a 40 x 30 label with all lines on, store, product and price take about 2.54 + 4.18 + 4.49 =
  // 11.21 mm. The extra millimetre is the product's margin, which only thermal labels have, and
  // the padding of the price tag.
  const short = size.thermal && size.heightMm < 30;
  const store = job.options.showStoreName ? 8 * LINE_HEIGHT * PX_MM : 0;
  const product = job.options.showProductName ? (short ? 9 : 10) * LINE_HEIGHT * PX_MM + (size.thermal ? 1 : 0) : 0;
  const price = hasPrice ? (short ? 10 : 11) * LINE_HEIGHT * PX_MM + 1 : 0;
  return store + product + price;
}

/** The room the bars may take: a share of the label's width and what its lines leave of its height. */
function drawingRoomMm(job: BarcodeLabelPrintJob, size: LabelSize, hasPrice: boolean) {
  // The same limits, 11 and 14 mm, stand as max-height in the stylesheets.
  const partMaxHeight = size.thermal && size.heightMm < 30 ? 11 : 14;
  // The 3.5 covers 1.5 mm of padding above and below plus half a millimetre to spare. With all
  // lines on, a 38 x 25 label leaves 25 - 3.5 - 10.57 = 10.93 mm, just under its limit of 11,
  // while a 40 x 30 label leaves 15.29 and is held to 14.
  const maxHeightMm = Math.min(partMaxHeight, size.heightMm - 3.5 - linesHeightMm(job, size, hasPrice));
  if (size.thermal) return { maxWidthMm: (size.widthMm - 2) * 0.96, readableWidthMm: size.widthMm - 2, maxHeightMm };
  // With three columns, (198 - 2 x 2.5) / 3 = 64.33 mm; less 2 mm of padding on each side and
  // times 0.92, the bars may be about 55.5 mm wide.
  const column = (A4_INNER_WIDTH_MM - SHEET_GAP_MM * (size.columns - 1)) / size.columns;
  return { maxWidthMm: (column - 4) * 0.92, maxHeightMm };
}

function labelContent(job: BarcodeLabelPrintJob, size: LabelSize) {
  const { options } = job;
  // An empty name counts as missing here, so it falls through to the settings and then to the
  // general wording.
  const storeLine = job.storeName || job.storeSettings?.store_name || 'محل تجاري';
  // Tested against undefined and null rather than for truth, so a price of 0 still gets its tag.
  // The same flag reserves the tag's height and prints it, so the two cannot disagree.
  const hasPrice = Boolean(options.showPrice) && job.price !== undefined && job.price !== null;
  // The text under the bars shows unless its option is exactly false, whereas the other options
  // must be switched on to have an effect.
  const drawing = barcodeSvgMarkup(job.barcode, {
    width: size.barWidth,
    height: size.barHeight,
    fontSize: 10,
    margin: 1,
    displayValue: options.showBarcodeText !== false,
    ...drawingRoomMm(job, size, hasPrice),
  });
  return html`${options.showStoreName ? html`<div class="store">${storeLine}</div>` : ''}
${options.showProductName ? html`<div class="product" title="${job.productName}">${job.productName}</div>` : ''}
<div class="drawing">${trustedSvgMarkup(drawing)}</div>
${hasPrice ? html`<div class="price">${moneyMarkup(job.price ?? 0, true)}${options.showUnit && job.unitName ? html`<span class="unit"> / ${job.unitName}</span>` : ''}</div>` : ''}`;
}

/**
 * Lines may not shrink or wrap: a long name is cut with an ellipsis and stays one line high, which
 * is what linesHeightMm counts on.
 */
const labelFonts = html`* { box-sizing: border-box; margin: 0; padding: 0; }
html, body { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: ${DOCUMENT_FONTS}, Arial, sans-serif; color: #000; background: #fff; direction: rtl; }
.label > *, .box > * { flex-shrink: 0; line-height: ${LINE_HEIGHT}; }
.store, .product { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.price { white-space: nowrap; font-weight: 800; color: #fff; background: #000; border-radius: 1mm; }
.unit { font-weight: 400; }
.label > .drawing, .box > .drawing { line-height: 0; }
.drawing svg { display: block; margin: 0 auto; max-width: 100%; }
`;

/**
 * The page is exactly the size of the label, and the meta tags repeat that size in the document.
 * Each label but the last forces a page break; a break after the last could feed an empty label.
 */
function thermalDocument(job: BarcodeLabelPrintJob, size: LabelSize, copies: number): string {
  const short = size.heightMm < 30;
  // Built once and reused for each copy, so a run of 500 draws the barcode a single time.
  const content = labelContent(job, size);
  const labels = Array.from({ length: copies }, () => html`<div class="label">${content}</div>`);
  return buildDocument({
    title: `طباعة ملصقات الباركود - ${job.productName}`,
    meta: { 'paper-size': 'label', 'label-width': size.widthMm, 'label-height': size.heightMm },
    styles: html`${labelFonts}
@page { size: ${size.widthMm}mm ${size.heightMm}mm; margin: 0; }
.label { width: ${size.widthMm}mm; height: ${size.heightMm}mm; overflow: hidden; padding: 1.5mm 1mm; display: flex; flex-direction: column; align-items: center; justify-content: space-between; text-align: center; break-after: page; page-break-after: always; }
.label:last-child { break-after: auto; page-break-after: auto; }
.store { font-size: 8px; font-weight: 700; color: #333; max-width: 95%; }
.product { font-size: ${short ? 9 : 10}px; font-weight: 800; max-width: 98%; margin: 0.5mm 0; }
.drawing { max-width: 100%; }
.drawing svg { max-height: ${short ? 11 : 14}mm; }
.price { font-size: ${short ? 10 : 11}px; padding: 0.5mm 2mm; }
.unit { font-size: 8px; }
`,
    body: html`${labels}`,
  });
}

/** One A4 page per sheet of labels, each sheet a fixed grid, so pre-cut labels line up on every page. */
function sheetDocument(job: BarcodeLabelPrintJob, size: LabelSize, copies: number): string {
  const content = labelContent(job, size);
  const perSheet = size.columns * size.rows;
  const sheets = Array.from({ length: Math.ceil(copies / perSheet) }, (_, sheet) => {
    // For 81 copies at 40 a sheet the third pass has 81 - 80 = 1 left. The row heights are fixed
    // in the stylesheet, so a part-filled sheet keeps its boxes the same size and in the same
    // places.
    const count = Math.min(perSheet, copies - sheet * perSheet);
    const boxes = Array.from({ length: count }, () => html`<div class="box">${content}</div>`);
    return html`<div class="sheet">${boxes}</div>`;
  });
  // Centres the rows on the page: (297 - 280) / 2 = 8.5 mm in both layouts. The sheet itself is
  // 296 mm high, a millimetre less than the paper, and the rows end at 288.5.
  const topMarginMm = (297 - size.rows * size.heightMm) / 2;
  return buildDocument({
    title: `طباعة ملصقات الباركود A4 - ${job.productName}`,
    styles: html`${labelFonts}
@page { size: A4 portrait; margin: 0; }
.sheet { width: 210mm; height: 296mm; overflow: hidden; padding: ${topMarginMm}mm ${A4_SIDE_MARGIN_MM}mm 0; display: grid; grid-template-columns: repeat(${size.columns}, 1fr); grid-template-rows: repeat(${size.rows}, ${size.heightMm}mm); column-gap: ${SHEET_GAP_MM}mm; break-after: page; page-break-after: always; }
.sheet:last-child { break-after: auto; page-break-after: auto; }
.box { height: ${size.heightMm}mm; overflow: hidden; border: 1px dashed #bbb; border-radius: 1.5mm; padding: 1.5mm 2mm; display: flex; flex-direction: column; align-items: center; justify-content: space-between; text-align: center; }
.store { font-size: 8px; font-weight: 700; color: #555; max-width: 95%; }
.product { font-size: 10px; font-weight: 800; max-width: 95%; }
.drawing { max-width: 92%; }
.drawing svg { max-height: 14mm; }
.price { font-size: 11px; padding: 0.5mm 3mm; }
.unit { font-size: 9px; }
`,
    body: html`${sheets}`,
  });
}

/** Labels for a product: one per page on a label printer, or a grid on an A4 label sheet. */
export function buildBarcodeLabelsHtml(job: BarcodeLabelPrintJob): string {
  // Both checks come before any measuring, because labelSize calls a string method on the key and
  // the height estimate reads the options.
  const key = required(job.labelSize, DOCUMENT_ERRORS.noLabelSize);
  required(job.options, DOCUMENT_ERRORS.noLabelOptions);
  const size = labelSize(key);
  const copies = copiesOf(job);
  return size.thermal ? thermalDocument(job, size, copies) : sheetDocument(job, size, copies);
}

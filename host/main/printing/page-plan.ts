/** The page plan of a print job: its paper, the window it is laid out in and the page it is printed on. */

import type { PaperSizeMm } from '../../platform/printers/index.js';
import type { RenderViewport } from '../../platform/renderer.js';

export type PaperSize = string;

const DEFAULT_LABEL_WIDTH_MM = 40;
const DEFAULT_LABEL_HEIGHT_MM = 30;
/** A label size outside these bounds is a typo or a hostile document: the defaults apply. */
const MIN_LABEL_MM = 10;
const MAX_LABEL_MM = 300;

const CSS_PX_PER_INCH = 96;
const MM_PER_INCH = 25.4;
const MICRONS_PER_PX = 264.58;
const FEED_AND_CUT_MICRONS = 15000;
const MIN_THERMAL_MICRONS = 70000;
const MIN_MEASURED_PX = 150;
const UNMEASURED_THERMAL_MICRONS = 250000;

export const A4_MM = { widthMm: 210, heightMm: 297 } as const;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The content of the first `<meta name="…" content="…">` of that name (name before content). */
export function metaContent(html: string, name: string): string | undefined {
  const pattern = new RegExp(
    `<meta\\s[^>]*?name\\s*=\\s*(["'])${escapeRegExp(name)}\\1[^>]*?content\\s*=\\s*(["'])(.*?)\\2`,
    'i',
  );
  return pattern.exec(html)?.[3];
}

function labelDimension(html: string, name: string, fallback: number): number {
  const content = metaContent(html, name);
  if (content === undefined) return fallback;
  const value = Number.parseFloat(content);
  return Number.isFinite(value) && value >= MIN_LABEL_MM && value <= MAX_LABEL_MM ? value : fallback;
}

export function labelSizeMm(html: string): { widthMm: number; heightMm: number } {
  return {
    widthMm: labelDimension(html, 'label-width', DEFAULT_LABEL_WIDTH_MM),
    heightMm: labelDimension(html, 'label-height', DEFAULT_LABEL_HEIGHT_MM),
  };
}

export function resolvePaperSize(requested: string | null | undefined, html: string): PaperSize {
  if (requested) return requested;
  const fromMeta = metaContent(html, 'paper-size');
  if (fromMeta) return fromMeta;
  if (html.includes('54mm') || html.includes('58mm')) return '58mm';
  if (html.includes('68mm') || html.includes('72mm')) return '72mm';
  if (html.includes('A4') || html.includes('210mm')) return 'A4';
  return '80mm';
}

/** The page of a job: a fixed sheet (A4, a label), or a roll whose length follows the document. */
export type JobPage = { kind: 'sheet'; widthMm: number; heightMm: number } | { kind: 'roll'; widthMm: number };

/** Everything a job needs of its paper, worked out once from the request and the document, then carried through. */
export interface PagePlan {
  /** An office sheet: only an office printer takes it, else it is kept as a PDF. */
  office: boolean;
  /** In CSS pixels at 96 per inch; a roll is laid out 1 px high, so its height is its content's alone. */
  viewport: RenderViewport;
  page: JobPage;
  /** A bitmap queue's dots per inch: thermal heads print 203, office printers get 300. */
  bitmapDpi: number;
}

const SHEET_VIEWPORT_HEIGHT_PX = 600;
const ROLL_VIEWPORT_HEIGHT_PX = 1;
const THERMAL_DPI = 203;
const OFFICE_DPI = 300;

const rollWidthPx = (paper: PaperSize) => (paper === '58mm' ? 220 : paper === '72mm' ? 272 : 302);
const rollWidthMm = (paper: PaperSize) => (paper === '58mm' ? 58 : paper === '72mm' ? 72 : 80);
const wholeMicrons = (mm: number) => Math.round(mm * 1000) / 1000;

export function pagePlan(requested: string | null | undefined, html: string): PagePlan {
  const paper = resolvePaperSize(requested, html);
  if (paper === 'A4') {
    return {
      office: true,
      viewport: { widthPx: 794, heightPx: SHEET_VIEWPORT_HEIGHT_PX },
      page: { kind: 'sheet', ...A4_MM },
      bitmapDpi: OFFICE_DPI,
    };
  }
  if (paper === 'label') {
    const label = labelSizeMm(html);
    return {
      office: false,
      viewport: {
        widthPx: Math.round((label.widthMm / MM_PER_INCH) * CSS_PX_PER_INCH),
        heightPx: SHEET_VIEWPORT_HEIGHT_PX,
      },
      page: { kind: 'sheet', widthMm: wholeMicrons(label.widthMm), heightMm: wholeMicrons(label.heightMm) },
      bitmapDpi: THERMAL_DPI,
    };
  }
  return {
    office: false,
    viewport: { widthPx: rollWidthPx(paper), heightPx: ROLL_VIEWPORT_HEIGHT_PX },
    page: { kind: 'roll', widthMm: rollWidthMm(paper) },
    bitmapDpi: THERMAL_DPI,
  };
}

/** Receipt paper is as long as the document, never shorter than 70 mm, plus room to feed and cut. */
export function thermalHeightMicrons(measuredPx: number): number {
  const px = Math.max(measuredPx, MIN_MEASURED_PX);
  return Math.max(MIN_THERMAL_MICRONS, Math.round(px * MICRONS_PER_PX) + FEED_AND_CUT_MICRONS);
}

/** The page handed to the printer; a roll's length comes from the measured document (null: not measured). */
export function printedPage(plan: PagePlan, measuredPx: number | null): PaperSizeMm {
  const { page } = plan;
  if (page.kind === 'sheet') return { widthMm: page.widthMm, heightMm: page.heightMm };
  const heightMicrons = measuredPx === null ? UNMEASURED_THERMAL_MICRONS : thermalHeightMicrons(measuredPx);
  return { widthMm: page.widthMm, heightMm: heightMicrons / 1000 };
}

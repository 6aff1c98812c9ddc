/** Paper, render width and page size of a printed document. */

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

/** Everything a job needs of its paper, worked out once from the request and the document. */
export interface PaperLayout {
  paper: PaperSize;
  /** The render width in CSS pixels at 96 per inch. */
  widthPx: number;
  page: JobPage;
}

const rollWidthPx = (paper: PaperSize) => (paper === '58mm' ? 220 : paper === '72mm' ? 272 : 302);
const rollWidthMm = (paper: PaperSize) => (paper === '58mm' ? 58 : paper === '72mm' ? 72 : 80);
const wholeMicrons = (mm: number) => Math.round(mm * 1000) / 1000;

export function paperLayout(requested: string | null | undefined, html: string): PaperLayout {
  const paper = resolvePaperSize(requested, html);
  if (paper === 'A4') return { paper, widthPx: 794, page: { kind: 'sheet', ...A4_MM } };
  if (paper === 'label') {
    const label = labelSizeMm(html);
    return {
      paper,
      widthPx: Math.round((label.widthMm / MM_PER_INCH) * CSS_PX_PER_INCH),
      page: { kind: 'sheet', widthMm: wholeMicrons(label.widthMm), heightMm: wholeMicrons(label.heightMm) },
    };
  }
  return { paper, widthPx: rollWidthPx(paper), page: { kind: 'roll', widthMm: rollWidthMm(paper) } };
}

/** Receipt paper is as long as the document, never shorter than 70 mm, plus room to feed and cut. */
export function thermalHeightMicrons(measuredPx: number): number {
  const px = Math.max(measuredPx, MIN_MEASURED_PX);
  return Math.max(MIN_THERMAL_MICRONS, Math.round(px * MICRONS_PER_PX) + FEED_AND_CUT_MICRONS);
}

/** The page handed to the printer; a roll's length comes from the measured document (null: not measured). */
export function printedPageMm(page: JobPage, measuredPx: number | null): { widthMm: number; heightMm: number } {
  if (page.kind === 'sheet') return { widthMm: page.widthMm, heightMm: page.heightMm };
  const heightMicrons = measuredPx === null ? UNMEASURED_THERMAL_MICRONS : thermalHeightMicrons(measuredPx);
  return { widthMm: page.widthMm, heightMm: heightMicrons / 1000 };
}

/** Quirks mode would measure the viewport instead of the document. */
export function withStandardsMode(html: string): string {
  return /^\s*<!doctype/i.test(html) ? html : `<!doctype html>${html}`;
}

const HEAD_START = /<head(?:\s[^>]*)?>/i;
const HEAD_END = /<\/head\s*>|<body[\s>]/i;
const POLICY_META = /<meta\s[^>]*?http-equiv\s*=\s*(["']?)content-security-policy\1[^>]*>/gi;

/**
 * Puts our font rules first in the head, so the document's own rules still win, but after its
 * security policy: a policy only governs what comes after it, our rules included.
 */
export function withPrintFonts(html: string, css: string): string {
  const style = `<style>${css}</style>`;
  const head = html.slice(0, HEAD_END.exec(html)?.index ?? html.length);
  const policies = [...head.matchAll(POLICY_META)];
  const lastPolicy = policies[policies.length - 1];
  const opening = lastPolicy ?? HEAD_START.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  const at = opening ? opening.index + opening[0].length : 0;
  return html.slice(0, at) + style + html.slice(at);
}

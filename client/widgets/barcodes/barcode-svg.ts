import {
  isEan13Shaped,
  renderBarcodeSvg,
  svgUnits,
  type BarcodeFormat,
  type RendererSettings,
} from './barcode-drawing';

/** The thermal label printers' resolution; a bar that is a whole number of dots prints sharp and scans. */
export const LABEL_PRINTER_DPI = 203;
const MM_PER_DOT = 25.4 / LABEL_PRINTER_DPI;
const DOTS_PER_CSS_PX = LABEL_PRINTER_DPI / 96;
const MIN_BAR_DOTS = 8;
const MIN_READABLE_MODULE_DOTS = 2;
/**
 * A printer blackens every dot a bar touches, so bars print up to a dot wider than drawn; half a dot
 * off each bar keeps bars and spaces in proportion (two-dot modules otherwise stop scanning).
 */
const BAR_WIDTH_REDUCTION_DOTS = 0.5;

export interface BarcodeMarkupOptions {
  format?: BarcodeFormat;
  /** Bar width in CSS pixels; made a whole number of printer dots. */
  width?: number;
  height?: number;
  displayValue?: boolean;
  fontSize?: number;
  margin?: number;
  /** The room the drawing may take; bars narrow by whole dots until it fits. */
  maxWidthMm?: number;
  /** Wider room it may take rather than fall to one-dot bars, which no scanner reads. */
  readableWidthMm?: number;
  maxHeightMm?: number;
}

const orDefault = (value: number | undefined, fallback: number) => (value ? value : fallback);
const toDots = (px: number) => Math.max(1, Math.round(px * DOTS_PER_CSS_PX));

/** Draws at one unit per printer dot and states the size in millimetres, so a module is whole dots. */
function drawInDots(code: string, settings: RendererSettings, fit: BarcodeMarkupOptions): string {
  let { moduleWidth, barHeight } = settings;
  for (;;) {
    const svg = renderBarcodeSvg(code, { ...settings, moduleWidth, barHeight });
    const { width, height } = svgUnits(svg);
    const room = moduleWidth <= MIN_READABLE_MODULE_DOTS ? (fit.readableWidthMm ?? fit.maxWidthMm) : fit.maxWidthMm;
    if (room !== undefined && width * MM_PER_DOT > room && moduleWidth > 1) {
      moduleWidth -= 1;
      continue;
    }
    const excessDots = fit.maxHeightMm !== undefined ? Math.ceil(height - fit.maxHeightMm / MM_PER_DOT) : 0;
    if (excessDots > 0 && barHeight > MIN_BAR_DOTS) {
      barHeight = Math.max(MIN_BAR_DOTS, barHeight - excessDots);
      continue;
    }
    return sizedInMm(svg, width, height);
  }
}

function sizedInMm(svg: string, width: number, height: number): string {
  return svg.replace(
    /^<svg viewBox="[^"]*"/,
    `<svg viewBox="0 0 ${width} ${height}" width="${(width * MM_PER_DOT).toFixed(4)}mm" height="${(height * MM_PER_DOT).toFixed(4)}mm"`,
  );
}

/** The code as text when no drawing could be made; the serializer escapes it. */
function fallbackBox(code: string): string {
  const box = document.createElement('div');
  box.setAttribute(
    'style',
    'display:inline-block;border:1px dashed #000;padding:4px;font-family:monospace;font-weight:700',
  );
  box.textContent = code;
  return box.outerHTML;
}

/** SVG text of a code for printed labels: EAN-13 for 12 or 13 digits, else Code 128. */
export function barcodeSvgMarkup(code: string, options: BarcodeMarkupOptions = {}): string {
  const trimmed = (code ?? '').trim();
  if (!trimmed) return '';
  const settings: RendererSettings = {
    format: options.format ?? (isEan13Shaped(trimmed) ? 'EAN13' : 'CODE128'),
    moduleWidth: toDots(orDefault(options.width, 1.8)),
    barHeight: toDots(orDefault(options.height, 36)),
    displayValue: options.displayValue ?? true,
    fontSize: toDots(orDefault(options.fontSize, 12)),
    margin: toDots(orDefault(options.margin, 2)),
    background: '#ffffff',
    lineColor: '#000000',
    barWidthReduction: BAR_WIDTH_REDUCTION_DOTS,
  };
  try {
    try {
      return drawInDots(trimmed, settings, options);
    } catch {
      return drawInDots(trimmed, { ...settings, format: 'CODE128' }, options);
    }
  } catch (error) {
    console.error('Error generating barcode SVG string', error);
    return fallbackBox(trimmed);
  }
}

export interface BarcodePreviewOptions {
  format?: BarcodeFormat;
  width?: number;
  height?: number;
  displayValue?: boolean;
  fontSize?: number;
  margin?: number;
  background?: string;
  lineColor?: string;
}

/** Puts a rendered drawing's content into the page's own SVG element. */
function drawInto(element: SVGSVGElement, svg: string): void {
  const drawn = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  const { width, height } = svgUnits(svg);
  element.setAttribute('viewBox', `0 0 ${width} ${height}`);
  element.setAttribute('width', `${width}px`);
  element.setAttribute('height', `${height}px`);
  element.replaceChildren(...Array.from(drawn.childNodes).map((node) => element.ownerDocument.importNode(node, true)));
}

/** Draws a live preview into an SVG element of the page; true when a barcode was drawn. */
export function renderBarcodeInto(
  element: SVGSVGElement | null | undefined,
  code: string,
  options: BarcodePreviewOptions = {},
): boolean {
  const trimmed = (code ?? '').trim();
  if (!element || !trimmed) {
    element?.replaceChildren();
    return false;
  }
  let format = options.format ?? 'CODE128';
  if (format === 'EAN13' && !isEan13Shaped(trimmed)) format = 'CODE128';
  const settings: RendererSettings = {
    format,
    moduleWidth: orDefault(options.width, 2),
    barHeight: orDefault(options.height, 40),
    displayValue: options.displayValue !== false,
    fontSize: orDefault(options.fontSize, 13),
    margin: options.margin ?? 5,
    background: options.background || '#ffffff',
    lineColor: options.lineColor || '#000000',
  };
  try {
    let svg: string;
    try {
      svg = renderBarcodeSvg(trimmed, settings);
    } catch {
      svg = renderBarcodeSvg(trimmed, { ...settings, format: 'CODE128' });
    }
    drawInto(element, svg);
    return true;
  } catch (error) {
    console.error('Failed to render barcode SVG:', error);
    element.replaceChildren();
    return false;
  }
}

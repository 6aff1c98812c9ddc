import { toSVG } from 'bwip-js/browser';

export type BarcodeFormat = 'EAN13' | 'CODE128';

/** Sizes are in the SVG's own units; a bar module is a whole number of them. */
export interface RendererSettings {
  format: BarcodeFormat;
  moduleWidth: number;
  barHeight: number;
  displayValue: boolean;
  fontSize: number;
  margin: number;
  background: string;
  lineColor: string;
  /** Taken off every bar, in units, for the spread of the printer's dots. */
  barWidthReduction?: number;
}

/** The renderer's millimetres are at 72 units per inch. */
const MM_PER_UNIT = 25.4 / 72;
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;
const BWIP_FORMAT: Record<BarcodeFormat, string> = { EAN13: 'ean13', CODE128: 'code128' };

const hexColour = (colour: string) =>
  /^#[0-9a-f]{6}$/i.test(colour) ? colour.slice(1) : colour === 'white' ? 'ffffff' : '000000';

/**
 * The renderer draws bars as stroked lines; rasterizers thin strokes of one or two dots, so each bar
 * becomes a filled rectangle with exact edges.
 */
function barsAsRectangles(svg: string, reduction: number): string {
  return svg.replace(
    /<path stroke="([^"]+)" stroke-width="([\d.]+)" d="([^"]+)"\s*\/>/g,
    (_all, colour: string, widthText: string, lines: string) => {
      const width = Number(widthText) - reduction;
      const rectangles = [...lines.matchAll(/M([\d.]+) ([\d.]+)L[\d.]+ ([\d.]+)/g)].map(([, x, bottom, top]) => {
        const left = Number(x) - width / 2;
        return `M${left} ${top}h${width}v${Number(bottom) - Number(top)}h${-width}z`;
      });
      return `<path fill="${colour}" d="${rectangles.join('')}"/>`;
    },
  );
}

/**
 * SVG text of a code, with its text drawn as outlines (no font needed). Throws when the format cannot
 * encode the code (a wrong EAN-13 check digit, letters as EAN-13, a non-ASCII Code 128), so the
 * caller can fall back to Code 128. Given 12 digits as EAN-13 it adds the check digit.
 */
export function renderBarcodeSvg(code: string, settings: RendererSettings): string {
  // The renderer folds other characters into bytes that scan as something else.
  if (settings.format === 'CODE128' && !PRINTABLE_ASCII.test(code)) throw new Error(`Code 128 cannot encode ${code}`);
  const scale = Math.max(1, Math.round(settings.moduleWidth));
  const svg = toSVG({
    bcid: BWIP_FORMAT[settings.format],
    text: code,
    scale,
    height: (settings.barHeight * MM_PER_UNIT) / scale,
    includetext: settings.displayValue,
    textsize: settings.fontSize / scale,
    // The code centred under the bars, below the longer guard bars: the usual layout puts the first
    // digit in the quiet zone, where it stops scanners at small sizes.
    textxalign: 'center',
    ...(settings.format === 'EAN13' ? { textyoffset: -2 - (0.7 * settings.fontSize) / scale } : {}),
    paddingwidth: settings.margin / scale,
    paddingheight: settings.margin / scale,
    backgroundcolor: hexColour(settings.background),
    barcolor: hexColour(settings.lineColor),
    textcolor: hexColour(settings.lineColor),
  });
  return barsAsRectangles(svg, settings.barWidthReduction ?? 0);
}

/** The width and height of a rendered drawing, in its own units. */
export function svgUnits(svg: string): { width: number; height: number } {
  const box = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  return { width: Number(box?.[1] ?? 0), height: Number(box?.[2] ?? 0) };
}

export const isEan13Shaped = (code: string) => /^\d{12,13}$/.test(code);

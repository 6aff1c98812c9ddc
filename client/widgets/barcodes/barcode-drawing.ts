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
}

/** The renderer's millimetres are at 72 units per inch. */
const MM_PER_UNIT = 25.4 / 72;
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;
const BWIP_FORMAT: Record<BarcodeFormat, string> = { EAN13: 'ean13', CODE128: 'code128' };

const hexColour = (colour: string) => (/^#[0-9a-f]{6}$/i.test(colour) ? colour.slice(1) : colour === 'white' ? 'ffffff' : '000000');

/**
 * SVG text of a code, with its text drawn as outlines (no font needed). Throws when the format cannot
 * encode the code (a wrong EAN-13 check digit, letters as EAN-13, a non-ASCII Code 128), so the caller can fall back to
 * Code 128. Given 12 digits as EAN-13 it adds the check digit.
 */
export function renderBarcodeSvg(code: string, settings: RendererSettings): string {
  // The renderer folds other characters into bytes that scan as something else.
  if (settings.format === 'CODE128' && !PRINTABLE_ASCII.test(code)) throw new Error(`Code 128 cannot encode ${code}`);
  const scale = Math.max(1, Math.round(settings.moduleWidth));
  return toSVG({
    bcid: BWIP_FORMAT[settings.format],
    text: code,
    scale,
    height: (settings.barHeight * MM_PER_UNIT) / scale,
    includetext: settings.displayValue,
    textxalign: 'center',
    textsize: settings.fontSize / scale,
    paddingwidth: settings.margin / scale,
    paddingheight: settings.margin / scale,
    backgroundcolor: hexColour(settings.background),
    barcolor: hexColour(settings.lineColor),
    textcolor: hexColour(settings.lineColor),
  });
}

/** The width and height of a rendered drawing, in its own units. */
export function svgUnits(svg: string): { width: number; height: number } {
  const box = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  return { width: Number(box?.[1] ?? 0), height: Number(box?.[2] ?? 0) };
}

export const isEan13Shaped = (code: string) => /^\d{12,13}$/.test(code);

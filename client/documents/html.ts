/**
 * Every printed document is built with `html`: each interpolated value is escaped unless it is
 * already `Markup` made by `html` itself. The only other way in is `trustedSvgMarkup`, kept for the
 * barcode drawing.
 */

const REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => REFERENCES[c]);
}

/** Held only by this module, so no other code can mint markup. */
const MINT = Symbol('markup mint');

export class Markup {
  readonly #text: string;
  constructor(mint: typeof MINT, text: string) {
    if (mint !== MINT) throw new Error('Markup is made only by html');
    this.#text = text;
  }
  toString(): string {
    return this.#text;
  }
}

/** A value a template may interpolate; null, undefined and false give nothing. */
export type Interpolation = Markup | string | number | boolean | null | undefined | readonly Interpolation[];

function render(value: Interpolation): string {
  if (value === null || value === undefined || value === false) return '';
  if (value instanceof Markup) return value.toString();
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeText(String(value));
}

export function html(strings: TemplateStringsArray, ...values: Interpolation[]): Markup {
  let out = strings[0];
  for (let i = 0; i < values.length; i += 1) out += render(values[i]) + strings[i + 1];
  return new Markup(MINT, out);
}

/** The barcode renderer's own SVG output: the one outside markup a document may carry. */
export function trustedSvgMarkup(svg: string): Markup {
  return new Markup(MINT, svg);
}

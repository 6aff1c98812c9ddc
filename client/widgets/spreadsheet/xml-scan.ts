/**
 * Just enough XML for spreadsheet parts, read as text: the page's XML parser exists only on the main
 * thread, and reading in a worker keeps a large sheet from freezing the page. A document type
 * declaration is refused, so no entity is ever expanded.
 */

export interface ScannedElement {
  attributes: Map<string, string>;
  /** The text between the tags, '' for an empty element. */
  inner: string;
}

const PREFIX = '(?:[A-Za-z_][\\w.-]*:)?';

/** An element with or without a namespace prefix, empty or with its inner text. */
const elementPattern = (localName: string) =>
  new RegExp(`<${PREFIX}${localName}(?=[\\s/>])([^>]*?)(?:/>|>([\\s\\S]*?)</${PREFIX}${localName}\\s*>)`, 'g');

/** Attributes by their local name; a prefixed name is also kept whole ("r:id"). */
function attributesOf(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name, double, single] of text.matchAll(/([A-Za-z_][\w.:-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    const value = decodeXmlText(double ?? single ?? '');
    attributes.set(name, value);
    const local = name.slice(name.indexOf(':') + 1);
    if (!attributes.has(local)) attributes.set(local, value);
  }
  return attributes;
}

/** Each element of that local name in the text, in order; elements of one name do not nest in these parts. */
export function* scanElements(xml: string, localName: string): Generator<ScannedElement> {
  const pattern = elementPattern(localName);
  for (let match = pattern.exec(xml); match; match = pattern.exec(xml)) {
    yield { attributes: attributesOf(match[1]), inner: match[2] ?? '' };
  }
}

export const firstElement = (xml: string, localName: string): ScannedElement | undefined =>
  scanElements(xml, localName).next().value ?? undefined;

const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** Character data: the five named entities, numeric references and CDATA sections; tags inside are dropped. */
export function decodeXmlText(raw: string): string {
  let out = '';
  for (const piece of raw.split(/(<!\[CDATA\[[\s\S]*?\]\]>)/)) {
    if (piece.startsWith('<![CDATA[')) {
      out += piece.slice(9, -3);
      continue;
    }
    out += piece.replace(/<[^>]*>/g, '').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return NAMED[name] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
  }
  return out;
}

export const hasDocumentType = (xml: string) => /<!DOCTYPE/i.test(xml);

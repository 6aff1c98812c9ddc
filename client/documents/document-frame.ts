/*
 * Wraps a finished body and its styles into one complete right-to-left HTML page and gives it back
 * as a plain string. Styles and body arrive as Markup and go in unescaped, while the title and the
 * meta names and values are escaped by html on the way.
 */
import { DOCUMENT_CSP } from '../../common/print-document-policy';
import { html, type Markup } from './html';

/** Cairo is bundled; Noto Naskh Arabic is on the machine when Cairo is not reachable. */
export const DOCUMENT_FONTS = html`Cairo, "Noto Naskh Arabic", "Segoe UI", Tahoma, sans-serif`;

export const printStyles = html`
* { box-sizing: border-box; margin: 0; padding: 0; }
html, body { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: ${DOCUMENT_FONTS}; direction: rtl; color: #000; background: #fff; }
table { width: 100%; border-collapse: collapse; }
.avoid-break { break-inside: avoid; page-break-inside: avoid; }
.text-right { text-align: right; }
.text-center { text-align: center; }
.text-left { text-align: left; }
.font-bold { font-weight: 700; }
.font-mono { font-family: Cairo, "Noto Naskh Arabic", monospace; font-variant-numeric: tabular-nums; }
`;

export interface DocumentParts {
  title: string;
  /** Meta tags the host's printing reads (paper-size, label-width, label-height). */
  meta?: Record<string, string | number>;
  /**
   * As a plain string, the quotes around font names would become entities, which a style element
   * does not decode.
   */
  styles: Markup;
  body: Markup;
}

export function buildDocument({ title, meta = {}, styles, body }: DocumentParts): string {
  const metaTags = Object.entries(meta).map(([name, content]) => html`<meta name="${name}" content="${content}">`);
  // The policy meta stands first in the head because a policy given this way governs only what
  // follows it.
  return html`<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_CSP}">
<meta charset="UTF-8">
${metaTags}
<title>${title}</title>
<style>${styles}</style>
</head>
<body>${body}</body>
</html>`.toString();
}

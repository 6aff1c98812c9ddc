/**
 * Where a printed document may load its fonts from: inline data, or the origin the host's renderer
 * answers from its bundled Cairo files. The .invalid name never resolves, so nothing leaves the machine.
 */
export const PRINT_FONT_ORIGIN = 'http://print-fonts.mizanor.invalid';

/** First in every printed document's head: no script runs and nothing is fetched but our fonts. */
export const DOCUMENT_CSP = [
  "default-src 'none'",
  "script-src 'none'",
  "style-src 'unsafe-inline'",
  'img-src data:',
  `font-src data: ${PRINT_FONT_ORIGIN}`,
  "connect-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

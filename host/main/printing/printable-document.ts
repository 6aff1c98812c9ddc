/** The document as the renderer loads it: in standards mode, with our print fonts. */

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

import fs from 'node:fs';
import path from 'node:path';
import { PRINT_FONT_ORIGIN } from '../../common/print-document-policy.js';

const FONT_FILE = /^cairo-[a-z-]+-\d+-normal(?:-[\w-]+)?\.woff2?$/;

/** When no Cairo files are bundled the documents' "Cairo" resolves to the system's Noto Naskh Arabic. */
const FALLBACK_CSS = [400, 700]
  .map(
    (weight) =>
      `@font-face{font-family:'Cairo';font-weight:${weight};src:local('Noto Naskh Arabic${weight === 700 ? ' Bold' : ''}'),local('NotoNaskhArabic-${weight === 700 ? 'Bold' : 'Regular'}');}`,
  )
  .join('');

export interface PrintFonts {
  /** @font-face rules naming "Cairo", put at the top of every printed document. */
  css: string;
  /** The file for a request URL, or null when it is not one of ours. */
  fileFor(url: string): string | null;
}

function cairoRules(cssText: string): string[] {
  return (cssText.match(/@font-face\s*{[^}]*}/g) ?? []).filter((rule) => /font-family:\s*['"]?Cairo['"]?/i.test(rule));
}

function rewriteUrls(rule: string): string {
  return rule.replace(
    /url\((['"]?)(?:\.\/)?(?:files\/)?([^'")/]+)\1\)/g,
    (_match, _quote, name: string) => `url(${PRINT_FONT_ORIGIN}/${name})`,
  );
}

/** One source of Cairo: its stylesheets and the folder of its font files. */
function loadSource(cssFiles: string[], fontFolder: string): PrintFonts | null {
  const rules = cssFiles.flatMap((file) => cairoRules(fs.readFileSync(file, 'utf8')));
  if (rules.length === 0 || !fs.existsSync(fontFolder)) return null;
  const css = [...new Set(rules.map(rewriteUrls))].join('\n');
  return {
    css,
    fileFor(url: string): string | null {
      if (!url.startsWith(`${PRINT_FONT_ORIGIN}/`)) return null;
      const name = url.slice(PRINT_FONT_ORIGIN.length + 1);
      if (!FONT_FILE.test(name)) return null;
      const file = path.join(fontFolder, name);
      return fs.existsSync(file) ? file : null;
    },
  };
}

const listCss = (dir: string, keep: (name: string) => boolean) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((n) => n.endsWith('.css') && keep(n))
        .sort()
        .map((n) => path.join(dir, n))
    : [];

/** Cairo from the installed package, else from the built client's assets, else the system fallback. */
export function loadPrintFonts(programRoot: string): PrintFonts {
  const packageDir = path.join(programRoot, 'node_modules', '@fontsource', 'cairo');
  const fromPackage = loadSource(
    listCss(packageDir, (n) => /^\d+\.css$/.test(n)),
    path.join(packageDir, 'files'),
  );
  if (fromPackage) return fromPackage;
  const assets = path.join(programRoot, 'dist', 'assets');
  const fromBuild = loadSource(
    listCss(assets, () => true),
    assets,
  );
  if (fromBuild) return fromBuild;
  return { css: FALLBACK_CSS, fileFor: () => null };
}

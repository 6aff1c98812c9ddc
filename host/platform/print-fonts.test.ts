/*
 * Covers the three places print fonts can come from, in the order the loader tries them: the
 * installed package, the built client's assets, then the system font. Each case loads from a
 * different program root and checks both halves of the result, the CSS and the lookup from URL to
 * file. The first case reads the real node_modules, so it needs the Cairo package installed; the
 * others use temporary folders.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PRINT_FONT_ORIGIN } from '../../common/print-document-policy.js';
import { temporaryFolder } from '../test-support/file-end-cleanup.js';
import { loadPrintFonts } from './print-fonts.js';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

describe('fonts for printed documents', () => {
  it('names Cairo with our font origin and serves only its font files', () => {
    const fonts = loadPrintFonts(ROOT);
    expect(fonts.css).toContain("font-family: 'Cairo'");
    expect(fonts.css).toContain(`url(${PRINT_FONT_ORIGIN}/cairo-arabic-400-normal.woff2)`);
    // The package's stylesheets point to a relative folder, which must be gone once the URLs are
    // rewritten.
    expect(fonts.css).not.toContain('./files/');
    expect(fonts.fileFor(`${PRINT_FONT_ORIGIN}/cairo-arabic-400-normal.woff2`)).toBe(
      path.join(ROOT, 'node_modules', '@fontsource', 'cairo', 'files', 'cairo-arabic-400-normal.woff2'),
    );
    // The first two fail the file name pattern, through the slashes and the percent signs. The
    // third fits the pattern, but no such file exists. The last two are not font URLs at all.
    for (const url of [
      `${PRINT_FONT_ORIGIN}/../../package.json`,
      `${PRINT_FONT_ORIGIN}/%2e%2e/cairo-arabic-400-normal.woff2`,
      `${PRINT_FONT_ORIGIN}/cairo-arabic-999-normal.woff2`,
      'http://127.0.0.1:4870/bridge/getSettings',
      'file:///etc/passwd',
    ]) {
      expect(fonts.fileFor(url)).toBeNull();
    }
  });

  it('takes Cairo from the built client when the package is not installed', () => {
    const root = temporaryFolder('mizanor-builtfonts-');
    const assets = path.join(root, 'dist', 'assets');
    fs.mkdirSync(assets, { recursive: true });
    // The "-B4x9" part stands for the hash a bundler adds; the name pattern allows one such suffix
    // after "normal".
    fs.writeFileSync(path.join(assets, 'cairo-arabic-400-normal-B4x9.woff2'), 'font');
    // Two rules on one line, with Cairo unquoted as minified CSS has it. The rules must be split
    // apart and the other family dropped.
    fs.writeFileSync(
      path.join(assets, 'index-1.css'),
      '@font-face{font-family:Cairo;font-weight:400;src:url(./cairo-arabic-400-normal-B4x9.woff2) format("woff2")}@font-face{font-family:Other;src:url(./x.woff2)}',
    );
    const fonts = loadPrintFonts(root);
    // Only the url() part changes; the weight and the format hint stay as they were.
    expect(fonts.css).toBe(
      `@font-face{font-family:Cairo;font-weight:400;src:url(${PRINT_FONT_ORIGIN}/cairo-arabic-400-normal-B4x9.woff2) format("woff2")}`,
    );
    expect(fonts.fileFor(`${PRINT_FONT_ORIGIN}/cairo-arabic-400-normal-B4x9.woff2`)).toBe(
      path.join(assets, 'cairo-arabic-400-normal-B4x9.woff2'),
    );
  });

  it('falls back to the system Noto Naskh Arabic when no Cairo is bundled', () => {
    const empty = temporaryFolder('mizanor-nofonts-');
    const fonts = loadPrintFonts(empty);
    expect(fonts.css).toContain("local('Noto Naskh Arabic')");
    // The fallback relies on local() names, so there is no file to serve, even for a well-formed
    // name.
    expect(fonts.fileFor(`${PRINT_FONT_ORIGIN}/cairo-arabic-400-normal.woff2`)).toBeNull();
  });
});

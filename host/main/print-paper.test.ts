/*
 * Pins down how a printed document's HTML decides its paper, its size in pixels, millimetres or
 * microns, and the markup added before printing. The functions are called with plain strings and
 * numbers, so no printer or window is involved. Most cases sit on a boundary or a near match,
 * where a looser pattern or another rounding would change the result.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedPageMm,
  labelSizeMm,
  metaContent,
  renderWidthPx,
  resolvePaperSize,
  thermalHeightMicrons,
  withPrintFonts,
  withStandardsMode,
} from './print-paper.js';

describe('paper of a printed document', () => {
  // The rows fix an order of precedence: the request, then the first paper-size tag, then a size
  // found in the text, then 80mm. A 68mm in the text counts as 72mm paper.
  it.each([
    ['the request wins over the tag', '58mm', '<meta name="paper-size" content="A4">', '58mm'],
    ['the tag, in any case and quotes', undefined, "<META Name='paper-size' CONTENT='72mm'>", '72mm'],
    ['the first tag counts', undefined, '<meta name="paper-size" content="58mm"><meta name="paper-size" content="A4">', '58mm'],
    ['content before name is not read', undefined, '<meta content="label" name="paper-size">', '80mm'],
    ['"58mm" in the text beats "A4"', undefined, '<p>A4 58mm</p>', '58mm'],
    ['"210mm" in the text', undefined, '<div style="width:210mm">', 'A4'],
    ['"a4" in lower case is no hint', undefined, '<p>a4</p>', '80mm'],
    ['an empty request value reads the document', '', '<p>68mm</p>', '72mm'],
  ])('%s', (_case, requested, html, paper) => {
    expect(resolvePaperSize(requested, html)).toBe(paper);
  });

  // At 96 px per inch, 210 mm is 793.7 and becomes 794, but 58 mm is 219.2 and is expected as 220,
  // so plain rounding cannot replace these widths. An unlisted 100mm gets the 80mm width.
  it.each([
    ['58mm', 220],
    ['72mm', 272],
    ['A4', 794],
    ['80mm', 302],
    ['100mm', 302],
  ])('renders %s at %i px', (paper, width) => {
    expect(renderWidthPx(paper, '')).toBe(width);
  });

  it('sizes labels from their tags, only between 10 and 300 mm', () => {
    const tags = (w: string, h: string) => `<meta name="label-width" content="${w}"><meta name="label-height" content="${h}">`;
    expect(labelSizeMm(tags('50', '25'))).toEqual({ widthMm: 50, heightMm: 25 });
    // 50 / 25.4 × 96 = 188.98, rounded to 189; without tags the default 40 mm gives 151.
    expect(renderWidthPx('label', tags('50', '25'))).toBe(189);
    expect(renderWidthPx('label', '')).toBe(151);
    expect(fixedPageMm('label', '')).toEqual({ widthMm: 40, heightMm: 30 });
    // Each side is judged alone: 50.5 is kept, with its unit ignored, while 9 is under the minimum
    // and falls back to 30.
    expect(labelSizeMm(tags('50.5mm', '9'))).toEqual({ widthMm: 50.5, heightMm: 30 });
    expect(labelSizeMm(tags('301', 'abc'))).toEqual({ widthMm: 40, heightMm: 30 });
    expect(fixedPageMm('A4', tags('50', '25'))).toEqual({ widthMm: 210, heightMm: 297 });
  });

  it('cuts receipt paper to the document, never shorter than 70 mm', () => {
    expect(thermalHeightMicrons(100)).toBe(70000);
    // A pixel is about 264.58 microns, so 1000 px make 264,580; the expected height is 15,000
    // more, or 15 mm beyond the content. 100 px come to about 41 mm that way and are raised to the
    // 70 mm floor.
    expect(thermalHeightMicrons(1000)).toBe(279580);
    expect(thermalHeightMicrons(0)).toBe(70000);
  });

  it('reads tag contents with regular-expression characters in the name literally', () => {
    expect(metaContent('<meta name="paper-sizeX" content="A4">', 'paper-size')).toBeUndefined();
    expect(metaContent('<meta name="label.width" content="1">', 'label-width')).toBeUndefined();
  });

  it('prepares the document: standards mode and our fonts first in the head', () => {
    // A page without a doctype would be laid out in quirks mode; one that has it, in any case or
    // after white space, stays unchanged.
    expect(withStandardsMode('<html><body>x</body></html>')).toBe('<!doctype html><html><body>x</body></html>');
    expect(withStandardsMode('\n<!DOCTYPE html><p>')).toBe('\n<!DOCTYPE html><p>');
    expect(withPrintFonts('<!doctype html><html><head lang="ar"><title>t</title>', 'F')).toBe(
      '<!doctype html><html><head lang="ar"><style>F</style><title>t</title>',
    );
    // With no head the style goes after the doctype, because markup before a doctype would bring
    // quirks mode back.
    expect(withPrintFonts('<!doctype html><p>x', 'F')).toBe('<!doctype html><style>F</style><p>x');
    // A header element must not be taken for the head.
    expect(withPrintFonts('<header>', 'F')).toBe('<style>F</style><header>');
  });

  // A policy in a meta tag governs only what follows it, and browsers ignore one placed in the
  // body.
  it.each([
    ['after the policy, before the document\'s own rules', '<head>\n<meta http-equiv="Content-Security-Policy" content="default-src \'none\'">\n<style>', '<head>\n<meta http-equiv="Content-Security-Policy" content="default-src \'none\'"><style>F</style>\n<style>'],
    ['after the last of two policies, unquoted and in any case', '<head><META HTTP-EQUIV=content-security-policy content="a"><meta charset="utf-8"><meta http-equiv=\'Content-Security-Policy\' content=\'b\'><title>', '<head><META HTTP-EQUIV=content-security-policy content="a"><meta charset="utf-8"><meta http-equiv=\'Content-Security-Policy\' content=\'b\'><style>F</style><title>'],
    ['a policy in the body is not the document\'s', '<head><title>t</title></head><body><meta http-equiv="Content-Security-Policy" content="a">', '<head><style>F</style><title>t</title></head><body><meta http-equiv="Content-Security-Policy" content="a">'],
  ])('puts our fonts %s', (_case, html, prepared) => {
    expect(withPrintFonts(html, 'F')).toBe(prepared);
  });
});

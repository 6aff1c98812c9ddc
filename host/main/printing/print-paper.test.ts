/*
 * Checks the choice of paper, its layout width and page, the length of a receipt, and the two
 * rewrites a document gets before it is rendered: a doctype and the print fonts. All of it works
 * on strings and numbers, so expected documents are compared character for character. In the font
 * cases the letter F stands in place of the font CSS.
 */
import { describe, expect, it } from 'vitest';
import {
  labelSizeMm,
  metaContent,
  paperLayout,
  printedPageMm,
  resolvePaperSize,
  thermalHeightMicrons,
  withPrintFonts,
  withStandardsMode,
} from './print-paper.js';

describe('paper of a printed document', () => {
  // Several rows hold two competing hints, so they fix which one wins and not only that both are
  // recognised.
  it.each([
    ['the request wins over the tag', '58mm', '<meta name="paper-size" content="A4">', '58mm'],
    ['the tag, in any case and quotes', undefined, "<META Name='paper-size' CONTENT='72mm'>", '72mm'],
    [
      'the first tag counts',
      undefined,
      '<meta name="paper-size" content="58mm"><meta name="paper-size" content="A4">',
      '58mm',
    ],
    ['content before name is not read', undefined, '<meta content="label" name="paper-size">', '80mm'],
    ['"58mm" in the text beats "A4"', undefined, '<p>A4 58mm</p>', '58mm'],
    ['"210mm" in the text', undefined, '<div style="width:210mm">', 'A4'],
    ['"a4" in lower case is no hint', undefined, '<p>a4</p>', '80mm'],
    ['an empty request value reads the document', '', '<p>68mm</p>', '72mm'],
  ])('%s', (_case, requested, html, paper) => {
    expect(resolvePaperSize(requested, html)).toBe(paper);
  });

  // The width in pixels is for the layout, the page in millimetres for the printer. In the last
  // row the unknown name 100mm is kept as the paper, although its width and page are those of the
  // 80 mm roll.
  it.each([
    ['58mm', 220, { kind: 'roll', widthMm: 58 }],
    ['72mm', 272, { kind: 'roll', widthMm: 72 }],
    ['A4', 794, { kind: 'sheet', widthMm: 210, heightMm: 297 }],
    ['80mm', 302, { kind: 'roll', widthMm: 80 }],
    ['100mm', 302, { kind: 'roll', widthMm: 80 }],
  ])('renders %s at %i px on its page', (paper, width, page) => {
    expect(paperLayout(paper, '')).toEqual({ paper, widthPx: width, page });
  });

  it('sizes labels from their tags, only between 10 and 300 mm', () => {
    const tags = (w: string, h: string) =>
      `<meta name="label-width" content="${w}"><meta name="label-height" content="${h}">`;
    // The label's 50 mm become 189 px at 96 px per inch; its height affects only the page.
    expect(paperLayout('label', tags('50', '25'))).toEqual({
      paper: 'label',
      widthPx: 189,
      page: { kind: 'sheet', widthMm: 50, heightMm: 25 },
    });
    // Here the paper itself comes from a tag, so a single document can carry both the label choice
    // and its size.
    expect(paperLayout(undefined, `<meta name="paper-size" content="label">${tags('50', '25')}`).widthPx).toBe(189);
    expect(paperLayout('label', '')).toEqual({
      paper: 'label',
      widthPx: 151,
      page: { kind: 'sheet', widthMm: 40, heightMm: 30 },
    });
    // A bad height does not discard a good width: 50.5 stays, and only the 9 is replaced by the
    // default 30.
    expect(labelSizeMm(tags('50.5mm', '9'))).toEqual({ widthMm: 50.5, heightMm: 30 });
    expect(labelSizeMm(tags('301', 'abc'))).toEqual({ widthMm: 40, heightMm: 30 });
    // Label tags have no effect on other paper, even when they are present.
    expect(paperLayout('A4', tags('50', '25')).page).toEqual({ kind: 'sheet', widthMm: 210, heightMm: 297 });
  });

  it('cuts receipt paper to the document, never shorter than 70 mm', () => {
    expect(thermalHeightMicrons(100)).toBe(70000);
    // 1000 × 264.58 = 264,580 microns of content, plus 15,000 to feed and cut.
    expect(thermalHeightMicrons(1000)).toBe(279580);
    expect(thermalHeightMicrons(0)).toBe(70000);
    const roll = { kind: 'roll', widthMm: 80 } as const;
    expect(printedPageMm(roll, 1000)).toEqual({ widthMm: 80, heightMm: 279.58 });
    // Null stands for a height that could not be measured; the roll then gets a fixed 250 mm and
    // not the 70 mm minimum.
    expect(printedPageMm(roll, null)).toEqual({ widthMm: 80, heightMm: 250 });
    // The measured 1000 px are ignored, because a sheet already has its height.
    expect(printedPageMm({ kind: 'sheet', widthMm: 50, heightMm: 25 }, 1000)).toEqual({ widthMm: 50, heightMm: 25 });
  });

  it('reads tag contents with regular-expression characters in the name literally', () => {
    expect(metaContent('<meta name="paper-sizeX" content="A4">', 'paper-size')).toBeUndefined();
    expect(metaContent('<meta name="label.width" content="1">', 'label-width')).toBeUndefined();
  });

  it('prepares the document: standards mode and our fonts first in the head', () => {
    expect(withStandardsMode('<html><body>x</body></html>')).toBe('<!doctype html><html><body>x</body></html>');
    // A doctype is recognised after a line break and in capitals, and the text comes back
    // unchanged. A second one must not be added.
    expect(withStandardsMode('\n<!DOCTYPE html><p>')).toBe('\n<!DOCTYPE html><p>');
    // The head may carry attributes. The fonts go right behind its opening tag, ahead of the
    // title.
    expect(withPrintFonts('<!doctype html><html><head lang="ar"><title>t</title>', 'F')).toBe(
      '<!doctype html><html><head lang="ar"><style>F</style><title>t</title>',
    );
    // Without a head the fonts follow the doctype. In front of it they would put the browser in
    // quirks mode and undo the standards mode.
    expect(withPrintFonts('<!doctype html><p>x', 'F')).toBe('<!doctype html><style>F</style><p>x');
    // A tag that only begins with the same letters is not taken for the head, so the fonts go to
    // the very start.
    expect(withPrintFonts('<header>', 'F')).toBe('<style>F</style><header>');
  });

  // With a content security policy in the head, the fonts move behind it, and behind the last one
  // if there are several, even with other tags in between. They still precede the document's own
  // styles, so at equal specificity the document's rules win. A policy in the body has no effect
  // in HTML and does not move them.
  it.each([
    [
      "after the policy, before the document's own rules",
      '<head>\n<meta http-equiv="Content-Security-Policy" content="default-src \'none\'">\n<style>',
      '<head>\n<meta http-equiv="Content-Security-Policy" content="default-src \'none\'"><style>F</style>\n<style>',
    ],
    [
      'after the last of two policies, unquoted and in any case',
      '<head><META HTTP-EQUIV=content-security-policy content="a"><meta charset="utf-8"><meta http-equiv=\'Content-Security-Policy\' content=\'b\'><title>',
      '<head><META HTTP-EQUIV=content-security-policy content="a"><meta charset="utf-8"><meta http-equiv=\'Content-Security-Policy\' content=\'b\'><style>F</style><title>',
    ],
    [
      "a policy in the body is not the document's",
      '<head><title>t</title></head><body><meta http-equiv="Content-Security-Policy" content="a">',
      '<head><style>F</style><title>t</title></head><body><meta http-equiv="Content-Security-Policy" content="a">',
    ],
  ])('puts our fonts %s', (_case, html, prepared) => {
    // The whole document is compared, so the cases also prove that line breaks, quotes and letter
    // case around the insertion stay untouched.
    expect(withPrintFonts(html, 'F')).toBe(prepared);
  });
});

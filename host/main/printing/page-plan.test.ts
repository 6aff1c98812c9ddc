/*
 * Checks how a paper name and an HTML document turn into a page plan, and how that plan and a
 * measured height give the printed page. The functions are pure, so the cases are plain strings
 * and numbers and need neither a browser nor a printer.
 */
import { describe, expect, it } from 'vitest';
import {
  labelSizeMm,
  metaContent,
  pagePlan,
  printedPage,
  resolvePaperSize,
  thermalHeightMicrons,
} from './page-plan.js';

const tags50x25 = '<meta name="label-width" content="50"><meta name="label-height" content="25">';

describe('paper of a printed document', () => {
  // The rows follow the order of the decision: request, first matching tag, hints in the text,
  // then 80mm. An empty request is falsy and therefore counts as none.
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

  // Rolls differ only in their widths. The plan holds no page height, since that is known only
  // after measuring.
  const roll = (widthPx: number, widthMm: number) => ({
    office: false,
    viewport: { widthPx, heightPx: 1 },
    page: { kind: 'roll', widthMm },
    bitmapDpi: 203,
  });

  // A name without a rule of its own, such as 100mm, is planned as an 80 mm roll.
  it.each([
    ['58mm', roll(220, 58)],
    ['72mm', roll(272, 72)],
    ['80mm', roll(302, 80)],
    ['100mm', roll(302, 80)],
    [
      'A4',
      {
        office: true,
        viewport: { widthPx: 794, heightPx: 600 },
        page: { kind: 'sheet', widthMm: 210, heightMm: 297 },
        bitmapDpi: 300,
      },
    ],
  ])('plans %s: its window, its page and its printer resolution', (paper, plan) => {
    expect(pagePlan(paper, '')).toEqual(plan);
  });

  it('sizes labels from their tags, only between 10 and 300 mm', () => {
    const tags = (w: string, h: string) =>
      `<meta name="label-width" content="${w}"><meta name="label-height" content="${h}">`;
    // 50 mm / 25.4 × 96 = 188.98, rounded to 189 px.
    expect(pagePlan('label', tags('50', '25'))).toEqual({
      office: false,
      viewport: { widthPx: 189, heightPx: 600 },
      page: { kind: 'sheet', widthMm: 50, heightMm: 25 },
      bitmapDpi: 203,
    });
    expect(pagePlan(undefined, `<meta name="paper-size" content="label">${tags('50', '25')}`).viewport.widthPx).toBe(
      189,
    );
    // Without tags the label is 40 × 30 mm, and 40 / 25.4 × 96 = 151.18 gives 151 px.
    expect(pagePlan('label', '')).toMatchObject({
      viewport: { widthPx: 151 },
      page: { kind: 'sheet', widthMm: 40, heightMm: 30 },
    });
    // The number is read up to the unit, so 50.5mm counts. Width and height fall back separately:
    // 9 is below the minimum and becomes 30, while the width is kept.
    expect(labelSizeMm(tags('50.5mm', '9'))).toEqual({ widthMm: 50.5, heightMm: 30 });
    expect(labelSizeMm(tags('301', 'abc'))).toEqual({ widthMm: 40, heightMm: 30 });
    expect(pagePlan('A4', tags('50', '25')).page).toEqual({ kind: 'sheet', widthMm: 210, heightMm: 297 });
  });

  it('cuts receipt paper to the document, never shorter than 70 mm', () => {
    // 100 px is first raised to 150: 150 × 264.58 + 15,000 = 54,687 microns, still below the
    // 70,000 minimum.
    expect(thermalHeightMicrons(100)).toBe(70000);
    expect(thermalHeightMicrons(1000)).toBe(279580);
    // Zero is a measured height and gives the shortest page, unlike null below, which means not
    // measured and gives 250 mm.
    expect(thermalHeightMicrons(0)).toBe(70000);
    const receipt = pagePlan('80mm', '');
    expect(printedPage(receipt, 1000)).toEqual({ widthMm: 80, heightMm: 279.58 });
    expect(printedPage(receipt, null)).toEqual({ widthMm: 80, heightMm: 250 });
    // A sheet ignores the measured height; content that is too long does not stretch a label.
    expect(printedPage(pagePlan('label', tags50x25), 1000)).toEqual({ widthMm: 50, heightMm: 25 });
  });

  it('reads tag contents with regular-expression characters in the name literally', () => {
    // The closing quote must follow the name directly, so a longer name that merely begins with it
    // does not match.
    expect(metaContent('<meta name="paper-sizeX" content="A4">', 'paper-size')).toBeUndefined();
    expect(metaContent('<meta name="label.width" content="1">', 'label-width')).toBeUndefined();
  });
});

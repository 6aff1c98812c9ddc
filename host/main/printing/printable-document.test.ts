/*
 * Compares whole output strings of the two steps that prepare a document, so a lost or added
 * character fails too. The first test covers the doctype and the fallbacks for placing the style;
 * the table covers how policy tags and the end of the head move that place.
 */
import { describe, expect, it } from 'vitest';
import { withPrintFonts, withStandardsMode } from './printable-document.js';

describe('the document as the renderer loads it', () => {
  it('prepares the document: standards mode and our fonts first in the head', () => {
    expect(withStandardsMode('<html><body>x</body></html>')).toBe('<!doctype html><html><body>x</body></html>');
    // Leading whitespace and any letter case count as a doctype, so the text comes back unchanged
    // instead of gaining a second one.
    expect(withStandardsMode('\n<!DOCTYPE html><p>')).toBe('\n<!DOCTYPE html><p>');
    expect(withPrintFonts('<!doctype html><html><head lang="ar"><title>t</title>', 'F')).toBe(
      '<!doctype html><html><head lang="ar"><style>F</style><title>t</title>',
    );
    expect(withPrintFonts('<!doctype html><p>x', 'F')).toBe('<!doctype html><style>F</style><p>x');
    // The head pattern wants a space or a closing bracket right after "head", so a header tag is
    // no match; with no doctype either, the style goes in at index 0.
    expect(withPrintFonts('<header>', 'F')).toBe('<style>F</style><header>');
  });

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
    expect(withPrintFonts(html, 'F')).toBe(prepared);
  });
});

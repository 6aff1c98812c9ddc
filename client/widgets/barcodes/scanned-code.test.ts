/*
 * Pins how scans and search texts are compared with stored codes. The tables cover turning a
 * printed EAN-13 back into its 12 digits and matching a scan; the last case covers searching.
 */
import { describe, expect, it } from 'vitest';
import { codeMatchesSearch, isScanOfCode, twelveDigitCodeOfScan } from './scanned-code';

// For 622100100017 the digits in odd places sum to 10 and those in even places to 10, so 10 + 3 ×
// 10 = 40 and the check digit is 0.
describe('a scanned EAN-13 read as the stored 12-digit code it was printed from', () => {
  it.each([
    ['6221001000170', '622100100017'],
    [' 6221001000170 ', '622100100017'],
    ['6221001000171', null],
    ['622100100017', null],
    ['62210010001700', null],
    ['622100100017a', null],
  ])('%j gives %j', (scanned, body) => expect(twelveDigitCodeOfScan(scanned)).toBe(body));

  it.each([
    ['6221001000170', '622100100017', true],
    ['6221001000170', '6221001000170', true],
    ['6221001000171', '622100100017', false],
    ['6221001000170', '62210010001', false],
    ['ABC12', ' abc12 ', true],
    ['6221001000170', null, false],
  ] as const)('scan %j against stored %j: %j', (scanned, stored, expected) =>
    expect(isScanOfCode(scanned, stored)).toBe(expected),
  );

  it('a search holding part of a code matches, and so does the full printed EAN-13 of a 12-digit code', () => {
    expect(codeMatchesSearch('1000', '622100100017')).toBe(true);
    // Thirteen digits cannot sit inside twelve, so only the check-digit route can match here.
    expect(codeMatchesSearch('6221001000170', '622100100017')).toBe(true);
    expect(codeMatchesSearch('6221001000179', '622100100017')).toBe(false);
    expect(codeMatchesSearch('mz', 'MZ480213')).toBe(true);
    expect(codeMatchesSearch('mz', 'MZ480213', true)).toBe(false);
  });
});

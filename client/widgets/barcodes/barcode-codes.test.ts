/*
 * Checks the check digit sum, the shape of newly made codes and the clock fallback. Random codes
 * are sampled for their pattern, while the fallback is reached by pinning Math.random so that
 * every try gives the same taken code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ean13CheckDigit, generateInternalCode, generateUniqueEan13 } from './barcode-codes';

const isValidEan13 = (code: string) => /^\d{13}$/.test(code) && ean13CheckDigit(code.slice(0, 12)) === Number(code[12]);

// A pinned Math.random or Date.now would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('ean13CheckDigit', () => {
  // For 622100000013 the weighted sum is 6+6+2+3+1+9 = 27, and 3 brings it to 30. Input that is
  // not exactly 12 digits gives 0.
  it.each([
    ['622100000013', 3],
    ['400638133393', 1],
    ['590123412345', 7],
    ['000000000000', 0],
    ['6221000000133', 0],
    ['62210000001a', 0],
    ['', 0],
  ])('%s gives %i', (digits, check) => expect(ean13CheckDigit(digits)).toBe(check));
});

describe('generateUniqueEan13', () => {
  it('gives a valid 13-digit code beginning 622 that is not in the list', () => {
    for (let i = 0; i < 200; i += 1) {
      const code = generateUniqueEan13(['', '6221000000133']);
      expect(code).toMatch(/^622[1-9]\d{9}$/);
      expect(isValidEan13(code)).toBe(true);
    }
  });

  it('skips codes already taken and falls back to the clock after 1000 clashes', () => {
    // With 0 the nine random digits are 100000000, so the check digit is 3.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const taken = generateUniqueEan13();
    expect(taken).toBe('6221000000003');
    vi.spyOn(Date, 'now').mockReturnValue(1767091234567);
    // The clock value has 13 digits; its leading 1 is cut to leave a 12-digit body.
    const fallback = generateUniqueEan13([taken]);
    expect(fallback.slice(0, 12)).toBe('767091234567');
    expect(isValidEan13(fallback)).toBe(true);
  });
});

describe('generateInternalCode', () => {
  it('gives the prefix and six digits, the first never 0, not in the list', () => {
    const code = generateInternalCode('2026', ['2026100000']);
    expect(code).toMatch(/^2026[1-9]\d{5}$/);
    expect(code).not.toBe('2026100000');
  });

  it('falls back to the clock after 1000 clashes', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    vi.spyOn(Date, 'now').mockReturnValue(1767091234567);
    expect(generateInternalCode('77', ['77100000'])).toBe('77234567');
  });
});

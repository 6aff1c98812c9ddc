/** New codes for products that come without a printed barcode. */

const TRIES = 1000;

/** The GS1 check digit of 12 digits (weights 1, 3, 1, 3 … from the left); 0 for anything else. */
export function ean13CheckDigit(digits: string): number {
  if (!/^\d{12}$/.test(digits)) return 0;
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(digits[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** A random number of `length` digits whose first digit is never 0. */
function randomDigits(length: number): string {
  const low = 10 ** (length - 1);
  return String(low + Math.floor(Math.random() * (9 * low)));
}

function takenCodes(existing: readonly (string | null | undefined)[]): Set<string> {
  return new Set(existing.filter((code): code is string => Boolean(code)));
}

/** An Egyptian-prefixed EAN-13 not in `existing`; after 1000 clashes, one made from the clock. */
export function generateUniqueEan13(existing: readonly (string | null | undefined)[] = []): string {
  const taken = takenCodes(existing);
  for (let i = 0; i < TRIES; i += 1) {
    const body = `622${randomDigits(9)}`;
    const code = `${body}${ean13CheckDigit(body)}`;
    if (!taken.has(code)) return code;
  }
  const body = String(Date.now()).slice(-12).padStart(12, '0');
  return `${body}${ean13CheckDigit(body)}`;
}

/** The prefix and six digits, not in `existing`; after 1000 clashes, six digits of the clock. */
export function generateInternalCode(prefix = '2026', existing: readonly (string | null | undefined)[] = []): string {
  const taken = takenCodes(existing);
  for (let i = 0; i < TRIES; i += 1) {
    const code = `${prefix}${randomDigits(6)}`;
    if (!taken.has(code)) return code;
  }
  return `${prefix}${String(Date.now()).slice(-6)}`;
}

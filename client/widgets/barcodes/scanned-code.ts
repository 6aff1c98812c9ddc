import { ean13CheckDigit } from './barcode-codes';

/**
 * The stored 12-digit code a scanned EAN-13 stands for: a 12-digit code prints as EAN-13 with its check
 * digit added, so a scanner reads 13 digits back. Null for anything that is not an EAN-13 with a right check digit.
 */
export function twelveDigitCodeOfScan(scanned: string): string | null {
  const code = scanned.trim();
  if (!/^\d{13}$/.test(code)) return null;
  const body = code.slice(0, 12);
  return ean13CheckDigit(body) === Number(code[12]) ? body : null;
}

/** Whether a stored code is the one scanned: the same text without regard to case and blanks, or its printed EAN-13. */
export function isScanOfCode(scanned: string, stored: string | null | undefined): boolean {
  const code = (stored ?? '').trim().toLowerCase();
  if (!code) return false;
  const read = scanned.trim().toLowerCase();
  return read === code || twelveDigitCodeOfScan(read) === code;
}

/** A search text matches a stored code when the code holds it, or when it is the code's printed EAN-13. */
export function codeMatchesSearch(search: string, stored: string | null | undefined, caseSensitive = false): boolean {
  const code = stored ?? '';
  if (!code || !search.trim()) return false;
  const holds = caseSensitive ? code.includes(search) : code.toLowerCase().includes(search.toLowerCase());
  return holds || twelveDigitCodeOfScan(search) === code.trim();
}

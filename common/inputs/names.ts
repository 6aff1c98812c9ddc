import { text } from './fields.js';

/**
 * Names and codes as they are stored and matched: one Unicode form (NFC), and no blanks or invisible
 * marks at either end, so "1001" typed, pasted or scanned is one code and a name always shows something.
 */

// Zero-width characters, the byte-order mark and the bidi controls: a cell holding only these looks empty.
const INVISIBLE = '\\u180E\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u2069\\uFEFF\\u061C';
const EDGES = new RegExp(`^[\\s${INVISIBLE}]+|[\\s${INVISIBLE}]+$`, 'gu');
const ANY_INVISIBLE = new RegExp(`[${INVISIBLE}]`, 'u');

export const CODE_MESSAGES = {
  invisible: 'الكود المدخل يحوي رموزاً غير مرئية.',
} as const;

/** The stored form of a name or code. */
export function normalizedName(value: string): string {
  return value.normalize('NFC').replace(EDGES, '');
}

/** A name that must show at least one visible character. */
export const requiredName = (sentence: string, max = 500) =>
  text(max)
    .transform(normalizedName)
    .refine((value) => value !== '', { error: sentence });

/** An optional name: empty stays empty. */
export const optionalName = (max = 500) => text(max).transform(normalizedName);

/** A barcode or a document number: empty is none; an invisible mark inside one is refused. */
export const codeText = (max = 200) =>
  text(max)
    .refine((value) => !ANY_INVISIBLE.test(normalizedName(value)), { error: CODE_MESSAGES.invisible })
    .refine((value) => value.trim() === '' || normalizedName(value) !== '', { error: CODE_MESSAGES.invisible })
    .transform(normalizedName);

/*
 * Checks what names and codes become when parsed: the text stored or the sentence that refuses it.
 * Both tables go through outcome, so a row states the whole expected result.
 */
import { describe, expect, it } from 'vitest';
import { text, TEXT_MESSAGES, describeInputError } from './fields';
import { CODE_MESSAGES, codeText, requiredName } from './names';

const name = requiredName('يرجى إدخال الاسم.');
const outcome = (schema: typeof name | ReturnType<typeof codeText>, value: string) => {
  const checked = schema.safeParse(value);
  return checked.success ? { stored: checked.data } : { refused: describeInputError(checked.error) };
};

describe('names and codes as stored', () => {
  // Marks at the ends are stripped before the blank test, so a value of marks alone is refused as
  // an empty name.
  it.each([
    ['an emoji, a full surrogate pair, is kept', 'عصير 🍊', { stored: 'عصير 🍊' }],
    ['a decomposed accent becomes one character', 'Cafe\u0301', { stored: 'Café' }],
    ['a non-joiner inside a name stays', 'می\u200cخواهم', { stored: 'می\u200cخواهم' }],
    ['marks and blanks at the ends go', '\u202b\u200f دهان \u200b\ufeff', { stored: 'دهان' }],
    ['only marks is blank', '\u200b\u2066\u2069', { refused: 'يرجى إدخال الاسم.' }],
    ['a lone high surrogate is refused', 'دهان\ud83c', { refused: TEXT_MESSAGES.unreadable }],
    ['a lone low surrogate is refused', '\udf4aدهان', { refused: TEXT_MESSAGES.unreadable }],
    ['a bell character is refused', 'دهان\u0007', { refused: TEXT_MESSAGES.unreadable }],
  ])('%s', (_label, value, expected) => {
    expect(outcome(name, value)).toEqual(expected);
  });

  // Blanks alone mean no code and are stored as ''. A lone zero-width space is refused instead:
  // trim() leaves it in place but normalizedName removes it, and codeText refuses on that
  // difference.
  it.each([
    [' 6221234 ', { stored: '6221234' }],
    ['1001\u200b', { stored: '1001' }],
    ['   ', { stored: '' }],
    ['\u200b', { refused: CODE_MESSAGES.invisible }],
    ['10\u200d01', { refused: CODE_MESSAGES.invisible }],
  ])('code %j', (value, expected) => {
    expect(outcome(codeText(), value)).toEqual(expected);
  });

  // Tab, carriage return and line feed are control characters too; the pattern in text() exempts
  // just these.
  it('keeps the line breaks and tabs of a note', () => {
    expect(text().safeParse('سطر أول\r\n\tسطر ثان').success).toBe(true);
  });
});

/*
 * Checks the Arabic text chosen for fields that fail one of the browser's own checks, by building
 * a real input for each case and asking for its message.
 */
import { describe, expect, it } from 'vitest';
import { arabicValidityMessage } from './arabic-validity';

function field(attributes: Record<string, string>, value: string): HTMLInputElement {
  const input = document.createElement('input');
  for (const [name, text] of Object.entries(attributes)) input.setAttribute(name, text);
  input.value = value;
  return input;
}

describe('field check messages in Arabic', () => {
  it.each([
    [{ required: '' }, '', 'يرجى ملء هذا الحقل.'],
    [{ type: 'number', min: '0' }, '-1', 'القيمة يجب أن تكون 0 أو أكثر.'],
    [{ type: 'number', max: '500' }, '600', 'القيمة يجب أن تكون 500 أو أقل.'],
    [{ type: 'number', step: '1' }, '2.5', 'يرجى إدخال عدد صحيح بدون كسور.'],
    [{ type: 'number', min: '0', step: '0.01' }, '1.005', 'القيمة تقبل رقمين عشريين على الأكثر بعد العلامة.'],
  ])('%j holding %j says %j', (attributes, value, message) => {
    // No submit or event is needed: the DOM works out `validity` from the attributes and value
    // when it is read.
    expect(arabicValidityMessage(field(attributes, value))).toBe(message);
  });
});

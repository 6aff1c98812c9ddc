/*
 * Feeds timed keys to a ScanFieldGuard while imitating a browser's typing into a real input
 * element, then compares the snapshot taken at Enter with the text that stood there before the
 * scan. The gaps between keys decide the result, so the cases mix 12 ms gaps with pauses above the
 * 80 ms scanner limit.
 */
import { describe, expect, it } from 'vitest';
import { ScanFieldGuard } from './scan-field-guard';

/** Keys typed into a field as a browser would, each with its time; answers the value the scan's Enter puts back. */
function burst(start: string, keys: Array<[key: string, gapMs: number]>): string | undefined {
  const field = document.createElement('input');
  field.value = start;
  const guard = new ScanFieldGuard();
  let time = 10_000;
  for (const [key, gap] of keys) {
    time += gap;
    // The guard must see the key before the field changes, since its snapshot is the value without
    // that key.
    guard.note({ key, ctrlKey: false, altKey: false, metaKey: false, time }, field);
    if (key === 'Enter') return guard.takeAtEnter()?.value;
    // Named keys such as Shift are longer than one character and add no text.
    if (key.length === 1) field.value += key;
  }
  return undefined;
}

const fast = (text: string, gap = 12): Array<[string, number]> => [...text].map((k) => [k, gap]);

describe('the value a scan typed into a field gives back', () => {
  // In the second case the 6 comes 400 ms after a lone 3, so the snapshot is retaken as '3'. In
  // the split scans the slow key follows a fast run, so the first snapshot, '2', stays.
  it.each<[string, string, Array<[string, number]>, string]>([
    ['a whole scan', '3', [['6', 500], ...fast('221000000012'), ['Enter', 12]], '3'],
    ['a scan after typing by hand', '', [['3', 500], ['6', 400], ...fast('2210000'), ['Enter', 12]], '3'],
    [
      'a scan split by a real pause: neither part stays',
      '2',
      [['6', 500], ...fast('22'), ['1', 150], ...fast('000000036'), ['Enter', 12]],
      '2',
    ],
    [
      'a scan split twice',
      '2',
      [['6', 500], ['2', 12], ['2', 120], ['1', 12], ['0', 300], ...fast('036'), ['Enter', 12]],
      '2',
    ],
    ['modifier keys inside the burst', '5', [['6', 500], ['Shift', 5], ...fast('2210'), ['Enter', 12]], '5'],
  ])('%s', (_case, start, keys, expected) => {
    expect(burst(start, keys)).toBe(expected);
  });

  it('starts afresh after each Enter', () => {
    const field = document.createElement('input');
    const guard = new ScanFieldGuard();
    const note = (key: string, time: number) =>
      guard.note({ key, ctrlKey: false, altKey: false, metaKey: false, time }, field);
    note('1', 1000);
    field.value = '1';
    note('2', 1012);
    field.value = '12';
    note('Enter', 1024);
    expect(guard.takeAtEnter()?.value).toBe('');
    // Only 12 ms after the Enter, yet a new snapshot is taken, because takeAtEnter cleared the old
    // one.
    note('7', 1036);
    expect(guard.takeAtEnter()?.value).toBe('12');
  });
});

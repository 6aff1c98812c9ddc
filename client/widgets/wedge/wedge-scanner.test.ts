/*
 * Drives WedgeScanner with made-up key times, so no real clock is involved. A scan is reported in
 * the verdict for Enter, when the keys came close enough together and at least three characters
 * were gathered.
 */
import { describe, expect, it } from 'vitest';
import { WedgeScanner } from './wedge-scanner';

function type(scanner: WedgeScanner, text: string, gap: number, start = 1000) {
  let t = start;
  const verdicts = [];
  for (const key of [...text, 'Enter']) {
    // The gap also precedes the Enter, so at 150 ms the Enter itself comes too late to end a scan.
    t += gap;
    verdicts.push(scanner.feed({ key, ctrlKey: false, altKey: false, metaKey: false, time: t }));
  }
  return { scan: verdicts.at(-1)?.scan, end: t };
}

describe('a scanner typing as a keyboard', () => {
  it.each([
    ['a 13-digit code at 20 ms a key', '6221000000013', 20, '6221000000013'],
    ['a person typing at 150 ms a key', '6221000000013', 150, undefined],
    ['two characters at scanner speed', '62', 20, undefined],
  ])('%s', (_label, text, gap, expected) => {
    expect(type(new WedgeScanner(), text, gap).scan).toBe(expected);
  });

  it('restarts the burst after a pause and keeps only what came after it', () => {
    const scanner = new WedgeScanner();
    let t = 0;
    for (const key of ['9', '9']) scanner.feed({ key, ctrlKey: false, altKey: false, metaKey: false, time: (t += 20) });
    // The second 9 falls at 40 and the next key at 360. That gap of 320 ms is over 80, so '1'
    // replaces the buffered '99'.
    t += 300;
    const { scan } = type(scanner, '1234', 20, t);
    expect(scan).toBe('1234');
  });

  it('leaves the burst alone on modifier and function keys', () => {
    const scanner = new WedgeScanner();
    scanner.feed({ key: '1', ctrlKey: false, altKey: false, metaKey: false, time: 10 });
    scanner.feed({ key: 'Shift', ctrlKey: false, altKey: false, metaKey: false, time: 20 });
    // Ctrl+C has a one-character key, but the held Ctrl keeps it out of the buffer, so 1, 2 and 3
    // still join as '123'.
    scanner.feed({ key: 'c', ctrlKey: true, altKey: false, metaKey: false, time: 30 });
    scanner.feed({ key: '2', ctrlKey: false, altKey: false, metaKey: false, time: 40 });
    scanner.feed({ key: '3', ctrlKey: false, altKey: false, metaKey: false, time: 50 });
    expect(scanner.feed({ key: 'Enter', ctrlKey: false, altKey: false, metaKey: false, time: 60 }).scan).toBe('123');
  });
});

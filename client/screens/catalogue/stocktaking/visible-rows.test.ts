/*
 * Checks which rows are drawn, and the space left for the others, in a view 500 px high with rows
 * of 50 px.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './visible-rows';

describe('the rows a scrolled view draws', () => {
  // Ten rows fit, plus 8 spare on each side: row 5000 gives 4992 to 5018. With 20 rows the top is
  // held at 10, giving 2 to 20.
  it.each([
    ['the top of a long list', 100_000, 0, { first: 0, last: 18, above: 0, below: (100_000 - 18) * 50 }],
    ['halfway down', 100_000, 50 * 5000, { first: 4992, last: 5018, above: 4992 * 50, below: (100_000 - 5018) * 50 }],
    ['a list shorter than the view', 3, 0, { first: 0, last: 3, above: 0, below: 0 }],
    ['a list narrowed under an old scroll position', 20, 50 * 5000, { first: 2, last: 20, above: 100, below: 0 }],
    ['an empty list', 0, 400, { first: 0, last: 0, above: 0, below: 0 }],
  ])('%s', (_case, count, scrollTop, window) => {
    expect(rowWindow(count, 50, scrollTop, 500)).toEqual(window);
  });
});

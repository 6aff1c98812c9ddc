/*
 * Checks that an answer counts only while its request is the latest, first on the bare counter and
 * then through the hook in a rendered component. Each begin or join returns a check that is asked
 * again after later steps, since its result changes over time.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { latestRequestCounter, useLatestRequest } from './latest-request';

describe('late-answer guard', () => {
  it('drops an answer once a newer request began or everything was dropped; a joined check follows the one under way', () => {
    const requests = latestRequestCounter();
    const first = requests.begin();
    const followingFirst = requests.join();
    expect([first(), followingFirst()]).toEqual([true, true]);

    const second = requests.begin();
    expect([first(), followingFirst(), second()]).toEqual([false, false, true]);

    // Joining never makes the request under way stale.
    const followingSecond = requests.join();
    expect([second(), followingSecond()]).toEqual([true, true]);

    requests.dropAll();
    expect([second(), followingSecond()]).toEqual([false, false]);
    // Dropping everything does not close the counter; a request begun afterwards is current again.
    expect(requests.begin()()).toBe(true);
  });

  it.each([
    [{}, true],
    [{ dropOnUnmount: true }, false],
  ])('with options %j an answer after unmount is kept: %s', (options, keptAfterUnmount) => {
    const { result, rerender, unmount } = renderHook(() => useLatestRequest(options));
    const guard = result.current;
    // The same guard object must survive a rerender, or checks handed out earlier would compare
    // against another counter.
    rerender();
    expect(result.current).toBe(guard);
    const answer = guard.begin();
    unmount();
    expect(answer()).toBe(keptAfterUnmount);
  });
});

import { useEffect, useState } from 'react';

/** Answers whether the request it was handed for is still the one whose answer may be shown. */
export type StillLatest = () => boolean;

export interface LatestRequest {
  /** Starts a request: every earlier one is stale from now on. */
  begin: () => StillLatest;
  /** Follows the request under way without superseding it: stale once a newer one begins or all are dropped. */
  join: () => StillLatest;
  /** Makes every request started so far stale (a dialog closed, a list put in place from elsewhere). */
  dropAll: () => void;
}

export interface LatestRequestOptions {
  /** Also drops what is under way when the component goes, for answers that act beyond its own state. */
  dropOnUnmount?: boolean;
}

/** The counter behind the guard, usable outside React. */
export function latestRequestCounter(): LatestRequest {
  let latest = 0;
  const stillLatest = (mine: number) => () => mine === latest;
  return {
    begin: () => stillLatest(++latest),
    join: () => stillLatest(latest),
    dropAll: () => {
      latest += 1;
    },
  };
}

/**
 * Numbers a screen's loads, so an answer that comes back after a newer load was started is dropped: the
 * screen then never shows figures of a filter, period or record it has already left. The guard is stable
 * across renders.
 */
export function useLatestRequest({ dropOnUnmount = false }: LatestRequestOptions = {}): LatestRequest {
  const [requests] = useState(latestRequestCounter);
  useEffect(() => (dropOnUnmount ? requests.dropAll : undefined), [dropOnUnmount, requests]);
  return requests;
}

import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a copy button shows its tick. */
export const COPIED_MARK_MS = 2000;

/**
 * Copies a text to the clipboard and marks what was copied (a row id, a field) for a moment. A copy that
 * fails marks nothing; a mark clears only if nothing else was copied meanwhile.
 */
export function useCopiedMark<Key>(showMs = COPIED_MARK_MS) {
  const [marked, setMarked] = useState<Key | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = useCallback(
    async (text: string, key: Key): Promise<boolean> => {
      try {
        await navigator.clipboard.writeText(text);
      } catch (error) {
        console.warn('clipboard write failed:', error);
        return false;
      }
      setMarked(key);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setMarked((shown) => (shown === key ? null : shown)), showMs);
      return true;
    },
    [showMs],
  );

  return { marked, copy };
}

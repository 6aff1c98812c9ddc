import { useEffect, useRef } from 'react';
import { WedgeScanner } from './lookup/wedge-scanner';

/**
 * Listens to every key of the window in the capture phase, so a scan ended by Enter inside the
 * search box is taken here and the box's own Enter does not add the product a second time.
 */
export function useWedgeListener(enabled: boolean, onScan: (code: string) => void, searchBox: HTMLInputElement | null, clearSearch: () => void): void {
  const latest = useRef({ enabled, onScan, searchBox, clearSearch });
  latest.current = { enabled, onScan, searchBox, clearSearch };

  useEffect(() => {
    const scanner = new WedgeScanner();
    const onKey = (event: KeyboardEvent) => {
      const verdict = scanner.feed({ key: event.key, ctrlKey: event.ctrlKey, altKey: event.altKey, metaKey: event.metaKey, time: performance.now() });
      const { enabled: on, onScan: scan, searchBox: box, clearSearch: clear } = latest.current;
      if (!verdict.scan || !on) return;
      // Dialogs that read codes themselves (camera field, PIN pad) keep their keys.
      if (event.target instanceof Element && event.target.closest('[data-handles-scanner-codes]')) return;
      event.preventDefault();
      event.stopPropagation();
      if (box && document.activeElement === box) clear();
      scan(verdict.scan);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
}

import { useEffect, useRef, type RefObject } from 'react';
import { WedgeScanner } from './lookup/wedge-scanner';
import { restoreField, ScanFieldGuard } from './scan-field-guard';

export interface WedgeListenerOptions {
  /** Called once per scan, after the field the burst typed into has its value back. */
  onScan(code: string): void;
  /** The search box is emptied by a scan instead of getting its text back. */
  searchBox?: RefObject<HTMLInputElement | null>;
}

/**
 * Listens to every key of the window in the capture phase, registered with the screen and so before any
 * dialog's own listener: a scan is the screen's wherever the focus is. Its Enter reaches nobody else (no
 * confirm answered, no form sent), and the field it typed into gets back the value it had before the burst.
 * Dialogs that read codes themselves (marked data-handles-scanner-codes) keep their keys.
 */
export function useWedgeListener(options: WedgeListenerOptions): void {
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const scanner = new WedgeScanner();
    const guard = new ScanFieldGuard();
    const onKey = (event: KeyboardEvent) => {
      const key = {
        key: event.key,
        ctrlKey: event.ctrlKey,
        altKey: event.altKey,
        metaKey: event.metaKey,
        time: performance.now(),
      };
      guard.note(key, event.target);
      const verdict = scanner.feed(key);
      const burstField = event.key === 'Enter' ? guard.takeAtEnter() : null;
      if (!verdict.scan) return;
      if (event.target instanceof Element && event.target.closest('[data-handles-scanner-codes]')) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      const { onScan } = latest.current;
      const searchBox = latest.current.searchBox?.current;
      // The search box may have taken the focus during the burst (its timers after a dialog): emptied either way,
      // through its own input event, so the state of the panel that owns its text follows.
      if (searchBox && (burstField?.field === searchBox || document.activeElement === searchBox))
        restoreField({ field: searchBox, value: '' });
      if (burstField && burstField.field !== searchBox) restoreField(burstField);
      onScan(verdict.scan);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
}

import { useEffect, useRef, type RefObject } from 'react';
import { restoreField, ScanFieldGuard } from './scan-field-guard';
import { WedgeScanner, wedgeKeyOf } from './wedge-scanner';

/** A screen that takes the scans of the window while it is shown. */
export interface ScanTaker {
  /** Called once per scan, after the field the burst typed into has its value back. */
  onScan(code: string): void;
  /** The search box is emptied by a scan instead of getting its text back. */
  searchBox?: RefObject<HTMLInputElement | null>;
}

/**
 * The page has one keyboard wedge: a single listener on the window, in the capture phase, registered
 * before any screen or dialog has its own, so a scan is the wedge's wherever the focus is. Its Enter
 * reaches nobody else (no confirm answered, no form sent), and the field it typed into gets back the
 * value it had before the burst. Dialogs that read codes themselves (marked data-handles-scanner-codes)
 * keep their keys. The latest screen to take the scans gets them; while none does and a keeper asks,
 * scans are kept for the next screen to take them (a screen whose code is still loading).
 */
const wedge = {
  installs: 0,
  scanner: new WedgeScanner(),
  guard: new ScanFieldGuard(),
  takers: [] as ScanTaker[],
  keepers: 0,
  kept: [] as string[],
};

function onKey(event: KeyboardEvent): void {
  const key = wedgeKeyOf(event);
  wedge.guard.note(key, event.target);
  const verdict = wedge.scanner.feed(key);
  const burstField = event.key === 'Enter' ? wedge.guard.takeAtEnter() : null;
  if (!verdict.scan) return;
  if (event.target instanceof Element && event.target.closest('[data-handles-scanner-codes]')) return;
  const taker = wedge.takers.at(-1);
  if (!taker && wedge.keepers === 0) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  if (burstField) restoreField(burstField);
  if (!taker) {
    wedge.kept.push(verdict.scan);
    return;
  }
  // The search box may have taken the focus during the burst (its timers after a dialog): emptied either way,
  // through its own input event, so the state of the panel that owns its text follows.
  const searchBox = taker.searchBox?.current;
  if (searchBox && (burstField?.field === searchBox || document.activeElement === searchBox))
    restoreField({ field: searchBox, value: '' });
  taker.onScan(verdict.scan);
}

function install(): () => void {
  if (wedge.installs++ === 0) {
    wedge.scanner = new WedgeScanner();
    wedge.guard = new ScanFieldGuard();
    window.addEventListener('keydown', onKey, true);
  }
  return () => {
    if (--wedge.installs === 0) window.removeEventListener('keydown', onKey, true);
  };
}

/** The screen takes the window's scans while it is shown. */
export function useWindowScans(taker: ScanTaker): void {
  const latest = useRef(taker);
  latest.current = taker;
  useEffect(() => {
    const uninstall = install();
    const current: ScanTaker = {
      onScan: (code) => latest.current.onScan(code),
      get searchBox() {
        return latest.current.searchBox;
      },
    };
    wedge.takers.push(current);
    return () => {
      wedge.takers = wedge.takers.filter((t) => t !== current);
      uninstall();
    };
  }, []);
}

/** The scans kept while no screen took them, oldest first; each is handed out once. */
export function takeKeptScans(): string[] {
  return wedge.kept.splice(0);
}

/**
 * While `active`, scans that no screen takes are kept for the next screen that asks for them. When the
 * keeping ends with scans still kept (the screen never came), they go to `onLeft`, so none is lost unsaid.
 */
export function useKeptScans(active: boolean, onLeft: (codes: string[]) => void): void {
  const left = useRef(onLeft);
  left.current = onLeft;
  useEffect(() => {
    if (!active) return;
    const uninstall = install();
    wedge.keepers++;
    return () => {
      wedge.keepers--;
      uninstall();
      const codes = wedge.keepers === 0 ? takeKeptScans() : [];
      if (codes.length > 0) left.current(codes);
    };
  }, [active]);
}

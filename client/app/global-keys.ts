import { useEffect, useRef } from 'react';
import type { ViewKey } from '../shell/view-keys';

/** The view a global key opens from the current view, or null when the key is not the app root's there. */
export function viewForGlobalKey(key: string, currentView: ViewKey): ViewKey | null {
  switch (key) {
    case 'F1':
      return 'pos';
    case 'F3':
      return 'products';
    case 'F4':
      // On the point of sale F4 opens the cashier screen's customer picker.
      return currentView === 'pos' ? null : 'barcode';
    default:
      return null;
  }
}

/** One window listener for the page's life; the browser never sees the keys it acts on (F1 help, F3 find). */
export function useGlobalViewKeys(currentView: ViewKey, selectView: (view: ViewKey) => void): void {
  const latest = useRef({ currentView, selectView });
  useEffect(() => {
    latest.current = { currentView, selectView };
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const view = viewForGlobalKey(event.key, latest.current.currentView);
      if (!view) return;
      event.preventDefault();
      latest.current.selectView(view);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}

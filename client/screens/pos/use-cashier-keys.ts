import { useEffect, useRef } from 'react';

export interface CashierKeyActions {
  focusSearch(): void;
  toggleCustomerPicker(): void;
  toggleCamera(): void;
  holdInvoice(): void;
  toggleHeldList(): void;
  checkout(): void;
  escape(): void;
}

/** Which dialog, if any, is open: keys then belong to it (and F4, F7, F9 may close their own). */
export type OpenDialog = 'none' | 'customer-picker' | 'camera' | 'held-list' | 'other';

/** The cashier screen's keys, each suppressing the browser's own action. */
export function useCashierKeys(actions: CashierKeyActions, openDialog: OpenDialog): void {
  const latest = useRef({ actions, openDialog });
  latest.current = { actions, openDialog };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { actions: a, openDialog: open } = latest.current;
      const own = (dialog: OpenDialog, run: () => void) => {
        if (open === 'none' || open === dialog) run();
      };
      switch (event.key) {
        case 'F2':
          own('none', a.focusSearch);
          break;
        case 'F4':
          own('customer-picker', a.toggleCustomerPicker);
          break;
        case 'F7':
          own('camera', a.toggleCamera);
          break;
        case 'F8':
          own('none', a.holdInvoice);
          break;
        case 'F9':
          own('held-list', a.toggleHeldList);
          break;
        case 'F10':
          own('none', a.checkout);
          break;
        case 'Escape':
          if (open !== 'none') return;
          a.escape();
          break;
        default:
          return;
      }
      event.preventDefault();
      // The app root's F4 (barcode studio) does not apply on this screen.
      event.stopPropagation();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}

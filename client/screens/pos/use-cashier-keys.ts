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

/** Which dialog, if any, is on top: keys then belong to it (and F4, F7, F9 may close their own). */
export type OpenDialog = 'none' | 'customer-picker' | 'camera' | 'held-list' | 'invoice-issued' | 'other';

/** A confirm question of the shell stands above every dialog of the screen. */
export function dialogOnTop(screenDialog: OpenDialog): OpenDialog {
  return document.querySelector('[role="alertdialog"]') ? 'other' : screenDialog;
}

const SCREEN_KEYS = new Set(['F2', 'F4', 'F7', 'F8', 'F9', 'F10']);
const APP_VIEW_KEYS = new Set(['F1', 'F3']);

/**
 * The cashier screen's keys, each suppressing the browser's own action. Read in the capture phase, so
 * that while a dialog is open no F-key goes on to the app root's view keys behind it either.
 */
export function useCashierKeys(actions: CashierKeyActions, screenDialog: OpenDialog): void {
  const latest = useRef({ actions, screenDialog });
  latest.current = { actions, screenDialog };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const a = latest.current.actions;
      const open = dialogOnTop(latest.current.screenDialog);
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
          // Under a dialog Escape is the dialog's own.
          if (open !== 'none') return;
          a.escape();
          break;
        default:
          // Under a dialog the app root's view keys reach nothing behind it either; the browser's own (F5, F11) stay its.
          if (open === 'none' || !APP_VIEW_KEYS.has(event.key)) return;
      }
      event.preventDefault();
      // Not stopImmediatePropagation: a dialog's own window listener (F10 reprints in the issued dialog) still hears it.
      if (SCREEN_KEYS.has(event.key) || open !== 'none') event.stopPropagation();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
}

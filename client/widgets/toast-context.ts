import { createContext, useContext } from 'react';

export type ToastKind = 'success' | 'warning' | 'error' | 'info';

export interface Toast {
  id: string;
  type: ToastKind;
  title?: string;
  message: string;
  duration: number;
  /** How many times this text was shown while it stayed open; absent for once. */
  count?: number;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  itemName?: string;
  confirmText?: string;
  cancelText?: string;
  isDestructive?: boolean;
}

export interface ToastApi {
  showToast(message: string, kind?: ToastKind | string, title?: string, duration?: number): void;
  confirm(options: ConfirmOptions): Promise<boolean>;
}

export const DEFAULT_TOAST_DURATION = 4000;

export const ToastContext = createContext<ToastApi | null>(null);

/** The notices and the confirm dialog of the surrounding `ToastProvider`. */
export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast must be used within a ToastProvider');
  return api;
}

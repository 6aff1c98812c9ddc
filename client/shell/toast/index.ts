export { ToastProvider } from './ToastProvider';
export { useToast, DEFAULT_TOAST_DURATION } from './toast-context';
export type { ConfirmOptions, Toast, ToastApi, ToastKind } from './toast-context';

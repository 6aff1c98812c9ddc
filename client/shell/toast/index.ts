export { ToastProvider } from './ToastProvider';
export { useToast, DEFAULT_TOAST_DURATION } from '../../widgets/toast-context';
export type { ConfirmOptions, Toast, ToastApi, ToastKind } from '../../widgets/toast-context';
export { useToastArea } from './toast-area';

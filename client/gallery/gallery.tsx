/*
 * Mounts the widget gallery inside the toast provider that its hook reads from.
 */
import { createRoot } from 'react-dom/client';
import '../styles.css';
import { ToastProvider } from '../shell/toast';
import { WidgetGallery } from './WidgetGallery';

/**
 * Presence alone counts, so `?dialog` and `?dialog=0` both open the dialog.
 */
const withDialog = new URLSearchParams(window.location.search).has('dialog');

createRoot(document.getElementById('root')!).render(
  <ToastProvider>
    <WidgetGallery withDialog={withDialog} />
  </ToastProvider>,
);

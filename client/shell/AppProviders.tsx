import type { ReactNode } from 'react';
import { PrintProvider } from '../documents/print-provider';
import { AuthProvider } from './auth/AuthProvider';
import { ThemeProvider } from './theme/ThemeProvider';
import { ToastProvider } from './toast';

/** The shared services around the app root, outermost first: every view below reaches all four. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <AuthProvider>
        <ToastProvider>
          <PrintProvider>{children}</PrintProvider>
        </ToastProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}

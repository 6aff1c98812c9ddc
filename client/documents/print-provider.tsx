import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ToastContext } from '../shell/toast/toast-context';
import { printOperations, type PrintOperations } from './print-operations';
import { withOutcomeNotices } from './print-outcome';

const PrintContext = createContext<PrintOperations | null>(null);

/** Long enough to read where a document was saved instead. */
const PRINT_NOTICE_MS = 10_000;

/**
 * The print service. Its operations hold no state and keep their identity for the page's life; a
 * document that did not reach a printer is told in a notice, whichever screen printed it.
 */
export function PrintProvider({ children }: { children: ReactNode }) {
  const notices = useContext(ToastContext);
  const operations = useMemo(
    () => (notices ? withOutcomeNotices(printOperations, ({ message, kind }) => notices.showToast(message, kind, undefined, PRINT_NOTICE_MS)) : printOperations),
    [notices],
  );
  return <PrintContext.Provider value={operations}>{children}</PrintContext.Provider>;
}

export function usePrint(): PrintOperations {
  const operations = useContext(PrintContext);
  if (!operations) throw new Error('usePrint must be used within a PrintProvider');
  return operations;
}

import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { PrintResult } from '../../common/types';
import { ToastContext } from '../widgets/toast-context';
import { printOperations, type PrintOperations } from './print-operations';
import { printOutcomeNotice, withOutcomeNotices, type PrintNotice } from './print-outcome';

/** The print service for a screen that shows each outcome itself: the operations without the notice, and the notice. */
export interface PrintShownByCaller {
  operations: PrintOperations;
  /** Tells the outcome in the notice, as every other screen's prints are told: for a result the screen no longer shows. */
  tellOutcome(result: PrintResult): void;
}

interface PrintService extends PrintShownByCaller {
  noticed: PrintOperations;
}

const PrintContext = createContext<PrintService | null>(null);

/** Long enough to read where a document was saved instead. */
const PRINT_NOTICE_MS = 10_000;

/**
 * The print service. Its operations hold no state and keep their identity for the page's life; a
 * document that did not reach a printer is told in a notice, whichever screen printed it.
 */
export function PrintProvider({ children }: { children: ReactNode }) {
  const notices = useContext(ToastContext);
  const service = useMemo((): PrintService => {
    const notify = ({ message, kind }: PrintNotice) => notices?.showToast(message, kind, undefined, PRINT_NOTICE_MS);
    return {
      noticed: notices ? withOutcomeNotices(printOperations, notify) : printOperations,
      operations: printOperations,
      tellOutcome: (result) => {
        const notice = printOutcomeNotice(result);
        if (notice) notify(notice);
      },
    };
  }, [notices]);
  return <PrintContext.Provider value={service}>{children}</PrintContext.Provider>;
}

function usePrintService(): PrintService {
  const service = useContext(PrintContext);
  if (!service) throw new Error('usePrint must be used within a PrintProvider');
  return service;
}

export function usePrint(): PrintOperations {
  return usePrintService().noticed;
}

/** For a screen whose own status line shows each print's outcome, so the notice does not say it a second time. */
export function usePrintShownByCaller(): PrintShownByCaller {
  return usePrintService();
}

import { createContext, useContext, type ReactNode } from 'react';
import { printOperations, type PrintOperations } from './print-operations';

const PrintContext = createContext<PrintOperations | null>(null);

/** The print service; the operations hold no state, so they keep their identity for the page's life. */
export function PrintProvider({ children }: { children: ReactNode }) {
  return <PrintContext.Provider value={printOperations}>{children}</PrintContext.Provider>;
}

export function usePrint(): PrintOperations {
  const operations = useContext(PrintContext);
  if (!operations) throw new Error('usePrint must be used within a PrintProvider');
  return operations;
}

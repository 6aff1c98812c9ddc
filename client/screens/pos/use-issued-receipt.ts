import { useCallback, useRef, useState } from 'react';
import type { PrintResult } from '../../../common/types';
import type { ReceiptPrintJob } from '../../documents/print-jobs';
import { usePrintShownByCaller } from '../../documents/print-provider';
import type { ReceiptSale } from './checkout/receipt-job';

const failureOf = (error: unknown): PrintResult => ({
  success: false,
  failureReason: error instanceof Error ? error.message : String(error),
});

/**
 * The sale the invoice-issued dialog shows and its receipt's outcome. The outcome is told once: in the
 * dialog's status line while it still shows that sale, else (closed by the next scan) in the notice.
 */
export function useIssuedReceipt() {
  const { operations, tellOutcome } = usePrintShownByCaller();
  const [issued, setIssued] = useState<ReceiptSale | null>(null);
  const [printResult, setPrintResult] = useState<PrintResult | null>(null);
  const shown = useRef<ReceiptSale | null>(null);

  const showIssued = useCallback((sale: ReceiptSale) => {
    shown.current = sale;
    setPrintResult(null);
    setIssued(sale);
  }, []);

  const closeIssued = useCallback(() => {
    shown.current = null;
    setIssued(null);
  }, []);

  const printIssuedReceipt = useCallback(
    (sale: ReceiptSale, job: ReceiptPrintJob) => {
      const settle = (result: PrintResult) => (shown.current === sale ? setPrintResult(result) : tellOutcome(result));
      try {
        operations.printReceipt(job).then(settle, (error: unknown) => settle(failureOf(error)));
      } catch (error) {
        settle(failureOf(error));
      }
    },
    [operations, tellOutcome],
  );

  return { issued, printResult, showIssued, closeIssued, printIssuedReceipt };
}

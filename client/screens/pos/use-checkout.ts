import { useCallback, useRef, useState } from 'react';
import type { StoreSettings } from '../../../common/types';
import { dataService } from '../../core/data-service';
import type { ReceiptPrintJob } from '../../documents/print-jobs';
import type { SignedInUser } from '../../shell/auth/signed-in-user';
import type { CartLine } from './cart/cart-line';
import { CHECKOUT_MESSAGES, nextCheckoutStep } from './checkout/checkout-steps';
import { settlePayment } from './checkout/payment-figures';
import { receiptJobForSale, type ReceiptSale } from './checkout/receipt-job';
import { buildSaleRequest } from './checkout/sale-request';
import type { Invoice } from './use-invoice';
import { failureMessage } from '../../widgets/failure-message';

export type CheckoutWarning = { kind: 'below-cost' | 'negative-stock'; lines: CartLine[] } | null;

interface CheckoutDeps {
  invoice: Invoice;
  settings: StoreSettings;
  user: SignedInUser | null;
  isOwner: boolean;
  notice(message: string, kind: 'success' | 'warning' | 'error'): void;
  openCustomerPicker(): void;
  reload(): Promise<void> | void;
  reloadSettings(): void;
  showIssued(sale: ReceiptSale): void;
  printIssuedReceipt(sale: ReceiptSale, job: ReceiptPrintJob): void;
}

/** Checks, confirms and records the sale; one sale per confirmation, however fast F10 is pressed. */
export function useCheckout(deps: CheckoutDeps) {
  const [saving, setSaving] = useState(false);
  const [warning, setWarning] = useState<CheckoutWarning>(null);
  // Counts the recordings that have ended, so whatever waited for the cart runs after each, however fast it answered.
  const [ended, setEnded] = useState(0);
  const savingRef = useRef(false);
  const run = useRef({ withPrint: true, belowCost: false, negativeStock: false });
  const latest = useRef(deps);
  latest.current = deps;

  const finalizeSale = useCallback(async (withPrint: boolean) => {
    const d = latest.current;
    const { invoice } = d;
    setWarning(null);
    const settled = settlePayment(invoice.figures, invoice.totals.net, invoice.customer === null);
    const request = buildSaleRequest({
      lines: invoice.linesRef.current,
      totals: invoice.totals,
      discountType: invoice.discountType,
      discountFigure: invoice.discountFigure,
      settled,
      customer: invoice.customer,
      user: d.user,
      settings: d.settings,
      notes: invoice.notes,
    });
    let sale: ReceiptSale;
    try {
      const recorded = await dataService.createSale(request);
      // The store records the sale under the signed-in account, whatever name the page sent.
      sale = { ...request, user_name: recorded.user_name };
    } catch (error) {
      console.error('Checkout error:', error);
      d.notice(failureMessage(error, CHECKOUT_MESSAGES.saveFailed), 'error');
      // The number may be taken (another till, an old counter): fetch a fresh one for the next try.
      d.reloadSettings();
      return;
    } finally {
      savingRef.current = false;
      setSaving(false);
      setEnded((n) => n + 1);
    }
    // The sale is stored: from here on nothing may report it as failed.
    if (withPrint) {
      d.showIssued(sale);
      d.printIssuedReceipt(sale, receiptJobForSale(sale, d.settings));
    }
    d.notice(CHECKOUT_MESSAGES.saved(sale.invoice_no), 'success');
    invoice.resetInvoice();
    void d.reload();
  }, []);

  const proceed = useCallback(() => {
    const d = latest.current;
    const step = nextCheckoutStep({
      lines: d.invoice.linesRef.current,
      net: d.invoice.totals.net,
      figures: d.invoice.figures,
      walkIn: d.invoice.customer === null,
      isOwner: d.isOwner,
      confirmed: { belowCost: run.current.belowCost, negativeStock: run.current.negativeStock },
    });
    if (step.kind === 'refuse') {
      savingRef.current = false;
      d.notice(step.message, step.tone);
      if (step.openCustomerPicker) d.openCustomerPicker();
      return;
    }
    if (step.kind === 'below-cost' || step.kind === 'negative-stock') {
      savingRef.current = false;
      setWarning({ kind: step.kind, lines: step.lines });
      return;
    }
    setSaving(true);
    void finalizeSale(run.current.withPrint);
  }, [finalizeSale]);

  const checkout = useCallback(
    (withPrint = true) => {
      // Set before anything awaits: a second press while this one runs does nothing.
      if (savingRef.current) return;
      savingRef.current = true;
      run.current = { withPrint, belowCost: false, negativeStock: false };
      proceed();
    },
    [proceed],
  );

  const confirmWarning = useCallback(() => {
    if (savingRef.current || !warning) return;
    savingRef.current = true;
    if (warning.kind === 'below-cost') run.current.belowCost = true;
    else run.current.negativeStock = true;
    setWarning(null);
    proceed();
  }, [warning, proceed]);

  const isSaving = useCallback(() => savingRef.current, []);

  return { saving, isSaving, ended, warning, checkout, confirmWarning, dismissWarning: () => setWarning(null) };
}

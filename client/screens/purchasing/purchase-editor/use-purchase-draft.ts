/*
 * Keeps the state of one purchase invoice from its first blank row to its save. Row and payment
 * edits change texts held here, and the totals are recomputed from them. Submitting checks the
 * draft in a fixed order, turns it into an input and sends it to the data service. Two refs guard
 * that path: one while a save is running, the other once the draft has been stored. Resetting
 * clears the second and starts a new reference.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { businessDate } from '../../../../common/business-date';
import type { Product } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { failureMessage } from '../../../widgets/failure-message';
import type { ShowScreenNotice } from '../../../widgets/ScreenNotice';
import {
  buildPurchaseInput,
  changeLineField,
  draftTotals,
  DRAFT_MESSAGES,
  fullAmountText,
  newDraftLine,
  newPurchaseReference,
  stepQuantity,
  validateLineQuantity,
  type LineField,
  type PaymentTexts,
  type PurchaseDraftLine,
} from './purchase-draft';

/**
 * Shared by the initial state, the quick payment buttons and the reset, so it must not be mutated;
 * updates spread it into a new object.
 */
const NO_PAYMENTS: PaymentTexts = { cash: '', wallet: '', instapay: '' };

/**
 * The quantity input must carry exactly this id, or focusing a new or failing row silently does
 * nothing.
 */
export const quantityFieldId = (lineId: string) => `purchase-qty-${lineId}`;

function focusQuantity(lineId: string): void {
  document.getElementById(quantityFieldId(lineId))?.focus();
}

/**
 * Handed over at the moment of saving, so the draft itself does not hold the chosen supplier.
 */
export interface SaveContext {
  supplierId: number | null;
  products: Product[];
  showScreenNotice: ShowScreenNotice;
  reload(): Promise<void>;
}

/** The invoice being written: nothing of it is stored before the save. */
export function usePurchaseDraft(products: Product[]) {
  // The initializer function runs for the first render only; later renders keep the same reference
  // until it is edited or reset.
  const [reference, setReference] = useState(() => newPurchaseReference());
  const [date, setDate] = useState(() => businessDate());
  const [notes, setNotes] = useState('');
  const [lines, setLines] = useState<PurchaseDraftLine[]>([]);
  const [payments, setPayments] = useState<PaymentTexts>(NO_PAYMENTS);
  const [saveAttempted, setSaveAttempted] = useState(false);
  const [saving, setSaving] = useState(false);
  /** The number the draft was saved under: the saved invoice stays on view, read-only, until a new one is begun. */
  const [savedReference, setSavedReference] = useState<string | null>(null);
  // State updates land after the render; these close the door before the first await and after the save.
  const savingNow = useRef(false);
  const savedNow = useRef<string | null>(null);

  // Also runs when the last row is removed: with products loaded, an emptied draft gets a fresh
  // first row again.
  useEffect(() => {
    if (products.length > 0 && lines.length === 0) setLines([newDraftLine(products[0], 'row-1')]);
  }, [products, lines.length]);

  const totals = useMemo(() => draftTotals(lines, payments), [lines, payments]);

  const addLine = useCallback(() => {
    if (products.length === 0) return;
    let id = `row-${Date.now()}`;
    // Row ids must differ because focus is found through them. If row-500 is taken, the new row
    // becomes row-500-1.
    while (lines.some((l) => l.id === id)) id = `${id}-1`;
    setLines((current) => [...current, newDraftLine(products[0], id)]);
    // The input of the new row exists only after React has rendered it, hence the short delay
    // before focusing.
    setTimeout(() => focusQuantity(id), 50);
  }, [products, lines]);

  const updateLineField = useCallback(
    (index: number, field: LineField, value: string) =>
      setLines((current) =>
        current.map((line, i) => (i === index ? changeLineField(line, field, value, products) : line)),
      ),
    [products],
  );

  const stepLine = useCallback(
    (index: number, direction: 1 | -1) =>
      setLines((current) =>
        current.map((line, i) => {
          if (i !== index) return line;
          // A product that is not found counts as not allowing decimals.
          const allowsDecimal = Boolean(products.find((p) => p.id === line.product_id)?.allows_decimal);
          return { ...line, qty: stepQuantity(line.qty, direction, allowsDecimal), touched_qty: true };
        }),
      ),
    [products],
  );

  // Flags the quantity without changing it; a failed submit sets the same flag on the other rows
  // too.
  const touchLine = useCallback(
    (index: number) =>
      setLines((current) => current.map((line, i) => (i === index ? { ...line, touched_qty: true } : line))),
    [],
  );

  const removeLine = useCallback((index: number) => setLines((current) => current.filter((_, i) => i !== index)), []);

  const setPayment = useCallback((method: keyof PaymentTexts, value: string) => {
    // Accepts digits with at most one point, including unfinished texts such as "12." or an empty
    // field. "-3" or "1.2.3" returns the current state, so the field keeps its former text.
    setPayments((current) => (/^\d*\.?\d*$/.test(value) ? { ...current, [method]: value } : current));
  }, []);

  // Starts from blank payments, so an amount typed for another method is cleared rather than added
  // to the full total.
  const payAllCash = () => setPayments({ ...NO_PAYMENTS, cash: fullAmountText(totals.totalPiastres) });
  const payAllInstapay = () => setPayments({ ...NO_PAYMENTS, instapay: fullAmountText(totals.totalPiastres) });
  const payNothing = () => setPayments(NO_PAYMENTS);

  const resetDraft = useCallback(() => {
    // Without clearing this ref, submit would go on refusing the new draft as already saved.
    savedNow.current = null;
    setSavedReference(null);
    setReference(newPurchaseReference());
    setDate(businessDate());
    setNotes('');
    setPayments(NO_PAYMENTS);
    setSaveAttempted(false);
    setLines(products.length > 0 ? [newDraftLine(products[0], 'row-1')] : []);
  }, [products]);

  const submit = useCallback(
    async ({ supplierId, products: catalogue, showScreenNotice, reload }: SaveContext) => {
      // Read from a ref because a second click can arrive before the render that shows the saving
      // state.
      if (savingNow.current) return;
      if (savedNow.current !== null) return showScreenNotice(DRAFT_MESSAGES.alreadySaved(savedNow.current), 'warning');
      setSaveAttempted(true);
      if (!supplierId) return showScreenNotice(DRAFT_MESSAGES.noSupplier, 'error');
      if (lines.length === 0) return showScreenNotice(DRAFT_MESSAGES.noLines, 'error');
      // Finds the first failing row, which receives the focus, while the flag is set on every row
      // so that other errors can show as well.
      const failing = lines.find((line) => validateLineQuantity(line, catalogue) !== null);
      if (failing) {
        setLines((current) => current.map((line) => ({ ...line, touched_qty: true })));
        showScreenNotice(DRAFT_MESSAGES.badQuantities, 'error');
        focusQuantity(failing.id);
        return;
      }
      if (!date) return showScreenNotice(DRAFT_MESSAGES.noDate, 'error');
      if (!reference.trim()) return showScreenNotice(DRAFT_MESSAGES.noReference, 'error');
      const built = buildPurchaseInput({ supplierId, reference, date, notes, lines, payments }, catalogue);
      if (!built.ok) return showScreenNotice(built.message, 'error');

      savingNow.current = true;
      setSaving(true);
      try {
        await dataService.createPurchase(built.input);
        savedNow.current = built.input.invoice_no;
        setSavedReference(built.input.invoice_no);
        showScreenNotice(DRAFT_MESSAGES.saved(built.input.invoice_no), 'success');
        // Not awaited: the draft leaves its saving state without waiting for the lists to be read
        // again.
        void reload();
      } catch (error) {
        showScreenNotice(failureMessage(error, DRAFT_MESSAGES.saveFailed), 'error');
      } finally {
        // Runs after failure too. The saved ref is then still null and the typed draft is kept, so
        // the save can be tried again.
        savingNow.current = false;
        setSaving(false);
      }
    },
    [lines, reference, date, notes, payments],
  );

  return {
    reference,
    setReference,
    savedReference,
    date,
    setDate,
    notes,
    setNotes,
    lines,
    payments,
    totals,
    saveAttempted,
    saving,
    addLine,
    updateLineField,
    stepLine,
    touchLine,
    removeLine,
    setPayment,
    payAllCash,
    payAllInstapay,
    payNothing,
    resetDraft,
    submit,
  };
}

export type PurchaseDraft = ReturnType<typeof usePurchaseDraft>;

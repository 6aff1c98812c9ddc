/*
 * Holds the state of the return dialog and runs its save, leaving the rules to the functions of
 * `return-form`. A chosen product fills `prepared`, `addLine` turns that into an entry of `lines`,
 * and a scan goes into `lines` directly. `save` builds the request from `fields` and `lines`,
 * sends it, and on success closes the dialog, clears the form and waits for the reload. Refusals
 * and failures share one `error` text, which the next save clears first.
 */
import { useCallback, useRef, useState } from 'react';
import type { ReturnItemInput } from '../../../../common/inputs/returns';
import type { PartyType, Product } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import {
  buildReturnInput,
  buildReturnLine,
  defaultReturnUnit,
  EMPTY_PREPARED_LINE,
  prepareProduct,
  RETURN_FORM_MESSAGES,
  STARTING_FORM_FIELDS,
  withScannedProduct,
  type PreparedLine,
  type ReturnFormFields,
  type ReturnParties,
} from './return-form';
import { failureMessage } from '../../../widgets/failure-message';

interface SaveContext {
  parties: ReturnParties;
  user: { id: number; name: string } | null;
  /** Hides the dialog once the store has answered. */
  onSaved(): void;
  /** Reads the lists again; awaited before saving ends. */
  reload(): Promise<void>;
}

/** The record dialog's form; it lives as long as the screen and is emptied only by a saved return. */
export function useReturnForm() {
  const [fields, setFields] = useState<ReturnFormFields>(STARTING_FORM_FIELDS);
  const [lines, setLines] = useState<ReturnItemInput[]>([]);
  const [prepared, setPrepared] = useState<PreparedLine>(EMPTY_PREPARED_LINE);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while `saving` is seen only after the next render, so this is what
  // stops a second click in between.
  const savingNow = useRef(false);

  const setField = useCallback(<K extends keyof ReturnFormFields>(key: K, value: ReturnFormFields[K]) => {
    setFields((f) => ({ ...f, [key]: value }));
  }, []);

  const setPartyType = useCallback((partyType: PartyType) => {
    // An id has meaning only within its own list: customer 3 kept under suppliers could name
    // someone else.
    setFields((f) => ({ ...f, partyType, partyId: null }));
  }, []);

  const pickProduct = useCallback((product: Product | null) => setPrepared((p) => prepareProduct(p, product)), []);
  const setQtyText = useCallback((qtyText: string) => setPrepared((p) => ({ ...p, qtyText })), []);
  const setPriceText = useCallback((priceText: string) => setPrepared((p) => ({ ...p, priceText })), []);

  const addLine = useCallback(
    (products: readonly Product[]) => {
      const product = products.find((p) => p.id === prepared.productId) ?? null;
      const outcome = buildReturnLine(product, prepared);
      if (outcome.kind === 'refused') setError(outcome.message);
      if (outcome.kind !== 'line') return;
      setLines((l) => [...l, outcome.line]);
      // With the product cleared, a repeated add finds no product and is ignored, so the same
      // entry is not added twice.
      setPrepared((p) => ({ ...p, productId: null, priceText: '', qtyText: '1' }));
    },
    [prepared],
  );

  const addScanned = useCallback((product: Product) => {
    // Checked before the state update, because an updater function should be pure and must not set
    // the error itself.
    if (!defaultReturnUnit(product)) {
      setError(RETURN_FORM_MESSAGES.productWithoutUnits(product.name));
      return;
    }
    // Works from the current lines rather than those last drawn, so two quick scans of one product
    // count 2.
    setLines((current) => {
      const outcome = withScannedProduct(current, product);
      return outcome.kind === 'lines' ? outcome.lines : current;
    });
  }, []);

  const removeLine = useCallback((index: number) => setLines((l) => l.filter((_, i) => i !== index)), []);

  const save = useCallback(
    async ({ parties, user, onSaved, reload }: SaveContext) => {
      if (savingNow.current) return;
      setError('');
      const outcome = buildReturnInput(fields, lines, parties, user);
      if (outcome.kind === 'refused') {
        setError(outcome.message);
        return;
      }
      savingNow.current = true;
      setSaving(true);
      try {
        // A rejection jumps to the catch, so lines and fields stay as entered for another try.
        await dataService.createReturn(outcome.input);
        onSaved();
        setLines([]);
        // The party type and refund method carry over to the next return; the party, invoice
        // number and notes do not.
        setFields((f) => ({ ...STARTING_FORM_FIELDS, partyType: f.partyType, refundMethod: f.refundMethod }));
        await reload();
      } catch (failure) {
        setError(failureMessage(failure, RETURN_FORM_MESSAGES.saveFailed));
      } finally {
        savingNow.current = false;
        setSaving(false);
      }
    },
    [fields, lines],
  );

  return {
    fields,
    lines,
    prepared,
    saving,
    error,
    setField,
    setPartyType,
    pickProduct,
    setQtyText,
    setPriceText,
    addLine,
    addScanned,
    removeLine,
    save,
  };
}

export type ReturnForm = ReturnType<typeof useReturnForm>;

/*
 * Holds the state of one sale in progress and derives its money figures from it. Every line edit
 * passes through update, which changes the lines and linesRef together; cartTotals then works out
 * the net from lines and discount, and paymentFigures sets the typed payments against that net.
 * Payments and the discount stay as text, as typed in their fields. resetInvoice brings the cart
 * back to an empty walk-in sale.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { Customer, Product } from '../../../common/types';
import {
  addProductToCart,
  changeLineUnit,
  PRODUCT_WITHOUT_UNITS_MESSAGE,
  removeCartLine,
  replaceCartLine,
  setLinePrice,
  setLineQty,
} from './cart/cart-operations';
import { chosenSaleUnit, type CartLine } from './cart/cart-line';
import { cartTotals, clampDiscountFigure, type DiscountType } from './cart/cart-totals';
import { paymentFigures, type PaymentTexts } from './checkout/payment-figures';
import { WALK_IN_CUSTOMER_NAME } from '../../../common/built-in-shop';
import { piastresToPounds } from '../../widgets/money-format';

const EMPTY_PAYMENTS: PaymentTexts = { cash: '', wallet: '', instapay: '' };

/** The edits of one cart line, by its temporary id. */
export interface LineEditing {
  changeUnit(id: string, unitId: number): void;
  setQty(id: string, value: number | string): void;
  setPrice(id: string, pounds: string): void;
  replaceLine(id: string, change: (line: CartLine) => CartLine): void;
  removeLine(id: string): void;
}

/** The invoice being built: cart, discount, payments, customer and note. */
export function useInvoice() {
  const [lines, setLines] = useState<CartLine[]>([]);
  const [discountType, setDiscountTypeState] = useState<DiscountType>('amount');
  const [discountFigure, setDiscountFigureState] = useState('');
  const [payments, setPayments] = useState<PaymentTexts>(EMPTY_PAYMENTS);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [customerLabel, setCustomerLabel] = useState(WALK_IN_CUSTOMER_NAME);
  const [notes, setNotes] = useState('');
  // Callbacks registered once (scanner, camera) read the latest lines here.
  const linesRef = useRef(lines);
  linesRef.current = lines;

  // The order matters: figures needs totals.net, so a changed line or discount recalculates both,
  // while a typed payment recalculates only figures.
  const totals = useMemo(() => cartTotals(lines, discountType, discountFigure), [lines, discountType, discountFigure]);
  const figures = useMemo(() => paymentFigures(payments, totals.net), [payments, totals.net]);

  const update = useCallback((change: (current: CartLine[]) => CartLine[]) => {
    // The change gets the queued lines, not those of the last render, so two scans in one batch
    // both count: the second works on the first one's result.
    setLines((current) => {
      const next = change(current);
      linesRef.current = next;
      return next;
    });
  }, []);

  // Applied to the lines as they are when React runs it: a field put back by a scan changes them first.
  const addProduct = useCallback(
    (product: Product): string | undefined => {
      // Checked outside the updater, because the caller needs the message at once and React may
      // run the updater later.
      if (!chosenSaleUnit(product)) return PRODUCT_WITHOUT_UNITS_MESSAGE;
      update((current) => addProductToCart(current, product).lines);
      return undefined;
    },
    [update],
  );

  // One object for the life of the screen: a memoised cart line redraws only when its own line changes.
  const lineEditing = useMemo<LineEditing>(
    () => ({
      changeUnit: (id, unitId) => update((l) => changeLineUnit(l, id, unitId)),
      setQty: (id, value) => update((l) => setLineQty(l, id, value)),
      setPrice: (id, pounds) => update((l) => setLinePrice(l, id, pounds)),
      replaceLine: (id, change) => update((l) => replaceCartLine(l, id, change)),
      removeLine: (id) => update((l) => removeCartLine(l, id)),
    }),
    [update],
  );

  const chooseWalkIn = useCallback(() => {
    setCustomer(null);
    setCustomerLabel(WALK_IN_CUSTOMER_NAME);
  }, []);

  const chooseCustomer = useCallback((c: Customer) => {
    setCustomer(c);
    setCustomerLabel(c.name);
  }, []);

  const resetInvoice = useCallback(() => {
    // Emptied by hand, so a callback that reads the ref before the next render no longer finds the
    // sold lines.
    linesRef.current = [];
    setLines([]);
    // Only the figure is cleared; the chosen discount type carries over to the next invoice.
    setDiscountFigureState('');
    setPayments(EMPTY_PAYMENTS);
    setNotes('');
    chooseWalkIn();
  }, [chooseWalkIn]);

  return {
    lines,
    linesRef,
    totals,
    figures,
    discountType,
    discountFigure,
    payments,
    customer,
    customerLabel,
    notes,
    addProduct,
    replaceLines: (next: CartLine[]) => update(() => next),
    lineEditing,
    setDiscountType: (type: DiscountType) => {
      setDiscountTypeState(type);
      // A figure that was allowed under the old type may not be under the new one, so it is
      // clamped again.
      setDiscountFigureState((f) => clampDiscountFigure(type, f));
    },
    setDiscountFigure: (figure: string) => setDiscountFigureState(clampDiscountFigure(discountType, figure)),
    // Sets type and figure together and takes the figure as given: setDiscountFigure would clamp
    // it by the type of the last render, not the one set here.
    setDiscount: (type: DiscountType, figure: string) => {
      setDiscountTypeState(type);
      setDiscountFigureState(figure);
    },
    setPayment: (method: keyof PaymentTexts, text: string) => setPayments((p) => ({ ...p, [method]: text })),
    // Replaces all three payments, so cash alone covers the net: 12550 piastres become the text
    // "125.50", with wallet and instapay blank.
    fillFullCash: () => setPayments({ cash: piastresToPounds(totals.net).toFixed(2), wallet: '', instapay: '' }),
    setNotes,
    setCustomerLabel,
    chooseWalkIn,
    chooseCustomer,
    resetInvoice,
  };
}

export type Invoice = ReturnType<typeof useInvoice>;

import { useCallback, useEffect, useRef } from 'react';
import type { Product } from '../../../common/types';
import type { NoticeType } from '../../widgets/ScreenNotice';
import { playScanBeep } from '../../widgets/scan-beep';
import { lookupProduct, type ProductIndex } from './lookup/product-lookup';

interface CartAddDeps {
  index: ProductIndex;
  addProduct(product: Product): string | undefined;
  notice(message: string, kind?: NoticeType): void;
  /** A sale is being recorded: its cart is about to be emptied. The state drawn, and the one of this very moment. */
  saving: boolean;
  isSaving(): boolean;
  /** Changes each time a recording ends. */
  savesEnded: number;
  /** The catalogue has not come yet: a code looked up now would be called unknown. */
  catalogueMissing: boolean;
}

/**
 * Puts products into the cart: by a typed, scanned or camera code, or by a tile. While a sale is being
 * recorded or the catalogue is still coming, an add waits and runs once the cart is open again (the next
 * cart, after the reset), so nothing goes into a cart about to be emptied and nothing is announced
 * before it is in one.
 */
export function useCartAdds(d: CartAddDeps) {
  const indexRef = useRef(d.index);
  indexRef.current = d.index;
  const busy = d.saving || d.catalogueMissing;
  const busyRef = useRef(busy);
  busyRef.current = busy;
  const isSaving = useRef(d.isSaving);
  isSaving.current = d.isSaving;
  const waiting = useRef<Array<() => void>>([]);
  const { addProduct, notice } = d;

  const whenCartOpen = useCallback((run: () => void) => {
    // The sale may have begun within this very event, before the screen drew it.
    if (busyRef.current || isSaving.current()) waiting.current.push(run);
    else run();
  }, []);

  useEffect(() => {
    if (busy || isSaving.current()) return;
    for (const run of waiting.current.splice(0)) run();
  }, [busy, d.savesEnded]);

  const addToCart = useCallback(
    (product: Product, beep: boolean, message?: string) => {
      const refused = addProduct(product);
      if (refused) {
        notice(refused, 'warning');
        return;
      }
      if (beep) playScanBeep();
      if (message) notice(message, 'success');
    },
    [addProduct, notice],
  );

  const addByCode = useCallback(
    (code: string) => {
      if (!code.trim()) return;
      const found = lookupProduct(indexRef.current, code);
      if (found.kind === 'none') {
        notice(`الباركود [${code}] غير مسجل بأي منتج في النظام`, 'warning');
        return;
      }
      const name = found.product.name;
      addToCart(
        found.product,
        true,
        found.kind === 'barcode' ? `تمت قراءة [${name}] وإضافته للفاتورة` : `تمت إضافة [${name}] للفاتورة`,
      );
    },
    [addToCart, notice],
  );

  const lookupAndAddByCode = useCallback(
    (code: string) => whenCartOpen(() => addByCode(code)),
    [whenCartOpen, addByCode],
  );
  const pickTile = useCallback(
    (product: Product) => whenCartOpen(() => addToCart(product, false)),
    [whenCartOpen, addToCart],
  );

  return { lookupAndAddByCode, pickTile, whenCartOpen };
}

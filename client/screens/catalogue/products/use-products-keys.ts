import { useEffect, useRef, type RefObject } from 'react';

interface ProductsKeys {
  /** The product editor or the category manager is open: the keys leave it alone. */
  blocked: boolean;
  search: string;
  searchRef: RefObject<HTMLInputElement | null>;
  onAddProduct(): void;
  onClearSearch(): void;
}

const typingTarget = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.tagName === 'INPUT' ||
    target.tagName === 'TEXTAREA' ||
    target.tagName === 'SELECT' ||
    target.isContentEditable);

/** F3 adds a product, Escape empties the search, "/" moves to the search field. */
export function useProductsKeys(keys: ProductsKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const { blocked, search, searchRef, onAddProduct, onClearSearch } = latest.current;
      if (blocked) return;
      if (event.key === 'F3') {
        event.preventDefault();
        onAddProduct();
      } else if (event.key === 'Escape' && search) {
        onClearSearch();
      } else if (event.key === '/' && !typingTarget(event.target)) {
        event.preventDefault();
        searchRef.current?.focus();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}

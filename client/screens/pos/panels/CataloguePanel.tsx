import { memo, useMemo, useState, type ReactElement, type RefObject } from 'react';
import type { Category, Product } from '../../../../common/types';
import { CameraIcon } from '../../../widgets/icons';
import { piastresToPounds } from '../../../widgets/money-format';
import { chosenSaleUnit } from '../cart/cart-line';
import { createGridFilter, type ProductIndex } from '../lookup/product-lookup';
import { PosEmptyState } from './PosEmptyState';

interface CataloguePanelProps {
  index: ProductIndex;
  categories: Category[];
  loading: boolean;
  /** Enter in the search box with text in it: the text trimmed; the box is emptied after it. */
  onSearchEnter(code: string): void;
  searchBox: RefObject<HTMLInputElement | null>;
  onCamera(): void;
  onPick(product: Product): void;
}

/**
 * Tiles are drawn a page at a time, so a catalogue of 100,000 products narrows at every keystroke without stalling;
 * a tile out of view is skipped by layout and paint (content-visibility), its height known in advance.
 */
const TILE_PAGE = 48;

const ProductTile = memo(function ProductTile({
  product,
  onPick,
}: {
  product: Product;
  onPick(p: Product): void;
}): ReactElement {
  const unit = chosenSaleUnit(product);
  const out = (product.stock_qty || 0) / 1000 <= 0;
  const color = product.category_color || '#3B82F6';
  return (
    <button
      type="button"
      title={product.name}
      onClick={() => onPick(product)}
      data-testid="product-tile"
      className={`relative flex h-28 flex-col overflow-hidden rounded-xl border [contain-intrinsic-size:auto_7rem] [content-visibility:auto] bg-white p-2 pt-3 text-start shadow-sm hover:shadow-md dark:bg-slate-800 ${out ? 'border-rose-300 opacity-60' : 'border-slate-200 dark:border-slate-700'}`}
    >
      <span
        className="absolute inset-x-0 top-0 h-1.5"
        style={{ background: color }}
        title={`الفئة: ${product.category_name || 'عام'}`}
      />
      <span className="line-clamp-3 flex-1 text-sm font-semibold leading-snug">{product.name}</span>
      <span className="mt-1 flex items-center justify-between">
        <span className="font-bold text-blue-700 dark:text-blue-300" dir="ltr">
          {piastresToPounds(unit?.sell_price ?? 0).toFixed(2)} ج.م
        </span>
        {out && <span className="rounded bg-rose-100 px-1.5 text-xs font-bold text-rose-700">نفد</span>}
      </span>
    </button>
  );
});

/**
 * The search text lives here, not in the screen: a keystroke redraws this panel alone, never the cart beside it.
 * The panel is memoised for the same reason, so the screen's own renders (a scan, a payment figure) pass it by.
 */
export const CataloguePanel = memo(function CataloguePanel(props: CataloguePanelProps): ReactElement {
  const { index, categories, loading, searchBox, onSearchEnter } = props;
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState<'all' | number>('all');
  const gridFilter = useMemo(() => createGridFilter(index), [index]);
  const visible = useMemo(() => gridFilter(category, search), [gridFilter, category, search]);
  const counts = useMemo(() => {
    const byCategory = new Map<number, number>();
    for (const p of index.active) byCategory.set(p.category_id, (byCategory.get(p.category_id) ?? 0) + 1);
    return byCategory;
  }, [index]);

  // A new result starts again at its first page, in the same render.
  const [paging, setPaging] = useState<{ of: Product[]; shown: number }>({ of: visible, shown: TILE_PAGE });
  const shown = paging.of === visible ? paging.shown : TILE_PAGE;

  const chip = (active: boolean) =>
    `flex shrink-0 items-center gap-1.5 rounded-full border px-3 py-1 text-sm font-semibold ${active ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-100 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200'}`;

  return (
    <section className="flex min-h-0 flex-1 flex-col gap-3 p-3">
      <div className="flex items-center justify-between rounded-lg bg-emerald-50 px-3 py-1.5 text-xs text-emerald-800 dark:bg-emerald-900/30 dark:text-emerald-200">
        <span className="flex items-center gap-2">
          <span className="h-2 w-2 animate-pulse rounded-full bg-emerald-500" />
          قارئ الباركود اللاسلكي / USB متصل ومفعّل للبيع الفوري
        </span>
        <span>اضغط F2 للبحث أو مسح الباركود مباشرة</span>
      </div>
      <div className="flex gap-2">
        <div className="relative flex-1">
          <input
            ref={searchBox}
            value={search}
            data-testid="pos-search"
            onChange={(e) => setSearch(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              const code = search.trim();
              if (!code) return;
              onSearchEnter(code);
              setSearch('');
            }}
            placeholder="ابحث بالاسم أو امسح الباركود (F2)..."
            className="w-full rounded-xl border border-slate-300 bg-white py-2.5 pe-12 ps-3 text-base dark:border-slate-600 dark:bg-slate-900"
          />
          <kbd className="absolute end-2 top-1/2 -translate-y-1/2 rounded bg-slate-200 px-1.5 text-xs dark:bg-slate-700">
            F2
          </kbd>
        </div>
        <button
          type="button"
          onClick={props.onCamera}
          title="مسح الباركود بالكاميرا (F7)"
          className="flex items-center gap-1.5 rounded-xl border border-slate-300 bg-white px-3 font-semibold hover:bg-slate-100 dark:border-slate-600 dark:bg-slate-800"
        >
          <CameraIcon /> كاميرا <kbd className="rounded bg-slate-200 px-1 text-xs dark:bg-slate-700">F7</kbd>
        </button>
      </div>
      <div className="flex gap-2 overflow-x-auto pb-1">
        <button type="button" className={chip(category === 'all')} onClick={() => setCategory('all')}>
          الكل ({index.active.length})
        </button>
        {categories.map((c) => (
          <button key={c.id} type="button" className={chip(category === c.id)} onClick={() => setCategory(c.id)}>
            <span className="h-2.5 w-2.5 rounded-full" style={{ background: c.color || '#3B82F6' }} />
            {c.name} ({counts.get(c.id) ?? 0})
          </button>
        ))}
      </div>
      {/* Contained in the two-column layout (the panel gives it its size): a keystroke lays out and paints the tiles alone. */}
      <div
        className="min-h-0 flex-1 overflow-y-auto lg:contain-strict"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight > el.scrollHeight - 400 && shown < visible.length)
            setPaging({ of: visible, shown: shown + TILE_PAGE });
        }}
      >
        {loading && index.active.length === 0 ? (
          <div className="flex h-40 items-center justify-center gap-2 text-slate-500">
            <span className="h-5 w-5 animate-spin rounded-full border-2 border-blue-500 border-t-transparent" />
            جارٍ تجهيز المنتجات والأسعار...
          </div>
        ) : visible.length === 0 ? (
          <PosEmptyState
            title="لا توجد منتجات مطابقة"
            description="جرب البحث بكلمة أو باركود آخر، أو اختر تصنيفاً مختلفاً"
          />
        ) : (
          <div className="grid grid-cols-[repeat(auto-fill,minmax(9.5rem,1fr))] gap-2">
            {/* Keyed by product: a narrowing search keeps the tiles that stay as they are, with no text to lay out again. */}
            {visible.slice(0, shown).map((p) => (
              <ProductTile key={p.id} product={p} onPick={props.onPick} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
});

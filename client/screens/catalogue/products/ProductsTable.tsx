/*
 * Draws one page of the catalogue as a table, with unit chips, a stock badge, prices and row
 * actions. It holds no state: the rows arrive already filtered and cut to a page, and each button
 * hands its product back through a callback. Sale unit and stock status come from the product-list
 * helpers, so the chips, price column and badges follow the same rules as the filters. The body is
 * chosen in order: loading rows, an empty panel, then the products.
 */
import type { ReactElement } from 'react';
import type { Product } from '../../../../common/types';
import { EmptyState } from '../../../widgets/EmptyState';
import { MoneyText } from '../../../widgets/MoneyText';
import { formatAmount } from '../../../widgets/money-format';
import { formatQuantity } from '../../../widgets/quantity-format';
import { DEFAULT_CATEGORY_COLOR } from '../categories/CategoryManagerDialog';
import { PAGE_SIZE, defaultSaleUnit, stockQuantity, stockStatusOf } from './product-list';

/**
 * The parent must pass rows and page from the same page view, because the row numbers are worked
 * out from both.
 */
interface ProductsTableProps {
  rows: Product[];
  /**
   * 1-based, and the page really shown rather than the one asked for. The third row of page 2 is
   * numbered (2 - 1) * 15 + 2 + 1 = 18.
   */
  page: number;
  loading: boolean;
  /**
   * Tells a catalogue with no products from filters that match none; rows is empty in both cases.
   */
  catalogueEmpty: boolean;
  /**
   * Adds the cost column and the delete button; editing is offered either way.
   */
  isOwner: boolean;
  onEdit(product: Product): void;
  onArchive(product: Product): void;
  onAddFirst(): void;
  onResetFilters(): void;
}

/**
 * Falls back to the bare base unit name when the units are missing or the list is empty.
 */
function UnitChips({ product }: { product: Product }): ReactElement {
  if (!product.units?.length) return <span className="text-xs text-slate-500">{product.base_unit}</span>;
  // defaultSaleUnit returns an element of product.units here, since the list is not empty, so
  // comparing by identity below finds it.
  const chosen = defaultSaleUnit(product);
  return (
    <span className="flex flex-wrap items-center gap-1">
      <span className="text-xs text-slate-500">الوحدات:</span>
      {product.units.map((unit) => {
        // The star follows the chosen unit, not the is_default_sale flag: with no unit flagged the
        // first one gets it, and with two flagged only the earlier one does.
        const isDefault = unit === chosen;
        return (
          <span
            key={unit.id}
            title={`معامل التحويل: 1 ${unit.unit_name} = ${unit.factor} ${product.base_unit}`}
            className={`whitespace-nowrap rounded-full border px-2 py-0.5 text-xs ${
              isDefault
                ? 'border-blue-300 bg-blue-50 font-bold text-blue-700 dark:border-blue-700 dark:bg-blue-950 dark:text-blue-200'
                : 'border-slate-200 text-slate-600 dark:border-slate-600 dark:text-slate-300'
            }`}
          >
            {isDefault && <span title="الوحدة الافتراضية للبيع">★ </span>}
            {unit.unit_name} (<bdi dir="ltr">{formatAmount(unit.sell_price, true)}</bdi>)
          </span>
        );
      })}
    </span>
  );
}

/**
 * Picks colour and text from the shared status rule, so a badge agrees with the counters and the
 * stock filter.
 */
function StockBadge({ product }: { product: Product }): ReactElement {
  const status = stockStatusOf(product);
  // Covers negative stock as well: -500 thousandths is -0.5 units, and the badge still reads 0.
  if (status === 'out_of_stock') {
    return (
      <span className="whitespace-nowrap rounded-full bg-rose-100 px-2 py-1 text-xs font-bold text-rose-700 dark:bg-rose-950 dark:text-rose-200">
        0 نفد
      </span>
    );
  }
  // stockQuantity turns thousandths into base units, so 2500 is formatted as 2.5. The bdi element
  // keeps the number in left-to-right order inside the Arabic text.
  const text = (
    <>
      <bdi dir="ltr">{formatQuantity(stockQuantity(product), product.allows_decimal)}</bdi> {product.base_unit}
    </>
  );
  // Stock is above zero by now. The minimum is in base units, so 3000 thousandths with a minimum
  // of 3 is already low.
  if (status === 'low_stock') {
    return (
      <span
        title={`الرصيد وصل للحد الأدنى (${product.min_stock} ${product.base_unit})`}
        className="whitespace-nowrap rounded-full bg-amber-100 px-2 py-1 text-xs font-bold text-amber-800 dark:bg-amber-950 dark:text-amber-200"
      >
        {text}
      </span>
    );
  }
  return (
    <span className="whitespace-nowrap rounded-full bg-emerald-100 px-2 py-1 text-xs font-bold text-emerald-800 dark:bg-emerald-950 dark:text-emerald-200">
      {text}
    </span>
  );
}

/**
 * Shared by header and body cells so that their padding stays aligned.
 */
const cell = 'px-3 py-2 align-middle';

/** The page of products, or its loading rows, or the empty panel that fits. */
export function ProductsTable(props: ProductsTableProps): ReactElement {
  const { rows, page, loading, catalogueEmpty, isOwner, onEdit, onArchive, onAddFirst, onResetFilters } = props;
  // Must equal the number of header cells, because the loading and empty rows span the full width.
  // The ninth column is the cost; a column added below has to be counted here too.
  const columnCount = isOwner ? 9 : 8;
  let body: ReactElement | ReactElement[];
  // Tested first because products is an empty array until the first load ends; otherwise the
  // empty-catalogue panel would flash up. Later reloads also swap the rows for these placeholders.
  if (loading) {
    body = Array.from({ length: 4 }, (_, i) => (
      <tr key={i} data-placeholder-row="">
        <td colSpan={columnCount} className={cell}>
          <div className="h-6 animate-pulse rounded bg-slate-100 dark:bg-slate-700" />
        </td>
      </tr>
    ));
  } else if (catalogueEmpty || rows.length === 0) {
    // The two panels offer different ways out: adding the first product when there are none at
    // all, or resetting the filters when products exist but none match.
    body = (
      <tr>
        <td colSpan={columnCount} className="p-6">
          {catalogueEmpty ? (
            <EmptyState
              title="دليل المنتجات فارغ حالياً"
              description="لم تقم بإضافة أي أصناف بعد. ابدأ بإضافة صنفك الأول وحدد وحدات البيع ومعاملات التحويل."
              actionText="إضافة أول صنف الآن"
              onAction={onAddFirst}
            />
          ) : (
            <EmptyState
              title="لا توجد أصناف تطابق خيارات البحث الحالية"
              description="تحقق من صحة الكلمة المفتاحية، أو جرّب إلغاء تحديد تصنيف الفئة أو حالة المخزون."
              actionText="إعادة ضبط الفلاتر"
              onAction={onResetFilters}
            />
          )}
        </td>
      </tr>
    );
  } else {
    // The index counts within the page, so the row number adds the rows of the pages before it.
    body = rows.map((product, i) => {
      // The same unit that carries the star in the chips. Price is per this unit while cost is per
      // base unit, so they compare only through the factor: a box of 12 sold at 120 is 10 a piece,
      // to set against a cost of 8. A product without units shows price 0 per base unit.
      const saleUnit = defaultSaleUnit(product);
      // Keyed by product id, not by index, so React keeps each row with its product when the list
      // changes. A null or empty barcode shows a dash, and a missing category colour takes the
      // default one.
      return (
        <tr
          key={product.id}
          data-product-row={product.id}
          className="border-t border-slate-100 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800/60"
        >
          <td className={`${cell} text-slate-500`}>{(page - 1) * PAGE_SIZE + i + 1}</td>
          <td className={`${cell} font-mono text-xs`} dir="ltr">
            {product.barcode || '—'}
          </td>
          <td className={`${cell} min-w-[12rem]`}>
            <div className="font-bold">{product.name}</div>
            <UnitChips product={product} />
          </td>
          <td className={cell}>
            <span className="inline-flex items-center gap-1.5 text-sm">
              <span
                className="h-2.5 w-2.5 rounded-full"
                style={{ backgroundColor: product.category_color || DEFAULT_CATEGORY_COLOR }}
              />
              {product.category_name}
            </span>
          </td>
          <td className={cell}>
            <StockBadge product={product} />
          </td>
          <td className={cell}>
            <MoneyText amount={saleUnit.sell_price} className="font-bold" />
            <div className="text-xs text-slate-500">{`لكل ${saleUnit.unit_name}`}</div>
          </td>
          {isOwner && (
            <td className={cell}>
              <MoneyText amount={product.last_cost} variant="muted" />
              <div className="text-xs text-slate-500">{`لكل ${product.base_unit}`}</div>
            </td>
          )}
          <td className={`${cell} text-sm`}>
            <bdi dir="ltr">{product.min_stock}</bdi> {product.base_unit}
          </td>
          <td className={cell}>
            <span className="flex gap-1">
              <button
                type="button"
                title="تعديل بيانات المنتج والوحدات"
                aria-label={`تعديل صنف ${product.name}`}
                onClick={() => onEdit(product)}
                className="rounded-lg border border-slate-300 px-2 py-1 text-xs font-semibold hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-700"
              >
                تعديل
              </button>
              {isOwner && (
                <button
                  type="button"
                  title="حذف أو تعطيل الصنف"
                  aria-label={`حذف صنف ${product.name}`}
                  onClick={() => onArchive(product)}
                  className="rounded-lg border border-rose-300 px-2 py-1 text-xs font-semibold text-rose-700 hover:bg-rose-50 dark:border-rose-700 dark:text-rose-300 dark:hover:bg-slate-700"
                >
                  حذف
                </button>
              )}
            </span>
          </td>
        </tr>
      );
    });
  }

  // The cost header uses the same isOwner test as the cost cell in each row; if the two differed,
  // the later columns would shift against their headings.
  return (
    // The screen scrolls, not the table: a table squeezed into what is left of a small window shows one row.
    <div className="shrink-0 overflow-x-auto rounded-2xl border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-800">
      <table className="w-full text-right text-sm">
        <thead className="bg-slate-50 text-xs text-slate-500 dark:bg-slate-900 dark:text-slate-400">
          <tr>
            <th className={cell}>#</th>
            <th className={cell}>الباركود</th>
            <th className={cell}>اسم الصنف والوحدات المتعددة</th>
            <th className={cell}>الفئة</th>
            <th className={cell}>الرصيد المتاح</th>
            <th className={cell}>سعر البيع (الافتراضي)</th>
            {isOwner && (
              <th className={cell}>
                التكلفة (للمالك) <span title="مرئي للمالك فقط">★</span>
              </th>
            )}
            <th className={cell}>حد النواقص</th>
            <th className={cell}>الإجراءات</th>
          </tr>
        </thead>
        <tbody>{body}</tbody>
      </table>
    </div>
  );
}

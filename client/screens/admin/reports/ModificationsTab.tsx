/*
 * Renders a finished modifications report as three stacked panels: a grid of discount cards, a
 * table of repriced lines and a table of cancelled invoices. It holds no state and reads nothing
 * itself; the report comes in as a prop and its lists are shown in the order given. The two tables
 * pair a fixed list of headings with a row function, so headings and cells have to be kept in step
 * by hand.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ModificationsReport } from '../../../../common/types';
import { formatAmount } from '../../../widgets/money-format';
import { formatQuantity } from '../../../widgets/quantity-format';
import { Cell, Ltr, MoneyCell, ReportTable } from '../../../widgets/ReportTable';

/**
 * Matched to the cells of the modified-items row by position alone: nine headings, nine cells.
 * Adding or moving a column means changing both places, or figures end up under the wrong heading.
 */
const MODIFIED_HEADS = [
  'رقم الفاتورة',
  'التاريخ',
  'الكاشير',
  'اسم المنتج والوحدة',
  'الكمية',
  'السعر الأصلي',
  'السعر المنفذ',
  'الفارق بالوحدة',
  'إجمالي الفرق',
];
/**
 * Same positional rule for the six cells of the cancelled-invoice row; the last column holds the
 * notes or their default text.
 */
const CANCELLED_HEADS = ['رقم الفاتورة', 'التاريخ', 'العميل', 'المستخدم', 'إجمالي الفاتورة', 'ملاحظات الإلغاء'];

/**
 * Takes whole piastres, so a discount of 1250 reads as 12.50 pounds with the currency sign. Used
 * for the cashier cards, while the tables hand their raw piastres to MoneyCell.
 */
const money = (piastres: number) => formatAmount(piastres, true);
/**
 * Colours by sign: -250, a line sold below the original price, turns rose, while 250 and also 0
 * turn emerald. The unit difference and the total difference are each judged by their own value.
 */
const differenceTone = (piastres: number) =>
  piastres < 0 ? 'text-rose-600 dark:text-rose-400' : 'text-emerald-600 dark:text-emerald-400';

/**
 * The shared frame of the three panels: title and caption on one side, an optional count badge on
 * the other, the content below.
 */
function Section({
  title,
  caption,
  count,
  children,
}: {
  title: string;
  caption: string;
  /**
   * Ready-made text, not a number. A list with no entries still yields a non-empty string starting
   * with 0, so its badge is shown; leaving the prop out, as the discounts panel does, drops the
   * badge.
   */
  count?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <div className="mb-4 flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="font-bold text-slate-800 dark:text-slate-100">{title}</h2>
          <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{caption}</p>
        </div>
        {count && (
          <span className="rounded-full bg-slate-100 px-3 py-1 text-xs font-bold text-slate-600 dark:bg-slate-700 dark:text-slate-300">
            {count}
          </span>
        )}
      </div>
      {children}
    </section>
  );
}

/** Discounts per cashier, lines sold at a changed price, and cancelled invoices. */
export function ModificationsTab({ report }: { report: ModificationsReport }): ReactElement {
  // The key of a modified row joins the sale id with the row index, because two repriced lines of
  // one invoice share the same sale id and would otherwise collide. Cancelled invoices are keyed
  // by their id alone, so that id must be unique in the list. Their notes fall back with a plain
  // "or", which means an empty note gets the default text just as null does. An empty discounts
  // list leaves an empty grid, whereas both tables pass a text for that case.
  return (
    <div className="flex flex-col gap-5">
      <Section
        title="1) إجمالي الخصومات الممنوحة حسب الكاشير"
        caption="مجموع الخصومات التي تم تطبيقها على الفواتير لكل مستخدم"
      >
        <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-4">
          {report.cashier_discounts.map((entry) => (
            <div
              key={entry.user_id}
              data-testid="cashier-discount"
              className="rounded-xl border border-amber-200 bg-amber-50 p-4 dark:border-amber-800 dark:bg-amber-900/20"
            >
              <p className="font-bold text-slate-800 dark:text-slate-100">{entry.user_name}</p>
              <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
                <Ltr>{entry.invoices_count}</Ltr> فاتورة بها خصم
              </p>
              <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">
                إجمالي الخصم الممنوح:{' '}
                <Ltr className="font-bold text-amber-700 dark:text-amber-300">{money(entry.total_discount_amount)}</Ltr>
              </p>
            </div>
          ))}
        </div>
      </Section>

      <Section
        title="2) بنود بيعت بسعر مختلف عن السعر الرسمي المعتمد"
        caption="رصد أي تغيير يدوي في سعر الوحدة أثناء البيع في الكاشير"
        count={`${report.modified_items.length} بند معدل`}
      >
        <ReportTable
          heads={MODIFIED_HEADS}
          rows={report.modified_items}
          emptyText="لا توجد أي بنود تم تعديل أسعارها عن السعر الرسمي المعتمد"
        >
          {(item, index) => (
            <tr key={`${item.sale_id}-${index}`}>
              <Cell>
                <Ltr className="font-mono">{item.invoice_no}</Ltr>
              </Cell>
              <Cell>
                <Ltr>{item.date}</Ltr>
              </Cell>
              <Cell>{item.user_name}</Cell>
              <Cell>
                {item.product_name} ({item.unit_name})
              </Cell>
              <Cell>
                <Ltr>{formatQuantity(item.qty, true)}</Ltr>
              </Cell>
              <MoneyCell piastres={item.original_price} className="text-slate-400 line-through" />
              <MoneyCell piastres={item.price} className="font-bold" />
              <MoneyCell piastres={item.difference_per_unit} className={differenceTone(item.difference_per_unit)} />
              <MoneyCell
                piastres={item.total_difference}
                className={`font-bold ${differenceTone(item.total_difference)}`}
              />
            </tr>
          )}
        </ReportTable>
      </Section>

      <Section
        title="3) الفواتير الملغية"
        caption="الفواتير التي قام المالك بإلغائها وتم عكس أثرها على المخزون والأرصدة"
        count={`${report.cancelled_invoices.length} ملغية`}
      >
        <ReportTable
          heads={CANCELLED_HEADS}
          rows={report.cancelled_invoices}
          emptyText="لا توجد أي فواتير ملغية في النظام"
        >
          {(sale) => (
            <tr key={sale.id}>
              <Cell>
                <Ltr className="font-mono text-rose-600 line-through dark:text-rose-400">{sale.invoice_no}</Ltr>
              </Cell>
              <Cell>
                <Ltr>{sale.date}</Ltr>
              </Cell>
              <Cell>{sale.customer_name}</Cell>
              <Cell>{sale.user_name}</Cell>
              <MoneyCell piastres={sale.total} className="line-through" />
              <Cell className="whitespace-normal text-slate-500 dark:text-slate-400">
                {sale.notes || 'تم الإلغاء بواسطة الإدارة'}
              </Cell>
            </tr>
          )}
        </ReportTable>
      </Section>
    </div>
  );
}

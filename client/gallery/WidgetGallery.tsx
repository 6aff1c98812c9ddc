/*
 * Renders a static showcase of the shared widgets with fixed sample data. On mount an effect
 * raises four toasts and, when `withDialog` is set, a confirmation dialog; the rest of the page is
 * plain markup with no state of its own. Toasts and dialog come from `useToast`, so the page has
 * to be rendered under the toast provider. Money samples are whole hundredths of a pound unless a
 * widget is told otherwise, and the invoice rows are worked out from `LINES` while rendering.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useToast } from '../shell/toast';
import { formatDate, formatDateTime } from '../widgets/date-format';
import { EmptyState } from '../widgets/EmptyState';
import { formatAmount } from '../widgets/money-format';
import { MoneyText } from '../widgets/MoneyText';
import { mainLogoUrl, productLogoUrl, appIconUrl } from '../widgets/pictures';
import { StatCard } from '../widgets/StatCard';

/**
 * Draws one 24 by 24 outline from a single path string; several strokes fit in it because each `M`
 * starts a new subpath. The stroke takes the surrounding text colour, and `aria-hidden` keeps the
 * picture out of the accessibility tree.
 */
const Icon = ({ d }: { d: string }): ReactElement => (
  <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
    <path d={d} />
  </svg>
);

/**
 * Titled card around a group of samples. It sets its own light and dark colours, so the samples
 * inside need no background.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section className="rounded-2xl bg-white p-5 shadow-sm dark:bg-slate-800">
      <h2 className="mb-4 text-lg font-bold text-slate-800 dark:text-slate-100">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Prices are in hundredths of a pound and quantities may be fractional. The table multiplies and
 * rounds to a whole hundredth: 2.5 × 6480 = 16200, shown as 162.00, and 3 × 63360 = 190080. Names
 * double as React keys, so each must stay unique.
 */
const LINES = [
  { name: 'بلاستيك مطفي أبيض جوتن', qty: 3, price: 63360 },
  { name: 'مسمار حديد 2 بوصة (كيلو)', qty: 2.5, price: 6480 },
  { name: 'شريط تيفلون', qty: 12, price: 640 },
];

/** Every shared widget on one page, in the states the screens use, for a look right to left. */
export function WidgetGallery({ withDialog }: { withDialog: boolean }): ReactElement {
  // Both functions are effect dependencies below, so a new identity for either one would run the
  // effect again and raise the toasts a second time.
  const { showToast, confirm } = useToast();

  // Toasts are raised after the first render because showing one changes provider state, which
  // must not happen while this component is rendering. No cleanup is returned, so switching
  // `withDialog` would add another set beside the first.
  useEffect(() => {
    showToast('تم حفظ الفاتورة رقم INV-1042 بنجاح', 'success', 'تمت العملية', 0);
    // No title here: `undefined` holds the third position so that the 0 still lands in the fourth.
    showToast('الكمية المطلوبة أكبر من الرصيد المتاح (4 قطعة)', 'warning', undefined, 0);
    showToast('تعذر الاتصال بطابعة الفواتير XP-80C', 'error', 'خطأ في الطباعة', 0);
    // Leaves out both the kind and the title, to show what a toast looks like on its defaults.
    showToast('تم تحديث قائمة الأصناف', undefined, undefined, 0);
    if (withDialog) {
      // The answer is dropped on purpose with `void`: this is a picture of the destructive
      // variant, and neither button leads to a deletion.
      void confirm({
        title: 'تأكيد حذف الصنف',
        message: 'سيتم حذف الصنف نهائياً من دليل المنتجات. هل تريد المتابعة؟',
        itemName: 'بلاستيك مطفي أبيض جوتن - 6221000000133',
        confirmText: 'نعم، احذف الصنف',
        isDestructive: true,
      });
    }
  }, [showToast, confirm, withDialog]);

  // The samples are picked for their edge cases. Trends cover a rise, a fall, and a fall in
  // expenses, where `isPositiveGood: false` marks lower as better. Amounts cover negative, zero,
  // forced sign, no currency, and 19.99 given in pounds through `isCents={false}`. The times cover
  // an afternoon hour and five past midnight. One empty state sits inside a `dark` wrapper to show
  // the dark styles on a light page, and the two empty states pass their button differently:
  // `actionText` with `onAction`, or a single `action` object.
  return (
    <main className="mx-auto flex max-w-6xl flex-col gap-5 p-6">
      <header className="flex items-center gap-4">
        <img src={mainLogoUrl} alt="Mizanor" className="h-16 w-16" />
        <img src={productLogoUrl} alt="Mizanor" className="h-12" />
        <img src={appIconUrl} alt="Mizanor" className="h-10 w-10" />
        <h1 className="text-2xl font-black text-slate-900">معرض العناصر المشتركة</h1>
      </header>

      <div className="grid grid-cols-4 gap-4">
        <StatCard
          title="مبيعات اليوم"
          periodLabel="اليوم"
          value={1_430_050}
          variant="info"
          icon={<Icon d="M3 3v18h18M7 14l4-4 4 4 5-6" />}
          trend={{ value: 14.5, label: 'عن أمس' }}
        />
        <StatCard
          title="صافي الربح"
          period="هذا الشهر"
          value={385_275}
          colorVariant="emerald"
          icon={<Icon d="M12 2v20M17 5H9.5a3.5 3.5 0 0 0 0 7h5a3.5 3.5 0 0 1 0 7H6" />}
          trend={{ value: -3, label: 'عن الشهر الماضي' }}
        />
        <StatCard
          title="المصروفات"
          periodLabel="آخر 7 أيام"
          value={630_000}
          variant="warning"
          icon={<Icon d="M4 7h16v12H4zM4 7l8-4 8 4" />}
          trend={{ value: -8.2, label: 'انخفاض', isPositiveGood: false }}
        />
        <StatCard
          title="فواتير الشهر"
          value="25 فاتورة"
          isMoney={false}
          variant="purple"
          icon={<Icon d="M6 2h12v20l-3-2-3 2-3-2-3 2z" />}
          subtitle="منها 6 بالآجل"
          onClick={() => undefined}
        />
      </div>

      <div className="grid grid-cols-2 gap-5">
        <Section title="المبالغ داخل النص">
          <ul className="space-y-3 text-slate-700">
            <li>
              رصيد العميل: <MoneyText value={-60_000} autoColor /> (رصيد دائن)
            </li>
            <li>
              المتبقي على الفاتورة: <MoneyText value={87_500} variant="danger" size="lg" />
            </li>
            <li>
              الخصم: <MoneyText value={7_153} forceSign variant="success" />
            </li>
            <li>
              السعر بالجنيه: <MoneyText amount={19.99} isCents={false} />
            </li>
            <li>
              بدون عملة: <MoneyText value={100_000_000} showCurrency={false} size="sm" variant="muted" />
            </li>
            <li>عليه: {formatAmount(24_000_00, true)}</li>
            <li className="flex items-baseline gap-3">
              <MoneyText value={98_765} size="xs" />
              <MoneyText value={98_765} size="xl" />
              <MoneyText value={98_765} size="3xl" variant="primary" />
            </li>
          </ul>
        </Section>
        <Section title="التواريخ وسطور فاتورة">
          <p className="mb-3 text-slate-700">
            التاريخ: <span className="whitespace-nowrap">{formatDate('2026-10-14')}</span>
            {' — '}الوقت: <span className="whitespace-nowrap">{formatDateTime('2026-10-14T14:07:00')}</span>
            {' — '}منتصف الليل: <span className="whitespace-nowrap">{formatDateTime('2026-10-14T00:05:00')}</span>
          </p>
          <table className="w-full text-sm">
            <thead className="bg-slate-100 text-slate-600">
              <tr>
                <th className="p-2 text-start">الصنف</th>
                <th className="p-2">الكمية</th>
                <th className="p-2">السعر</th>
                <th className="p-2 text-end">الإجمالي</th>
              </tr>
            </thead>
            <tbody>
              {LINES.map((line) => (
                <tr key={line.name} className="border-b border-slate-100">
                  <td className="p-2">{line.name}</td>
                  <td className="p-2 text-center tabular-nums" dir="ltr">
                    {line.qty}
                  </td>
                  <td className="p-2 text-center">
                    <MoneyText value={line.price} size="sm" />
                  </td>
                  <td className="p-2 text-end">
                    <MoneyText value={Math.round(line.qty * line.price)} size="sm" />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          <label className="mt-3 block text-sm text-slate-600">
            الباركود
            <input
              type="text"
              data-ltr=""
              defaultValue="6221000000133"
              className="mt-1 block w-full rounded-lg border border-slate-300 px-3 py-2"
            />
          </label>
        </Section>
      </div>

      <div className="grid grid-cols-2 gap-5">
        <EmptyState
          title="لا توجد فواتير معلقة"
          description="الفواتير التي تعلقها من شاشة الكاشير تظهر هنا لاستكمالها لاحقاً."
          actionText="فتح نقطة البيع"
          onAction={() => undefined}
        />
        <div className="dark rounded-2xl bg-slate-900 p-5">
          <EmptyState
            title="لا توجد نتائج بحث"
            description="جرّب كلمة أخرى أو امسح الباركود مرة ثانية."
            action={{ label: 'مسح البحث', onClick: () => undefined, variant: 'secondary' }}
          />
          <p className="mt-3 text-slate-100">
            الرصيد: <MoneyText value={-1_250} autoColor /> · <MoneyText value={0} autoColor />
          </p>
        </div>
      </div>
    </main>
  );
}

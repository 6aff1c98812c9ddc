/*
 * Lists the sales it is given as a table and opens one of them in a second dialog on top. The one
 * piece of state is the sale being viewed: the details button sets it, closing the details clears
 * it, and the list stays mounted underneath. Printing is left to the parent, which gets the whole
 * sale from either a row or the details. Amounts are shown as recorded, with no sums worked out
 * here.
 */
import { useState, type ReactElement } from 'react';
import { formatAmount } from '../../../widgets/money-format';
import { discountLabel, saleTimeText, type ReceiptSale } from '../checkout/receipt-job';
import { buttonClass, DialogFrame } from '../../../widgets/DialogFrame';

interface SalesListDialogProps {
  /**
   * Shown in the order given, without sorting or filtering. Each `invoice_no` must be unique in
   * the array, because it is the React key of its row.
   */
  sales: ReceiptSale[];
  /**
   * Returns nothing to wait for, so neither dialog closes itself or shows progress after a
   * reprint.
   */
  onReprint(sale: ReceiptSale): void;
  onClose(): void;
}

/**
 * Shows one sale read-only. Its `onReprint` takes no argument because the caller has already bound
 * it to this sale, and its `onClose` shuts the details alone, leaving the list open.
 */
function SaleDetails({
  sale,
  onReprint,
  onClose,
}: {
  sale: ReceiptSale;
  onReprint(): void;
  onClose(): void;
}): ReactElement {
  // A sale without a recorded discount counts as zero, which hides the discount note below. Above
  // zero, the note gives the amount and then, for the 'percent' type, the text from
  // `discountLabel`; other types read as a fixed amount.
  const discount = sale.discount_amount ?? 0;
  // `layer` asks for a place above the list, whose own frame leaves it unset. Item lines can use
  // their index as key because they are not reordered here.
  return (
    <DialogFrame
      title={`تفاصيل فاتورة مبيعات #${sale.invoice_no}`}
      onClose={onClose}
      layer="over"
      width="lg"
      testId="sale-details"
      footer={
        <>
          <button type="button" className={buttonClass.primary} onClick={onReprint}>
            طباعة الفاتورة
          </button>
          <button type="button" className={buttonClass.plain} onClick={onClose}>
            إغلاق
          </button>
        </>
      }
    >
      <div className="grid grid-cols-2 gap-2 text-sm">
        <div>
          العميل: <b>{sale.customer_name}</b>
        </div>
        <div>
          التاريخ: <b>{saleTimeText(sale)}</b>
        </div>
        <div>
          الكاشير: <b>{sale.user_name}</b>
        </div>
        <div>
          الإجمالي الصافي: <b dir="ltr">{formatAmount(sale.total, true)}</b>
        </div>
      </div>
      {discount > 0 && (
        <p className="mt-2 text-sm text-amber-700">
          تم تطبيق خصم بقيمة {formatAmount(discount, true)} (
          {sale.discount_type === 'percent' ? discountLabel(sale) : 'مبلغ ثابت'})
        </p>
      )}
      <h3 className="mt-4 font-bold">بنود الفاتورة:</h3>
      <table className="mt-2 w-full text-sm">
        <thead>
          <tr className="border-b border-slate-200 text-slate-500">
            <th className="py-1 text-start">الصنف</th>
            <th>الكمية</th>
            <th>السعر</th>
            <th className="text-end">الإجمالي</th>
          </tr>
        </thead>
        <tbody>
          {sale.items.map((item, i) => (
            <tr key={i} className="border-b border-slate-100 dark:border-slate-700">
              <td className="py-1">{item.product_name}</td>
              <td className="text-center">
                {item.qty} {item.unit_name}
              </td>
              <td className="text-center" dir="ltr">
                {formatAmount(item.price, true)}
              </td>
              <td className="text-end" dir="ltr">
                {formatAmount(item.line_total, true)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </DialogFrame>
  );
}

/**
 * Shared by heading and body cells so that their padding matches and the columns line up; the
 * actions cell sets its own.
 */
const cell = 'whitespace-nowrap px-3 py-2';

/** Every sale of the last load (the host's newest 500), with details and reprint. */
export function SalesListDialog({ sales, onReprint, onClose }: SalesListDialogProps): ReactElement {
  // Null means no details are open. The sale object is kept rather than its number, so if a new
  // `sales` array arrives, the open details go on showing the sale as it was when opened.
  const [details, setDetails] = useState<ReceiptSale | null>(null);
  // The count in the title is the length of the array received, and an empty array gets a message
  // in place of the table. The details are a sibling of the list frame, not its child, so closing
  // them does not touch the list.
  return (
    <>
      <DialogFrame
        title={`سجل فواتير المبيعات الصادرة (${sales.length})`}
        onClose={onClose}
        width="xl"
        testId="sales-list"
        footer={
          <button type="button" className={buttonClass.plain} onClick={onClose}>
            إغلاق
          </button>
        }
      >
        {sales.length === 0 ? (
          <p className="py-8 text-center text-slate-500">لا توجد فواتير مبيعات مسجلة حتى الآن</p>
        ) : (
          <table className="w-full text-sm">
            <thead>
              <tr className="border-b border-slate-200 text-slate-500">
                <th className={`${cell} text-start`}>رقم الفاتورة</th>
                <th className={`${cell} text-start`}>التاريخ والوقت</th>
                <th className={`${cell} text-start`}>العميل</th>
                <th className={cell}>الإجمالي</th>
                <th className={cell}>المدفوع</th>
                <th className={cell}>إجراءات</th>
              </tr>
            </thead>
            <tbody>
              {sales.map((sale) => (
                <tr
                  key={sale.invoice_no}
                  className="border-b border-slate-100 dark:border-slate-700"
                  data-testid="sale-row"
                >
                  <td className={`${cell} font-mono`}>
                    <bdi dir="ltr">{sale.invoice_no}</bdi>
                  </td>
                  <td className={`${cell} tabular-nums`}>{saleTimeText(sale)}</td>
                  <td className={`${cell} whitespace-normal`}>{sale.customer_name}</td>
                  <td className={`${cell} text-center`} dir="ltr">
                    {formatAmount(sale.total, true)}
                  </td>
                  <td className={`${cell} text-center`} dir="ltr">
                    {formatAmount(sale.paid, true)}
                  </td>
                  <td className="flex justify-center gap-2 px-3 py-1">
                    <button
                      type="button"
                      className="rounded-md border border-slate-300 px-2 py-1 text-xs"
                      title="إعادة طباعة الفاتورة"
                      onClick={() => onReprint(sale)}
                    >
                      طباعة
                    </button>
                    <button
                      type="button"
                      className="rounded-md border border-slate-300 px-2 py-1 text-xs"
                      onClick={() => setDetails(sale)}
                    >
                      تفاصيل
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </DialogFrame>
      {details && <SaleDetails sale={details} onReprint={() => onReprint(details)} onClose={() => setDetails(null)} />}
    </>
  );
}

/*
 * Shows one recorded purchase invoice in a dialog: supplier, date, paid and remaining amounts,
 * notes when there are some, and a table of the lines received. It keeps no state and loads
 * nothing: what it draws comes from the purchase handed in, and closing or printing goes back to
 * the caller through the two callbacks. Money passes through one small helper, so amounts look the
 * same in the summary and in the table.
 */
import type { ReactElement } from 'react';
import { formatAmount } from '../../../widgets/money-format';
import { buttonClass, DialogFrame } from '../../../widgets/DialogFrame';
import type { ListedPurchase } from './purchase-records';

export interface InvoiceDetailDialogProps {
  purchase: ListedPurchase;
  onClose(): void;
  onPrint(purchase: ListedPurchase): void;
}

/**
 * The amount is handed to formatAmount in piastres, so callers must not divide it first. The ltr
 * direction keeps digits and sign in order inside the right-to-left text, and tabular digits share
 * one width, so the table's figures line up.
 */
const money = (piastres: number) => (
  <span dir="ltr" className="tabular-nums">
    {formatAmount(piastres, true)}
  </span>
);

/**
 * Uses the "over" layer because the editor screen keeps its list of previous invoices open
 * underneath while this one shows.
 */
export function InvoiceDetailDialog({ purchase, onClose, onPrint }: InvoiceDetailDialogProps): ReactElement {
  // A purchase can come without its lines; the empty array then leaves the table with headings and
  // no rows, where mapping over undefined would throw.
  const items = purchase.items ?? [];
  return (
    <DialogFrame
      title={`تفاصيل فاتورة وارد #${purchase.invoice_no}`}
      onClose={onClose}
      width="lg"
      layer="over"
      footer={
        <button type="button" onClick={() => onPrint(purchase)} className={buttonClass.primary}>
          طباعة إذن التوريد
        </button>
      }
    >
      <dl className="grid grid-cols-2 gap-3 text-sm">
        <div>
          <dt className="text-slate-500">المورد:</dt>
          <dd className="font-bold">{purchase.supplier_name}</dd>
        </div>
        <div>
          <dt className="text-slate-500">التاريخ:</dt>
          <dd className="font-bold" dir="ltr">
            {purchase.date}
          </dd>
        </div>
        <div>
          <dt className="text-slate-500">المدفوع:</dt>
          <dd className="font-bold">{money(purchase.paid)}</dd>
        </div>
        <div>
          <dt className="text-slate-500">المتبقي على الفاتورة:</dt>
          <dd className="font-bold">{money(purchase.remaining)}</dd>
        </div>
        {purchase.notes && (
          <div className="col-span-2">
            <dt className="text-slate-500">ملاحظات:</dt>
            <dd>{purchase.notes}</dd>
          </div>
        )}
      </dl>
      <h3 className="mt-4 mb-2 font-bold">الأصناف الموردة:</h3>
      <table className="w-full text-sm">
        <thead className="bg-slate-50 text-xs text-slate-500 dark:bg-slate-900">
          <tr>
            {['الصنف', 'الوحدة والكمية', 'سعر الشراء', 'الإجمالي'].map((h) => (
              <th key={h} className="px-3 py-2 text-right">
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {items.map((item, i) => (
            <tr key={item.id ?? i} className="border-t border-slate-100 dark:border-slate-700">
              <td className="px-3 py-2">{item.product_name}</td>
              <td className="px-3 py-2">
                <span dir="ltr">{item.qty}</span> {item.unit_name}
              </td>
              <td className="px-3 py-2">{money(item.unit_price)}</td>
              <td className="px-3 py-2 font-bold">{money(item.total_price)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </DialogFrame>
  );
}

import type { ReactElement } from 'react';
import { formatAmount } from '../../../widgets/money-format';
import { DialogFrame } from '../../../widgets/DialogFrame';
import type { ListedPurchase } from './purchase-records';

export interface PreviousInvoicesDialogProps {
  purchases: ListedPurchase[];
  onClose(): void;
  onShow(purchase: ListedPurchase): void;
}

const money = (piastres: number) => (
  <span dir="ltr" className="tabular-nums">
    {formatAmount(piastres, true)}
  </span>
);

export function PreviousInvoicesDialog({ purchases, onClose, onShow }: PreviousInvoicesDialogProps): ReactElement {
  return (
    <DialogFrame title="سجل فواتير الوارد والمشتريات المسجلة" onClose={onClose} width="2xl">
      {purchases.length === 0 ? (
        <p className="py-10 text-center font-semibold text-slate-500">لا توجد فواتير وارد مسجلة حتى الآن</p>
      ) : (
        <table className="w-full text-sm">
          <thead className="bg-slate-50 text-xs text-slate-500 dark:bg-slate-900">
            <tr>
              {[
                'رقم الفاتورة',
                'المورد التجاري',
                'التاريخ',
                'الإجمالي (ج.م)',
                'المدفوع (ج.م)',
                'المتبقي (ج.م)',
                'معاينة',
              ].map((head) => (
                <th key={head} className="px-3 py-2 text-right">
                  {head}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {purchases.map((purchase) => (
              <tr key={purchase.id} className="border-t border-slate-100 dark:border-slate-700">
                <td className="px-3 py-2 font-bold" dir="ltr">
                  {purchase.invoice_no}
                </td>
                <td className="px-3 py-2">{purchase.supplier_name}</td>
                <td className="px-3 py-2" dir="ltr">
                  {purchase.date}
                </td>
                <td className="px-3 py-2">{money(purchase.total)}</td>
                <td className="px-3 py-2 text-emerald-700 dark:text-emerald-400">{money(purchase.paid)}</td>
                <td className="px-3 py-2 text-amber-700 dark:text-amber-400">{money(purchase.remaining)}</td>
                <td className="px-3 py-2">
                  <button
                    type="button"
                    title="معاينة تفاصيل الفاتورة"
                    onClick={() => onShow(purchase)}
                    className="rounded-lg bg-blue-50 px-3 py-1 font-bold text-blue-700 hover:bg-blue-100 dark:bg-blue-950 dark:text-blue-300"
                  >
                    معاينة
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </DialogFrame>
  );
}

/*
 * Lists the recorded purchase invoices in a wide dialog, one row each, with a sentence in place of
 * the rows when there are none. It neither loads nor filters: the caller supplies the rows in the
 * order they should appear, and the button in a row hands that same purchase object back, from
 * which the caller opens the detail.
 */
import type { ReactElement } from 'react';
import { DialogFrame } from '../../../widgets/DialogFrame';
import { Cell, Ltr, MoneyCell, ReportTable } from '../../../widgets/ReportTable';
import type { ListedPurchase } from './purchase-records';

export interface PreviousInvoicesDialogProps {
  purchases: ListedPurchase[];
  onClose(): void;
  onShow(purchase: ListedPurchase): void;
}

/**
 * Matched to the row's cells by position alone: seven headings for seven cells. Adding or moving a
 * column means changing both, or amounts end up under the wrong heading.
 */
const HEADS = [
  'رقم الفاتورة',
  'المورد التجاري',
  'التاريخ',
  'الإجمالي (ج.م)',
  'المدفوع (ج.م)',
  'المتبقي (ج.م)',
  'معاينة',
];

export function PreviousInvoicesDialog({ purchases, onClose, onShow }: PreviousInvoicesDialogProps): ReactElement {
  return (
    <DialogFrame title="سجل فواتير الوارد والمشتريات المسجلة" onClose={onClose} width="2xl">
      <ReportTable heads={HEADS} rows={purchases} emptyText="لا توجد فواتير وارد مسجلة حتى الآن">
        {(purchase) => (
          <tr key={purchase.id}>
            <Cell>
              <Ltr className="font-bold">{purchase.invoice_no}</Ltr>
            </Cell>
            <Cell>{purchase.supplier_name}</Cell>
            <Cell>
              <Ltr>{purchase.date}</Ltr>
            </Cell>
            <MoneyCell piastres={purchase.total} />
            <MoneyCell piastres={purchase.paid} className="text-emerald-700 dark:text-emerald-400" />
            <MoneyCell piastres={purchase.remaining} className="text-amber-700 dark:text-amber-400" />
            <Cell>
              <button
                type="button"
                title="معاينة تفاصيل الفاتورة"
                onClick={() => onShow(purchase)}
                className="rounded-lg bg-blue-50 px-3 py-1 font-bold text-blue-700 hover:bg-blue-100 dark:bg-blue-950 dark:text-blue-300"
              >
                معاينة
              </button>
            </Cell>
          </tr>
        )}
      </ReportTable>
    </DialogFrame>
  );
}

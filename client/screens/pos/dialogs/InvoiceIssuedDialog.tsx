/*
 * Shows a recorded sale as a receipt preview over the cashier screen and lets the cashier pick,
 * detect or reprint on a printer. The selected printer name is the shared state: stored settings,
 * a print outcome, the drop-down and detection each set it, and a reprint reads it. A reprint
 * builds a job and hands it to the parent through `onPrint`; the outcome returns as a prop, and an
 * effect turns it into the status line. Keyboard shortcuts go through a ref refreshed on each
 * render, so the window listener reaches the current handlers.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { PrinterInfo, PrintResult, StoreSettings } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import type { ReceiptPrintJob } from '../../../documents/print-jobs';
import { useToast } from '../../../shell/toast';
import { formatMoney } from '../../../widgets/money-format';
import {
  discountLabel,
  receiptJobForSale,
  RECEIPT_TITLE,
  saleTimeText,
  type ReceiptSale,
} from '../checkout/receipt-job';
import { buttonClass } from '../../../widgets/DialogFrame';
import { TickIcon, WarningIcon } from '../../../widgets/notice-icons';

export interface InvoiceIssuedDialogProps {
  isOpen: boolean;
  onClose(): void;
  /**
   * Null keeps the dialog hidden even while `isOpen` is true.
   */
  invoice: ReceiptSale | null;
  storeSettings: StoreSettings;
  printResult?: PrintResult | null;
  /** Prints the receipt again; its outcome comes back as `printResult`, shown in the status line. */
  onPrint(job: ReceiptPrintJob): void;
}

/**
 * Serves as the value of the drop-down's first option and as the fallback when no printer name is
 * stored. Choosing that option saves this very word as the printer name.
 */
const DEFAULT_PRINTER = 'Default';
const figure = (piastres: number) => formatMoney(piastres, true, { showCurrency: false });
const money = (piastres: number) => formatMoney(piastres, true);

/**
 * The first matching flag decides the tag, so a printer marked both receipt and virtual is listed
 * as a receipt printer. The label is for display; the option's value stays `p.name`.
 */
function printerLabel(p: PrinterInfo): string {
  const name = p.displayName || p.name;
  if (p.isReceipt) return `${name} [فواتير]`;
  if (p.isBarcode) return `${name} \u{1F3F7}\uFE0F [باركود]`;
  if (p.isVirtual) return `${name} [PDF]`;
  return name;
}

/** The receipt on screen once a sale is recorded: printer choice, detection and reprint. */
export function InvoiceIssuedDialog({
  isOpen,
  onClose,
  onPrint,
  invoice,
  storeSettings,
  printResult,
}: InvoiceIssuedDialogProps): ReactElement | null {
  const { showToast } = useToast();
  const [printers, setPrinters] = useState<PrinterInfo[]>([]);
  // Matched against the option values, which are `name` and not the display name; the same text
  // goes into print jobs.
  const [selected, setSelected] = useState(DEFAULT_PRINTER);
  const [status, setStatus] = useState('');
  const [warning, setWarning] = useState(false);
  const [printing, setPrinting] = useState(false);
  const [detecting, setDetecting] = useState(false);
  // Effects depend on this flag rather than on the invoice, so swapping one invoice for another
  // while open neither reloads the printers nor rebinds the keys.
  const shown = isOpen && invoice !== null;
  const latest = useRef({ reprint: () => undefined as void, onClose });

  useEffect(() => {
    if (!shown) return;
    // Starts from the stored printer on opening, and again whenever the stored name changes, which
    // overrides an unsaved selection such as a detected one.
    setSelected(storeSettings.printer_name || DEFAULT_PRINTER);
    dataService
      .getPrinters()
      .then((list) => {
        // Rendering maps over `printers`, so an answer that is not an array is dropped and the
        // previous list stays. A failed load is swallowed too, and the default option remains.
        if (Array.isArray(list)) setPrinters(list);
      })
      .catch(() => undefined);
  }, [shown, storeSettings.printer_name]);

  useEffect(() => {
    if (!shown || !printResult) return;
    // Order matters: a failure reason wins over a printer name, and a printer name over the
    // virtual PDF flag. A result with none of the three leaves the status as it was.
    if (printResult.failureReason) {
      setWarning(true);
      setStatus(printResult.failureReason);
    } else if (printResult.printedTo) {
      setWarning(false);
      // Moves the drop-down to the printer that did the job, so the next reprint goes there too.
      // The selection changes here without being saved.
      setSelected(printResult.printedTo);
      setStatus(`تمت الطباعة مباشرة على طابعة: ${printResult.printedTo}`);
    } else if (printResult.isVirtualPdf) {
      setWarning(false);
      setStatus('تم إصدار الفاتورة وتجهيزها داخل البرنامج بنجاح');
    }
  }, [shown, printResult]);

  const reprint = () => {
    if (!invoice) return;
    setPrinting(true);
    try {
      // The spread makes a copy for this job, so the stored settings object is not changed. With
      // 'A' stored and 'B' selected, the job is built with 'B' and the other settings as stored.
      onPrint(receiptJobForSale(invoice, { ...storeSettings, printer_name: selected }, { title: RECEIPT_TITLE }));
      showToast('تم إرسال أمر الطباعة إلى الطابعة المحددة ✓', 'success');
    } catch (error) {
      showToast(`فشل إعادة الطباعة: ${error instanceof Error ? error.message : ''}`, 'error');
    } finally {
      setPrinting(false);
    }
  };
  // Refreshed on each render so F10 uses the printer selected now. A listener holding the
  // `reprint` of the opening render would keep printing to the printer chosen at that moment.
  latest.current = { reprint, onClose };

  useEffect(() => {
    if (!shown) return;
    const onKey = (event: KeyboardEvent) => {
      // Both keys close, whatever has the focus: with the reprint button focused, Enter still
      // closes the dialog instead of pressing the button.
      if (event.key === 'Escape' || event.key === 'Enter') latest.current.onClose();
      else if (event.key === 'F10' || (event.ctrlKey && event.key === 'p')) latest.current.reprint();
      else return;
      // Handled keys lose their browser action, such as the print window on Ctrl+P, and travel no
      // further into the page. Other keys have already returned.
      event.preventDefault();
      event.stopPropagation();
    };
    // The capture phase lets this run before handlers inside the page. The removal must pass the
    // same `true`, or the listener would stay bound.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [shown]);

  // Placed after all the hooks, since React needs them called in the same order on every render,
  // hidden or not.
  if (!shown || !invoice) return null;

  // Only the printer changes: the rest of the stored settings (the invoice counter above all) is never written back.
  const choosePrinter = (value: string) => {
    // The choice applies at once, before the save answers, because the drop-down shows `selected`.
    // If saving fails, the choice still holds for reprints from this dialog, without a toast or a
    // new status.
    setSelected(value);
    dataService
      .updateSettings({ printer_name: value })
      .then(() => {
        showToast(`تم اختيار وتعيين طابعة الفواتير: ${value} ✓`, 'success');
        setStatus(`الطابعة المحددة حالياً: ${value}`);
        setWarning(false);
      })
      .catch(() => undefined);
  };

  const detect = async () => {
    setDetecting(true);
    try {
      const answer = await dataService.detectPrinter();
      if (Array.isArray(answer.allPrinters)) setPrinters(answer.allPrinters);
      if (answer.detected && answer.receiptPrinter) {
        // The person reads the display name, while the selection takes `name`, the value the
        // options carry. Detection selects for this dialog and does not save.
        const name = answer.receiptPrinter.displayName || answer.receiptPrinter.name;
        setSelected(answer.receiptPrinter.name);
        setWarning(false);
        setStatus(`تم التعرف تلقائياً على طابعة الفواتير: ${name} ✓`);
        showToast(`تم التعرف على طابعة الفواتير (${name})`, 'success');
      } else if (answer.isBarcodeOnly) {
        setWarning(true);
        setStatus(answer.message || 'تم العثور على طابعة باركود فقط. يرجى توصيل طابعة الفواتير.');
        showToast(answer.message || 'يرجى توصيل طابعة الفواتير الحرارية وتشغيلها', 'warning');
      } else {
        setWarning(true);
        setStatus(answer.message || 'لم يتم العثور على طابعة فواتير حرارية متصلة حالياً');
        showToast('لم يتم العثور على طابعة فواتير حرارية متصلة حالياً', 'warning');
      }
    } catch (error) {
      showToast(`فشل كشف الطابعات: ${error instanceof Error ? error.message : ''}`, 'error');
    } finally {
      setDetecting(false);
    }
  };

  // Amount rows pass `ltr` so that digits and a leading minus keep their order inside
  // right-to-left text.
  const row = (label: string, value: string, ltr = false) => (
    <div className="flex justify-between gap-2 text-sm">
      <span className="text-slate-500">{label}</span>
      <span className="font-semibold" dir={ltr ? 'ltr' : undefined}>
        {value}
      </span>
    </div>
  );

  // Amounts come straight from the recorded invoice; nothing is recomputed here. A missing
  // discount is read as zero, which hides its row, and the deferred row needs a remainder above
  // zero. The layer number 880 lies above the 800 and 850 of `PosModal` and below the 950 of the
  // PIN dialog.
  return (
    <div
      className="fixed inset-0 z-[880] flex items-center justify-center bg-slate-900/60 p-4 backdrop-blur-sm"
      data-pos-dialog=""
      data-testid="invoice-issued"
    >
      <div
        role="dialog"
        aria-modal="true"
        className="flex max-h-[92vh] w-full max-w-md flex-col rounded-2xl bg-white text-slate-900 shadow-2xl dark:bg-slate-800 dark:text-slate-100"
      >
        <div className="flex items-start gap-3 border-b border-slate-200 px-5 py-3 dark:border-slate-700">
          <span
            className={`rounded-xl p-2 text-xl ${warning ? 'bg-amber-100 text-amber-600' : 'bg-emerald-100 text-emerald-600'}`}
          >
            {warning ? <WarningIcon /> : <TickIcon />}
          </span>
          <div className="flex-1">
            <h2 className="font-bold">
              تم اعتماد الفاتورة بنجاح <span dir="ltr">#{invoice.invoice_no}</span>
            </h2>
            <p className={`text-xs ${warning ? 'text-amber-600' : 'text-slate-500'}`} data-testid="issued-status">
              {status || 'المعاينة والطباعة مباشرة داخل البرنامج'}
            </p>
          </div>
          <button
            type="button"
            aria-label="إغلاق"
            onClick={onClose}
            className="rounded p-1 text-slate-500 hover:bg-slate-100"
          >
            ✕
          </button>
        </div>

        <div className="flex-1 overflow-y-auto px-5 py-4">
          <div className="rounded-xl border border-dashed border-slate-300 bg-slate-50 p-4 font-mono text-slate-800 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100">
            <div className="text-center">
              <div className="text-lg font-bold">{storeSettings.store_name || 'معرض ميزانور'}</div>
              {storeSettings.address && <div className="text-xs">{storeSettings.address}</div>}
              {storeSettings.phone && (
                <div className="text-xs" dir="ltr">
                  {storeSettings.phone}
                </div>
              )}
            </div>
            <div className="my-3 space-y-1 border-y border-dashed border-slate-300 py-2">
              {row('رقم الفاتورة:', invoice.invoice_no)}
              {row('التاريخ:', saleTimeText(invoice))}
              {row('الكاشير:', invoice.user_name ?? '')}
              {row('العميل:', invoice.customer_name)}
            </div>
            <table className="w-full text-xs">
              <thead>
                <tr className="border-b border-slate-300">
                  <th className="py-1 text-start">الصنف</th>
                  <th>الكمية</th>
                  <th>السعر</th>
                  <th className="text-end">الإجمالي</th>
                </tr>
              </thead>
              <tbody>
                {invoice.items.map((item, i) => (
                  <tr key={i} className="border-b border-dotted border-slate-200">
                    <td className="py-1">
                      {item.product_name}
                      {item.unit_name && <div className="text-[10px] text-slate-500">({item.unit_name})</div>}
                    </td>
                    <td className="text-center" dir="ltr">
                      {item.qty}
                    </td>
                    <td className="text-center" dir="ltr">
                      {figure(item.price)}
                    </td>
                    <td className="text-end" dir="ltr">
                      {figure(item.line_total)}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
            <div className="mt-3 space-y-1 text-sm">
              {row('المجموع:', money(invoice.subtotal), true)}
              {(invoice.discount_amount ?? 0) > 0 &&
                row(`الخصم (${discountLabel(invoice)}):`, `-${money(invoice.discount_amount ?? 0)}`, true)}
              <div className="flex justify-between text-base font-extrabold">
                <span>الصافي النهائي:</span>
                <span dir="ltr">{money(invoice.total)}</span>
              </div>
              {row('المبلغ المدفوع:', money(invoice.paid), true)}
              {invoice.remaining > 0 && row('المتبقي الآجل:', money(invoice.remaining), true)}
            </div>
            <div className="mt-3 border-t border-dashed border-slate-300 pt-2 text-center text-xs">
              <div>
                {storeSettings.invoice_footer_note || 'البضاعة المباعة ترد وتستبدل خلال 14 يوماً بموجب أصل الفاتورة'}
              </div>
              <div className="mt-1">شكراً لزيارتكم ونسعد بخدمتكم دائماً</div>
            </div>
          </div>

          <div className="mt-4 flex items-center gap-2">
            <select
              value={selected}
              title="تحديد طابعة الفواتير المعتمدة"
              onChange={(e) => choosePrinter(e.target.value)}
              data-testid="printer-choice"
              className="flex-1 rounded-lg border border-slate-300 bg-white px-2 py-2 text-sm dark:border-slate-600 dark:bg-slate-900"
            >
              <option value={DEFAULT_PRINTER}>-- طابعة النظام التلقائية --</option>
              {printers.map((p) => (
                <option key={p.name} value={p.name}>
                  {printerLabel(p)}
                </option>
              ))}
            </select>
            <button
              type="button"
              className={`${buttonClass.plain} text-sm`}
              disabled={detecting}
              title="كشف الطابعات المتصلة بالكمبيوتر والتعرف التلقائي"
              onClick={() => void detect()}
            >
              {detecting ? 'جارٍ الفحص...' : 'فحص الطابعات'}
            </button>
          </div>
        </div>

        <div className="flex gap-3 border-t border-slate-200 px-5 py-3 dark:border-slate-700">
          <button
            type="button"
            className={`${buttonClass.plain} flex-1`}
            disabled={printing}
            title="إرسال أمر الطباعة فوراً إلى الطابعة المختارة"
            onClick={reprint}
          >
            {printing ? 'جارٍ الطباعة...' : 'إعادة طباعة (F10)'}
          </button>
          <button type="button" className={`${buttonClass.success} flex-1`} onClick={onClose}>
            متابعة البيع (Enter) ↵
          </button>
        </div>
      </div>
    </div>
  );
}

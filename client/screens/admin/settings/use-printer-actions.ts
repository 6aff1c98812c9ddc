/*
 * Finds the connected printers, keeps the outcome for display and prints a test receipt. Detection
 * sorts the host's answer into three cases: a receipt printer found, a barcode printer alone, or
 * neither. The first case also fills the form's printer names. The printer list and the form
 * belong to the settings screen hook, while the detection status and its busy flag live here.
 */
import { useState } from 'react';
import { dataService } from '../../../core/data-service';
import { usePrint } from '../../../documents/print-provider';
import { useToast } from '../../../shell/toast';
import { testReceiptJob } from './printer-options';
import type { SettingsScreenState } from './use-settings-screen';

/**
 * The outcome of the last detection that got an answer. The hook holds null until then, and a
 * detection that throws leaves the earlier outcome in place.
 */
export interface PrinterDetectionStatus {
  detected: boolean;
  name: string;
  isThermal: boolean;
  isVirtualOnly: boolean;
  message: string;
}

export function usePrinterActions(screen: SettingsScreenState) {
  const { showToast } = useToast();
  const { printReceipt } = usePrint();
  const [detecting, setDetecting] = useState(false);
  const [status, setStatus] = useState<PrinterDetectionStatus | null>(null);
  const { setForm, setPrinters, banner } = screen;

  async function detect() {
    setDetecting(true);
    try {
      const answer = await dataService.detectPrinter();
      // Done before the cases are told apart, so the list is refreshed even when no receipt
      // printer is found. An answer without an array keeps the old list.
      if (Array.isArray(answer.allPrinters)) setPrinters(answer.allPrinters);
      const receipt = answer.receiptPrinter;
      if (answer.detected && receipt) {
        // The display name is for people, while the form stores the plain name. With displayName
        // "Front desk" and name "POS-80", the status shows "Front desk" and printer_name becomes
        // "POS-80".
        const name = receipt.displayName || receipt.name;
        // A barcode printer is taken over if one was found; otherwise the current choice stays.
        setForm((current) => ({
          ...current,
          printer_name: receipt.name,
          barcode_printer_name: answer.barcodePrinter ? answer.barcodePrinter.name : current.barcode_printer_name,
        }));
        setStatus({
          detected: true,
          name,
          isThermal: receipt.isThermal,
          isVirtualOnly: false,
          message: answer.message ?? '',
        });
        // The || operator makes an empty message fall back to the local sentence too, while the
        // status above keeps an empty message as it is.
        showToast(answer.message || `تم التعرف على طابعة الفواتير: ${name} ✓`, 'success');
        banner.show(answer.message || 'تم التعرف بنجاح على طابعة الفواتير', 'success');
      } else if (answer.isBarcodeOnly) {
        setStatus({
          detected: false,
          name: '',
          isThermal: false,
          isVirtualOnly: false,
          message:
            answer.message || 'تم العثور على طابعة باركود فقط. طابعة الفواتير الحرارية غير متصلة أو مغلقة حالياً.',
        });
        showToast(answer.message || 'تم العثور على طابعة باركود فقط. يرجى توصيل طابعة الفواتير وتشغيلها.', 'warning');
        banner.show(answer.message || 'طابعة الفواتير غير متصلة حالياً', 'warning');
      } else {
        // The last case covers both virtual printers and no printer at all; Boolean turns a
        // missing isVirtualOnly into false.
        setStatus({
          detected: false,
          name: '',
          isThermal: false,
          isVirtualOnly: Boolean(answer.isVirtualOnly),
          message:
            answer.message || 'لم يتم العثور على طابعة فواتير حرارية متصلة بالجهاز حالياً (تتوفر طابعات PDF فقط).',
        });
        showToast(answer.message || 'لم يتم العثور على طابعة فواتير حرارية متصلة بالجهاز.', 'info');
        banner.show(answer.message || 'لا توجد طابعة فواتير حرارية متصلة حالياً', 'warning');
      }
    } catch (failure) {
      console.error('Printer detection failed:', failure);
      showToast('حدث خطأ أثناء فحص الطابعات', 'error');
    } finally {
      setDetecting(false);
    }
  }

  // A failed refresh is logged and not shown to the user; the list already held stays usable.
  async function refreshPrinters() {
    try {
      const list = await dataService.getPrinters();
      if (Array.isArray(list)) setPrinters(list);
    } catch (failure) {
      console.warn('Printer list refresh failed:', failure);
    }
  }

  function printTestReceipt() {
    banner.show('جارٍ تجهيز إيصال الاختبار وإرساله إلى نافذة الطباعة...', 'success');
    // Uses the form as it stands, unsaved edits included, so a choice can be tried before saving.
    // The promise is not awaited, and the catch keeps a failure from becoming an unhandled
    // rejection.
    printReceipt(testReceiptJob(screen.form)).catch((failure) => console.warn('Test receipt failed:', failure));
  }

  return { detecting, status, detect, refreshPrinters, printTestReceipt };
}

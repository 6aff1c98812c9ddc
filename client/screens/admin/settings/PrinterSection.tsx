/*
 * Edits the paper size, the receipt printer, the label printer and the silent printing switch, all
 * as fields of the shared settings form. The printer list from the screen state decides the
 * controls: with at least one known printer both printer fields are selects, otherwise they are
 * free text inputs under the same field names. Detection, list refresh and the test receipt are
 * delegated to the printer actions, and the detection outcome comes back as a status line. Nothing
 * is saved here; changes wait in the form.
 */
import { PrinterIcon, RefreshIcon } from '../../../widgets/icons';
import { Field, Panel, Switch, buttonClass, fieldClass } from './settings-ui';
import { labelPrinterLabel, receiptPrinterLabel } from './printer-options';
import type { PaperSizeKey } from './settings-form';
import type { usePrinterActions } from './use-printer-actions';
import type { SettingsScreenState } from './use-settings-screen';

/**
 * The element type makes the compiler reject a value that is not a PaperSizeKey. This is also what
 * makes the cast in the select's change handler sound, since the options are built from this list
 * alone. The type does not force the list to be complete, so a new key needs a new entry here to
 * become selectable.
 */
const PAPER_CHOICES: { value: PaperSizeKey; label: string }[] = [
  { value: '80mm', label: '80 مم (المقاس القياسي لطابعات الكاشير الحرارية - موصى به)' },
  { value: '72mm', label: '72 مم (طابعات فواتير متوسطة)' },
  { value: '58mm', label: '58 مم (طابعات البلوتوث والإيصالات الصغيرة)' },
  { value: 'A4', label: 'A4 (ورق فواتير كمبيوتر عادي للشركات)' },
];
/**
 * Offered just when no printers are listed. A click writes the name into the form exactly as
 * typing it would, without checking that such a printer exists. "Default" is the same value that
 * the select uses for the system's default printer, so the choice keeps its meaning once a list
 * appears.
 */
const SUGGESTED_PRINTERS = ['Default', 'XP-80C', 'POS-80', 'EPSON TM-T20'];

/**
 * The two printer fields are independent: receipts use printer_name and barcode labels use
 * barcode_printer_name, and picking one leaves the other alone. Both selects are filled from the
 * same printers array and differ in the function that words their options, so a printer can be
 * chosen for either role.
 */
export function PrinterSection({
  screen,
  actions,
}: {
  screen: SettingsScreenState;
  actions: ReturnType<typeof usePrinterActions>;
}) {
  // form holds the edited values, not necessarily the saved ones, while printers is the list known
  // to the screen. Option keys and values are both the printer name, so names have to be unique
  // within the list for React to keep the options apart.
  const { form, update, printers } = screen;
  // status is empty until there is an outcome to show. It has two shapes told apart by detected:
  // when true the line reads name and is green, when false it reads message and is amber.
  // detecting blocks just the detection button, so the fields stay editable during a scan.
  const { detecting, status } = actions;
  // One flag switches both fields together. With an empty list a select would offer nothing but
  // its fixed first option, so text inputs take over and a name can still be entered by hand.
  const listed = printers.length > 0;
  // A stored printer that is switched off today stays chosen, rather than the list silently showing another.
  const unlisted = (name: string, none: string) => name !== none && !printers.some((p) => p.name === name);

  // The second argument of unlisted is the value of the fixed first option, which needs no extra
  // entry. Suppose the form holds "XP-80C" and the list holds just "POS-80": the name is neither
  // "Default" nor listed, so an option "XP-80C" is added. Without it the controlled select would
  // have no matching option and the browser would show the first one while the form still held
  // "XP-80C". If the form holds "POS-80" or "Default", nothing is added and no option appears
  // twice.
  return (
    <Panel
      title="إعدادات الطباعة الحرارية والمقاسات"
      subtitle="تحديد مقاس الرول الحراري والطابعة الافتراضية المعتمدة لطباعة فواتير البيع"
      actions={
        <button
          type="button"
          className={buttonClass.quiet}
          title="طباعة إيصال تجريبي لاختبار محاذاة الطابعة"
          onClick={actions.printTestReceipt}
        >
          طباعة إيصال تجريبي
        </button>
      }
    >
      <div className="grid gap-5 lg:grid-cols-2">
        <Field
          label="مقاس ورق الطابعة الحرارية المعتمد"
          hint="* ينطبق هذا الخيار على إيصالات المبيعات وفواتير نقطة البيع (POS)."
        >
          <select
            name="paper_size"
            className={fieldClass()}
            value={form.paper_size}
            onChange={(e) => update('paper_size', e.target.value as PaperSizeKey)}
          >
            {PAPER_CHOICES.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </Field>

        <div className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700 dark:text-slate-300">
          <div className="flex flex-wrap items-center justify-between gap-2">
            <span>طابعة الكاشير والفواتير</span>
            <button
              type="button"
              className={`${buttonClass.link} inline-flex items-center gap-1`}
              disabled={detecting}
              onClick={actions.detect}
              title="فحص منافذ USB والشبكة والتعرف تلقائياً على طابعة الكاشير الحرارية المتصلة"
            >
              <PrinterIcon />
              {detecting ? 'جارٍ الفحص والتعرف...' : 'التعرف التلقائي على الطابعة'}
            </button>
          </div>
          {listed ? (
            <>
              <select
                name="printer_name"
                aria-label="طابعة الكاشير والفواتير"
                className={fieldClass()}
                value={form.printer_name}
                onChange={(e) => update('printer_name', e.target.value)}
              >
                <option value="Default">-- طابعة النظام الافتراضية (Default) --</option>
                {unlisted(form.printer_name, 'Default') && (
                  <option value={form.printer_name}>{form.printer_name}</option>
                )}
                {printers.map((p) => (
                  <option key={p.name} value={p.name}>
                    {receiptPrinterLabel(p)}
                  </option>
                ))}
              </select>
              <div className="flex items-center justify-between text-xs font-normal text-slate-500 dark:text-slate-400">
                <span>{`تم اكتشاف ${printers.length} طابعة معرفة بنظام ويندوز.`}</span>
                <button
                  type="button"
                  className={`${buttonClass.link} inline-flex items-center gap-1`}
                  onClick={actions.refreshPrinters}
                >
                  <RefreshIcon />
                  تحديث قائمة الطابعات
                </button>
              </div>
            </>
          ) : (
            <>
              <input
                name="printer_name"
                aria-label="طابعة الكاشير والفواتير"
                dir="ltr"
                className={`${fieldClass()} text-right`}
                placeholder="Default"
                value={form.printer_name}
                onChange={(e) => update('printer_name', e.target.value)}
              />
              <div className="flex flex-wrap items-center gap-1.5 text-xs font-normal text-slate-500">
                <span>اقتراحات شائعة:</span>
                {SUGGESTED_PRINTERS.map((name) => (
                  <button
                    key={name}
                    type="button"
                    dir="ltr"
                    onClick={() => update('printer_name', name)}
                    className="rounded-lg bg-slate-100 px-2 py-1 font-mono text-slate-700 hover:bg-slate-200 dark:bg-slate-700 dark:text-slate-200"
                  >
                    {name}
                  </button>
                ))}
              </div>
            </>
          )}
          {status && (
            <p
              data-testid="printer-status"
              className={`text-xs font-bold ${status.detected ? 'text-emerald-600 dark:text-emerald-400' : 'text-amber-600 dark:text-amber-400'}`}
            >
              {status.detected ? `تم ضبط طابعة الفواتير تلقائياً: ${status.name}` : status.message}
            </p>
          )}
        </div>

        {listed ? (
          <Field
            label="طابعة استيكرات وملصقات الباركود (Barcode Labels)"
            hint="* تُستخدم حصرياً لطباعة ملصقات الباركود (مثل XP-365B / XP-TT424B)."
          >
            <select
              name="barcode_printer_name"
              className={fieldClass()}
              value={form.barcode_printer_name}
              onChange={(e) => update('barcode_printer_name', e.target.value)}
            >
              <option value="">-- تلقائي (التعرف على طابعة الاستيكر المتصلة) --</option>
              {unlisted(form.barcode_printer_name, '') && (
                <option value={form.barcode_printer_name}>{form.barcode_printer_name}</option>
              )}
              {printers.map((p) => (
                <option key={p.name} value={p.name}>
                  {labelPrinterLabel(p)}
                </option>
              ))}
            </select>
          </Field>
        ) : (
          <Field label="طابعة استيكرات وملصقات الباركود (Barcode Labels)">
            <input
              name="barcode_printer_name"
              dir="ltr"
              className={`${fieldClass()} text-right`}
              placeholder="XP-365B"
              value={form.barcode_printer_name}
              onChange={(e) => update('barcode_printer_name', e.target.value)}
            />
          </Field>
        )}

        <div className="rounded-2xl border border-blue-200 bg-blue-50 p-4 text-xs leading-6 text-blue-900 dark:border-blue-900 dark:bg-blue-950/40 dark:text-blue-200">
          <div className="mb-1 text-sm font-bold">نظام ذكي لدعم طابعتين Xprinter متصلتين معاً:</div>
          تُرسل فواتير البيع والإيصالات تلقائياً إلى طابعة الكاشير، بينما تُرسل ملصقات الباركود إلى طابعة الاستيكر الخاصة
          بها، دون الحاجة لتبديل الطابعة يدوياً.
        </div>

        <div className="flex items-center justify-between gap-4 rounded-2xl border border-slate-200 p-4 lg:col-span-2 dark:border-slate-700">
          <div>
            <div className="text-sm font-bold text-slate-900 dark:text-white">
              الطباعة الفورية المباشرة (Direct Silent Printing)
            </div>
            <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
              تُرسل الفاتورة إلى الطابعة مباشرة فور إتمام البيع دون فتح نافذة معاينة الطباعة.
            </p>
          </div>
          <Switch
            label="الطباعة الفورية المباشرة"
            checked={form.silent_print}
            onChange={(next) => update('silent_print', next)}
          />
        </div>
      </div>
    </Panel>
  );
}

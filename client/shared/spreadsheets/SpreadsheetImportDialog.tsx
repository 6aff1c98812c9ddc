/*
 * Takes one spreadsheet from file to saved rows. A chosen or dropped file is read and matched
 * against the existing records, previewed with its counts and options, then handed to the runner,
 * whose outcome replaces the preview. Which screen shows follows from the state alone: result,
 * running, reading, error, parsed, or the file chooser. Reads and runs outlive a close or a change
 * of file, so each asks isLatest before touching state, while a run's toast and onSuccess come
 * regardless. A stop travels through a ref that the runner polls.
 */
import { useRef, useState, useSyncExternalStore, type DragEvent, type ReactElement } from 'react';
import type { Category } from '../../../common/types';
import { useToast } from '../../shell/toast';
import { failureMessage } from '../../widgets/failure-message';
import { readFirstSheetRows } from '../../widgets/spreadsheet/read-first-sheet';
import { DialogFrame, buttonClass } from '../../widgets/DialogFrame';
import { useLatestRequest } from '../../widgets/latest-request';
import { FILE_DROP_ZONE } from '../../widgets/stray-file-drops';
import { downloadCustomersImportTemplate, downloadProductsImportTemplate } from './import-templates';
import {
  parseCustomerImportRows,
  parseProductImportRows,
  type ExistingCustomer,
  type ExistingProduct,
  type ImportedCustomerRow,
  type ImportedProductRow,
} from './import-rows';
import { ImportPreviewTable } from './ImportPreviewTable';
import { Count, ProgressBar, TONES } from './ImportCount';
import { ImportResultView } from './ImportResultView';
import {
  IMPORT_RUN_MESSAGES,
  importRunning,
  runCustomerImport,
  runProductImport,
  watchImportRunning,
  type ImportOutcome,
  type MatchPolicy,
} from './run-import';

export interface SpreadsheetImportDialogProps {
  /**
   * While false the dialog renders nothing, but its state lasts as long as the parent keeps it
   * mounted; the policy and barcode choices therefore survive a close and reopen.
   */
  isOpen: boolean;
  onClose(): void;
  mode: 'products' | 'customers';
  categories?: readonly Category[];
  existingProducts?: readonly ExistingProduct[];
  existingCustomers?: readonly ExistingCustomer[];
  /** Called once after each finished run. */
  onSuccess(): void;
}

/**
 * readFailed is also the fallback text when a run throws, not just when a read does.
 */
const IMPORT_MESSAGES = {
  noRows: 'الملف لا يحتوي على أي بيانات أو أسطر.',
  readFailed: 'فشل قراءة ملف الإكسيل. تأكد من سلامة تنسيق الملف.',
  done: (added: number, updated: number) => `اكتمل الاستيراد: تمت إضافة ${added} صنف وتحديث ${updated}`,
  stopped: (added: number, updated: number) =>
    `تم إيقاف الاستيراد: تمت إضافة ${added} صنف وتحديث ${updated} قبل الإيقاف`,
};

const STOP_CONFIRM = {
  title: 'إيقاف الاستيراد الجاري',
  message:
    'الاستيراد ما زال جارياً. هل تريد إيقافه وإغلاق النافذة؟ الأسطر التي حُفظت تبقى محفوظة، ويتوقف الاستيراد بعد السطر الجاري.',
  confirmText: 'إيقاف الاستيراد',
  cancelText: 'متابعة الاستيراد',
  isDestructive: true,
};

/** The types the reader takes, for the file chooser. */
const ACCEPTED_FILES =
  '.xlsx,.xls,.csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet,application/vnd.ms-excel,text/csv';

/**
 * The mode is stored with the rows, so checking parsed.mode narrows the row type and the run is
 * chosen by what was parsed rather than by the current mode prop.
 */
type Rows = { mode: 'products'; rows: ImportedProductRow[] } | { mode: 'customers'; rows: ImportedCustomerRow[] };

/** Many products or customers at once from a spreadsheet: read, previewed, then saved row by row. */
export function SpreadsheetImportDialog(props: SpreadsheetImportDialogProps): ReactElement | null {
  const { isOpen, onClose, mode, categories = [], existingProducts = [], existingCustomers = [], onSuccess } = props;
  const { showToast, confirm } = useToast();
  const [fileName, setFileName] = useState('');
  const [reading, setReading] = useState(false);
  const [readProgress, setReadProgress] = useState(0);
  const [error, setError] = useState('');
  const [parsed, setParsed] = useState<Rows | null>(null);
  // Policy and autoBarcode are left out of clear on purpose of keeping the owner's choice from one
  // file to the next; adding them there would break that.
  const [policy, setPolicy] = useState<MatchPolicy>('update');
  const [autoBarcode, setAutoBarcode] = useState(true);
  // Tells whether this dialog is showing a run, not whether one exists: clear sets it to false
  // while a stopped run may still be writing its row.
  const [running, setRunning] = useState(false);
  const [progress, setProgress] = useState(0);
  const [result, setResult] = useState<ImportOutcome | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // A file chosen or the dialog closed after a read or a run began: its late answer is not shown.
  const requests = useLatestRequest();
  // Set when the owner stops a run; the run ends after the row it is writing.
  const stopRequested = useRef(false);
  // The running flag lives outside the component, in run-import, so a dialog closed and reopened
  // during a run still learns of it and re-renders when it changes.
  const anotherRunGoing = useSyncExternalStore(watchImportRunning, importRunning);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, open
  // or closed.
  if (!isOpen) return null;

  // Goes back to the file chooser. Used for another file, after an error and on closing.
  const clear = () => {
    // Comes with the state reset so that a read or run still in progress cannot fill the emptied
    // dialog again when it answers.
    requests.dropAll();
    setFileName('');
    setReading(false);
    setError('');
    setParsed(null);
    setProgress(0);
    setResult(null);
    setRunning(false);
    // A browser fires no change event when the same file is picked again, so without this an owner
    // who corrected a file could not choose it a second time.
    if (fileInput.current) fileInput.current.value = '';
  };
  // The shared way out for the frame, the cancel button and the result view. Only a run in
  // progress needs the question; refusing it leaves the dialog and the run untouched.
  const close = async () => {
    if (running) {
      if (!(await confirm(STOP_CONFIRM))) return;
      // Set before clear, and kept by it, because the run goes on without the dialog and reads
      // this flag later. The rows already written stay written.
      stopRequested.current = true;
    }
    clear();
    onClose();
  };

  const handleImportFileChosen = async (file: File | undefined) => {
    if (!file) return;
    // Taken before the first await, so if file B is chosen while file A is still being read, A's
    // progress, rows and error are all ignored.
    const isLatest = requests.begin();
    setFileName(file.name);
    setReading(true);
    setReadProgress(0);
    setError('');
    setResult(null);
    setParsed(null);
    try {
      const rows = await readFirstSheetRows(file, (fraction) => {
        // The reader reports a fraction: 0.426 becomes 43 percent.
        if (isLatest()) setReadProgress(Math.round(fraction * 100));
      });
      // Without this check a slow earlier file could replace the preview of the one chosen after
      // it.
      if (!isLatest()) return;
      // Reached by a file that has heads but no rows below them; it is shown as an error, with the
      // offer of another file.
      if (rows.length === 0) {
        setError(IMPORT_MESSAGES.noRows);
      } else if (mode === 'products') {
        // Matching happens once, here, against the records given at this moment. It runs inside
        // the try, so a failure in it shows as a reading error instead of leaving the dialog stuck
        // on reading.
        setParsed({ mode, rows: parseProductImportRows(rows, existingProducts) });
      } else {
        setParsed({ mode, rows: parseCustomerImportRows(rows, existingCustomers) });
      }
    } catch (failure) {
      if (isLatest()) setError(failureMessage(failure, IMPORT_MESSAGES.readFailed));
    } finally {
      // Guarded as well: an outdated read that ends must not hide the progress of the newer one.
      if (isLatest()) setReading(false);
    }
  };

  const runSpreadsheetImport = async () => {
    // The running check backs up the disabled button, so a second call does not start the same
    // rows twice.
    if (!parsed || running) return;
    const isLatest = requests.join();
    // The ref keeps its value between runs: after a stopped run it is still true, and the next run
    // would be told to stop at once.
    stopRequested.current = false;
    setRunning(true);
    setProgress(0);
    const onProgress = (percent: number) => {
      if (isLatest()) setProgress(percent);
    };
    // Reads the ref at the moment the runner asks. A state value would be frozen at what it was
    // when the run began, and a later stop would go unnoticed.
    const shouldStop = () => stopRequested.current;
    let outcome: ImportOutcome;
    try {
      // The whole list goes in, invalid rows included, so the outcome can report them as failed
      // with their row numbers.
      outcome =
        parsed.mode === 'products'
          ? await runProductImport({
              rows: parsed.rows,
              categories,
              existingProducts,
              policy,
              autoBarcode,
              onProgress,
              shouldStop,
            })
          : await runCustomerImport({ rows: parsed.rows, policy, onProgress, shouldStop });
    } catch (failure) {
      // Another run is under way (this dialog was closed and opened again while it ran).
      if (isLatest()) setRunning(false);
      // Shown even if the dialog was closed, as nothing else would tell the owner. The return
      // skips onSuccess, because there is no outcome to report.
      showToast(failureMessage(failure, IMPORT_MESSAGES.readFailed), 'error');
      return;
    }
    // After a close the outcome is not put on the screen; otherwise the dialog would reopen on the
    // result of an old run.
    if (isLatest()) {
      setRunning(false);
      setResult(outcome);
    }
    // Outside the isLatest check: an owner who stopped the run and closed the dialog learns only
    // from this toast how many rows were saved.
    if (outcome.stopped) showToast(IMPORT_MESSAGES.stopped(outcome.added, outcome.updated), 'warning');
    else showToast(IMPORT_MESSAGES.done(outcome.added, outcome.updated), 'success');
    // Also called after a stopped run or one with failed rows, since some rows may have been saved
    // and the parent's list would be out of date.
    onSuccess();
  };

  const downloadTemplate = () => {
    if (mode === 'products') downloadProductsImportTemplate();
    else downloadCustomersImportTemplate();
    showToast('تم تحميل نموذج الإكسيل بنجاح', 'success');
  };

  const onDrop = (event: DragEvent) => {
    // Without this the browser would open the dropped file itself and leave the page.
    event.preventDefault();
    if (running) return;
    // Only the first of several dropped files is taken. A drop without files gives undefined,
    // which the handler ignores.
    void handleImportFileChosen(event.dataTransfer.files[0]);
  };

  const rows = parsed?.rows ?? [];
  const validCount = rows.filter((r) => r.isValid).length;
  // Counts matches by name or barcode for products. A row can be matched and faulty at once, such
  // as one repeating a barcode from an earlier row, so it may count under both headings.
  const matchedCount =
    parsed?.mode === 'products'
      ? parsed.rows.filter((r) => r.existingProductId !== undefined).length
      : (parsed?.rows.filter((r) => r.isExisting).length ?? 0);

  const title = (
    <span className="flex flex-col">
      <span className="flex items-center gap-2">
        {mode === 'products' ? 'استيراد الأصناف من ملف Excel' : 'استيراد العملاء من ملف Excel'}
        <span
          dir="ltr"
          className="rounded-full bg-emerald-100 px-2 py-0.5 text-xs text-emerald-700 dark:bg-emerald-950 dark:text-emerald-200"
        >
          .xlsx / .csv
        </span>
      </span>
      <span className="text-xs font-normal text-slate-500 dark:text-slate-400">
        رفع مئات الأصناف والبيانات دفعة واحدة وإضافتها مباشرة لقاعدة البيانات
      </span>
    </span>
  );

  // No footer on the result, which brings its own close button. The import button is also off
  // while another run goes on: starting then would reset the stop flag that the earlier run may
  // still have to read. With 0 valid rows there is nothing to start.
  const footer = result ? undefined : (
    <>
      <button type="button" className={buttonClass.plain} onClick={() => void close()} disabled={running}>
        إلغاء
      </button>
      {parsed && (
        <button
          type="button"
          className={buttonClass.success}
          disabled={running || validCount === 0 || anotherRunGoing}
          onClick={() => void runSpreadsheetImport()}
        >
          {running ? 'جارٍ الحفظ في قاعدة البيانات...' : `اعتماد واستيراد (${validCount}) صنف الآن`}
        </button>
      )}
    </>
  );

  // The order of the cases matters. parsed stays set during and after a run, so result and running
  // must be tested before it or the preview would cover them.
  let body: ReactElement;
  if (result) {
    body = <ImportResultView result={result} onClose={() => void close()} />;
  } else if (running) {
    body = (
      <div className="flex flex-col gap-3 py-8 text-center">
        <p className="font-bold">جارٍ الاستيراد والحفظ في قاعدة البيانات...</p>
        <ProgressBar percent={progress} />
      </div>
    );
  } else if (reading) {
    // The bar waits for the first progress above 0, so a reader that reports none leaves just the
    // sentence instead of an empty bar.
    body = (
      <div className="flex flex-col gap-3 py-10 text-center">
        <p className="font-semibold">جارٍ قراءة وفحص ملف الإكسيل...</p>
        {readProgress > 0 && <ProgressBar percent={readProgress} />}
      </div>
    );
  } else if (error) {
    body = (
      <div className="flex flex-col items-center gap-3 py-8">
        <p
          role="alert"
          className="rounded-lg bg-rose-50 px-4 py-2 font-semibold text-rose-700 dark:bg-rose-950 dark:text-rose-200"
        >
          {error}
        </p>
        <button type="button" className={buttonClass.plain} onClick={clear}>
          اختيار ملف آخر
        </button>
      </div>
    );
  } else if (parsed) {
    // Changing the options here does not parse the file again: policy and autoBarcode are read
    // only when the run starts, so the counts above stay the same.
    body = (
      <div className="flex flex-col gap-4">
        <div className="flex items-center justify-between gap-2">
          <p className="font-semibold">
            <bdi>{fileName}</bdi> {`(${rows.length} سطر مقروء)`}
          </p>
          <button type="button" className={`${buttonClass.plain} text-sm`} onClick={clear}>
            تغيير الملف
          </button>
        </div>
        <div className="grid grid-cols-4 gap-3">
          <Count label="إجمالي الأسطر" value={rows.length} tone={TONES.plain} />
          <Count label="جاهز للاستيراد" value={validCount} tone={TONES.good} />
          <Count label="أصناف مسجلة مسبقاً" value={matchedCount} tone={TONES.warn} />
          <Count label="أسطر بها أخطاء" value={rows.length - validCount} tone={TONES.bad} />
        </div>
        <fieldset className="flex flex-wrap items-center gap-4 text-sm">
          <legend className="mb-1 font-semibold">في حالة وجود صنف بنفس الاسم أو الباركود:</legend>
          <label className="flex items-center gap-1.5">
            <input
              type="radio"
              name="import-policy"
              checked={policy === 'update'}
              onChange={() => setPolicy('update')}
            />
            تحديث السعر والرصيد للصنف الحالي
          </label>
          <label className="flex items-center gap-1.5">
            <input type="radio" name="import-policy" checked={policy === 'skip'} onChange={() => setPolicy('skip')} />
            تجاهل وتخطي وعدم التعديل
          </label>
        </fieldset>
        {mode === 'products' && (
          <label className="flex items-center gap-2 text-sm">
            <input type="checkbox" checked={autoBarcode} onChange={(e) => setAutoBarcode(e.target.checked)} />
            توليد باركود تلقائي للأصناف التي ليس لها باركود
          </label>
        )}
        {anotherRunGoing && (
          <p
            role="status"
            className="rounded-lg bg-amber-50 px-3 py-2 text-sm font-semibold text-amber-800 dark:bg-amber-950 dark:text-amber-200"
          >
            {IMPORT_RUN_MESSAGES.busy}
          </p>
        )}
        <ImportPreviewTable {...parsed} />
      </div>
    );
  } else {
    // The visible button opens the hidden file input and doubles as the drop target. As the drop
    // handler exists only in this state, another file must first be asked for through clear.
    body = (
      <div className="flex flex-col gap-4">
        <div className="flex flex-wrap items-center justify-between gap-3 rounded-2xl border border-blue-200 bg-blue-50 p-4 dark:border-blue-800 dark:bg-blue-950">
          <div>
            <p className="font-bold">هل تحتاج إلى النموذج القياسي؟</p>
            <p className="text-xs text-slate-600 dark:text-slate-300">
              قم بتحميل نموذج الإكسيل الجاهز وتعبئة بيانات الأصناف داخله لضمان دقة الاستيراد
            </p>
          </div>
          <button type="button" className={buttonClass.primary} onClick={downloadTemplate}>
            تحميل النموذج الجاهز (<bdi dir="ltr">.xlsx</bdi>)
          </button>
        </div>
        <button
          type="button"
          onClick={() => fileInput.current?.click()}
          onDragOver={(e) => e.preventDefault()}
          onDrop={onDrop}
          data-testid="import-drop-area"
          {...{ [FILE_DROP_ZONE]: '' }}
          className="flex flex-col items-center gap-2 rounded-2xl border-2 border-dashed border-slate-300 p-10 hover:border-blue-400 hover:bg-slate-50 dark:border-slate-600 dark:hover:bg-slate-700/40"
        >
          <span className="font-bold">اضغط هنا لاختيار ملف الإكسيل أو اسحبه وأفلته هنا</span>
          <span className="text-xs text-slate-500">
            يدعم صيغ Excel (<bdi dir="ltr">.xlsx, .xls</bdi>) والملفات النصية (<bdi dir="ltr">.csv</bdi>)
          </span>
        </button>
      </div>
    );
  }

  // The input sits outside body so that it stays mounted while the screens change; clear can then
  // always reach it through the ref. The frame's own close goes through close and so asks during a
  // run, when the cancel button is disabled.
  return (
    <DialogFrame title={title} onClose={() => void close()} width="xl" footer={footer} testId="spreadsheet-import">
      <input
        ref={fileInput}
        type="file"
        accept={ACCEPTED_FILES}
        className="hidden"
        aria-label="ملف الإكسيل"
        onChange={(e) => void handleImportFileChosen(e.target.files?.[0])}
      />
      {body}
    </DialogFrame>
  );
}

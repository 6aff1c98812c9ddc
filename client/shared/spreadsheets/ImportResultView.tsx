/*
 * Shows how an import run ended, from the ImportOutcome the dialog hands over. The heading
 * function picks one sentence and colour from the stopped flag and the failed count; the view adds
 * four counts and, when refusals exist, a scrolling list giving the row number, the name if there
 * is one, and the reason. It holds no state and changes nothing itself: the button only calls
 * onClose.
 */
import type { ReactElement } from 'react';
import { buttonClass } from '../../widgets/DialogFrame';
import type { ImportOutcome } from './run-import';
import { Count, TONES } from './ImportCount';

function heading(result: ImportOutcome): { text: string; tone: string } {
  // Stopping outranks failure: a run stopped with 2 failed rows gets this amber heading, and the 2
  // still shows in the counts and the refusal list.
  if (result.stopped) return { text: 'تم إيقاف الاستيراد قبل اكتماله', tone: 'text-amber-700 dark:text-amber-300' };
  if (result.failed > 0)
    return {
      text: `انتهى الاستيراد، وفشل استيراد ${result.failed} من الأسطر`,
      tone: 'text-rose-700 dark:text-rose-300',
    };
  // Skipped rows do not count against success: a run that skipped 10 rows and failed none ends
  // here.
  return { text: 'تم الانتهاء من عملية الاستيراد بنجاح!', tone: 'text-emerald-700 dark:text-emerald-300' };
}

/** The counts of a finished run, and every row it did not write with the reason. */
export function ImportResultView({ result, onClose }: { result: ImportOutcome; onClose(): void }): ReactElement {
  const { text, tone } = heading(result);
  // Must agree with heading: true in exactly the case where that function reaches its last return.
  // If the two drift apart, a success title could stand above the sentence telling the owner to
  // correct rows.
  const clean = !result.stopped && result.failed === 0;
  return (
    <div className="flex flex-col items-center gap-4 py-4 text-center" data-testid="import-result">
      <p className={`text-xl font-bold ${tone}`}>{text}</p>
      <p className="text-sm text-slate-500">
        {clean
          ? 'تم حفظ كافة البيانات وتحديث سجلات قاعدة البيانات'
          : 'الأسطر المحفوظة بقيت محفوظة؛ صحح الأسطر التالية في الملف ثم استوردها مرة أخرى'}
      </p>
      <div className="grid w-full grid-cols-4 gap-3">
        <Count label="تمت الإضافة" value={result.added} tone={TONES.good} />
        <Count label="تم التحديث" value={result.updated} tone={TONES.warn} />
        <Count label="تم التخطي" value={result.skipped} tone={TONES.plain} />
        <Count label="فشل / أخطاء" value={result.failed} tone={TONES.bad} />
      </div>
      {result.refusals.length > 0 && (
        <section className="w-full text-right" data-testid="import-refusals">
          <h3 className="mb-2 font-bold text-rose-700 dark:text-rose-300">{`أسطر فشل استيرادها (${result.refusals.length}):`}</h3>
          <ul className="max-h-56 overflow-auto rounded-xl border border-rose-200 text-sm dark:border-rose-800">
            {result.refusals.map((refusal) => (
              <li
                key={refusal.index}
                data-refused-row={refusal.index}
                className="border-b border-rose-100 px-3 py-1.5 last:border-0 dark:border-rose-900"
              >
                <b>{`السطر ${refusal.index}`}</b>
                {refusal.name && (
                  <>
                    {' '}
                    — <bdi>{refusal.name}</bdi>
                  </>
                )}
                {': '}
                <span>{refusal.reason}</span>
              </li>
            ))}
          </ul>
        </section>
      )}
      <button type="button" className={buttonClass.primary} onClick={onClose}>
        إغلاق والعودة للشاشة
      </button>
    </div>
  );
}

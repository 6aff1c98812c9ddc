/*
 * Runs a print through the real providers with a fake host and checks two things: the result
 * handed back to the screen and the notice that appears. A small component prints on mount, the
 * host's answer travels back through the print service, and the notice is read from the DOM by its
 * status role. The host has to be in place before rendering, because the print starts in the
 * component's first effect.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PrintResult } from '../../common/types';
import { ToastProvider } from '../shell/toast';
import { PrintProvider, usePrint } from './print-provider';

function hostThatAnswers(answer: () => Promise<PrintResult>) {
  (globalThis as { hostApi?: unknown }).hostApi = { printHtml: vi.fn(answer) };
}

afterEach(() => {
  cleanup();
  delete (globalThis as { hostApi?: unknown }).hostApi;
  vi.restoreAllMocks();
});

/**
 * The path in this text differs from the savedTo of its case: the notice repeats failureReason
 * word for word, while savedTo merely turns the kind into a warning.
 */
const SAVED =
  'لا توجد طابعة مكتبية (A4) متصلة بالجهاز، لذلك لم يُرسل المستند إلى طابعة الفواتير أو الملصقات. تم حفظه ملف PDF في: /home/sara/Documents/Mizanor-document-2026-12-30-101500.pdf';

/** A screen that prints a stock report as it opens, as the products screen does from its button. */
function PrintsOnOpen({ onResult }: { onResult(result: PrintResult): void }) {
  const { printProductsReport } = usePrint();
  useEffect(() => {
    // A new identity for either dependency would print again.
    void printProductsReport({ storeSettings: {}, products: [], generatedDate: '', withCost: true }).then(onResult);
  }, [printProductsReport, onResult]);
  return null;
}

describe('what the screen is told of a print', () => {
  it.each<[string, () => Promise<PrintResult>, string | null, string | null]>([
    [
      'kept as a PDF: where it went, as a warning',
      async () => ({ success: false, failureReason: SAVED, savedTo: '/home/sara/Documents/x.pdf' }),
      SAVED,
      'warning',
    ],
    [
      'a failure of the host: its Arabic reason',
      async () => ({ success: false, failureReason: 'انتهت مهلة إرسال أمر الطباعة' }),
      'انتهت مهلة إرسال أمر الطباعة',
      'error',
    ],
    [
      'a bridge that fails: an Arabic sentence, the cause after it',
      async () => {
        // The expected text wraps this cause in the isolates U+2068 and U+2069, which keep Latin
        // text in order inside an Arabic sentence.
        throw new TypeError('Failed to fetch');
      },
      'تعذر إرسال المستند إلى برنامج الطباعة. السبب: \u2068Failed to fetch\u2069',
      'error',
    ],
    ['printed: nothing', async () => ({ success: true, printedTo: 'Office-Laser' }), null, null],
  ])('%s', async (_case, answer, message, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    hostThatAnswers(answer);
    const results: PrintResult[] = [];
    render(
      <ToastProvider>
        <PrintProvider>
          <PrintsOnOpen onResult={(r) => results.push(r)} />
        </PrintProvider>
      </ToastProvider>,
    );
    // Results arrive through then, so a rejected promise would leave the list empty and time out
    // here.
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // Lets React apply the pending notice before the DOM is read.
    await act(async () => undefined);
    const notices = screen.queryAllByRole('status');
    expect(notices.map((n) => [n.textContent, n.getAttribute('data-toast-type')])).toEqual(
      message ? [[message, kind]] : [],
    );
  });
});

/*
 * Checks printing without a host, where a job ends in a hidden frame's own print call, and the
 * hook that hands out the print operations. watchPrints must start before the job is sent, because
 * it swaps the frame window's print for a recorder as soon as the frame joins the page. The tests
 * then wait on the recorded list, and the frame is removed after each test so the next one starts
 * without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PRINT_FRAME_ID } from '../core/local/printing/hidden-frame-print';
import { printOperations } from './print-operations';
import { PrintProvider, usePrint } from './print-provider';

/** Records what each print frame held when its print was started, in order. */
function watchPrints() {
  const printed: { title: string; at: number; sandbox: string | null }[] = [];
  const start = Date.now();
  // Runs as a microtask after the body's children change, so the recorder is in place before a
  // print that waits on a timer.
  const observer = new MutationObserver(() => {
    const frame = document.getElementById(PRINT_FRAME_ID) as HTMLIFrameElement | null;
    // The mark sits on the window, not the frame element, so one window is patched once while a
    // replaced window is patched again.
    if (!frame?.contentWindow || (frame.contentWindow as { watched?: boolean }).watched) return;
    Object.assign(frame.contentWindow, {
      watched: true,
      // The title is read when print is called, not when the recorder is installed, so it shows
      // which document the frame held at that moment.
      print: () =>
        printed.push({
          title: frame.contentDocument!.title,
          at: Date.now() - start,
          sandbox: frame.getAttribute('sandbox'),
        }),
    });
  });
  // Without subtree, only frames added directly to the body are noticed.
  observer.observe(document.body, { childList: true });
  return { printed, stop: () => observer.disconnect() };
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => document.getElementById(PRINT_FRAME_ID)?.remove());

describe('printing with no host', () => {
  it('answers success at once and opens the dialog about 200 ms later', async () => {
    const watch = watchPrints();
    const answer = await printOperations.printReceipt({ storeSettings: {}, title: 'أول' });
    expect(answer).toEqual({ success: true });
    // The answer has already arrived here with nothing printed, so success means the job was
    // accepted, not that the dialog opened.
    expect(watch.printed).toEqual([]);
    // Bundling the fonts takes a while on a busy machine: wait for the print rather than a fixed time.
    await vi.waitFor(() => expect(watch.printed.map((p) => p.title)).toEqual(['أول']), { timeout: 10_000 });
    // The clock starts in watchPrints, just before the job is sent; 190 leaves 10 ms of slack
    // under the expected 200 for timer rounding.
    expect(watch.printed[0].at).toBeGreaterThanOrEqual(190);
    watch.stop();
  });

  it('prints both of two receipts sent 100 ms apart, in order, from a frame without scripts', async () => {
    const watch = watchPrints();
    void printOperations.printReceipt({ storeSettings: {}, title: 'الأول' });
    // A gap of 100 ms is shorter than the 200 ms delay, so the second job arrives while the first
    // is still waiting and must not replace it.
    await settle(100);
    void printOperations.printReceipt({ storeSettings: {}, title: 'الثاني' });
    await vi.waitFor(() => expect(watch.printed.map((p) => p.title)).toEqual(['الأول', 'الثاني']), { timeout: 10_000 });
    expect(watch.printed[0].sandbox).not.toContain('allow-scripts');
    expect(document.querySelectorAll(`#${PRINT_FRAME_ID}`)).toHaveLength(1);
    watch.stop();
  });
});

describe('usePrint', () => {
  it('fails outside the print service', () => {
    // React logs an error thrown during render; the spy keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => usePrint())).toThrow('usePrint must be used within a PrintProvider');
    vi.restoreAllMocks();
  });

  it('keeps the same operations across renders', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <PrintProvider>{children}</PrintProvider>;
    const { result, rerender } = renderHook(() => usePrint(), { wrapper });
    const first = result.current.printReceipt;
    rerender();
    // A stable reference lets components list an operation as an effect dependency without running
    // the effect on each render.
    expect(result.current.printReceipt).toBe(first);
    // Sorting makes the check independent of definition order, but the list is exact, so adding an
    // operation means adding its name here.
    expect(Object.keys(result.current).sort()).toEqual([
      'printBarcodeLabels',
      'printCustomerPaymentReceipt',
      'printCustomerStatement',
      'printProductsReport',
      'printPurchaseInvoice',
      'printReceipt',
      'printStatement',
    ]);
  });
});

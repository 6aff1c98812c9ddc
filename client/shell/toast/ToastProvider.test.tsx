/*
 * Drives the toast provider through its context API and checks what reaches the DOM. Before each
 * test a provider is mounted with a probe component that copies the API into a shared variable, so
 * the tests can call it from outside React. Notices are then read back from the page by their data
 * attribute, while the confirm tests await the promise that the request handed out. Time is faked
 * throughout, so a notice's life is stepped to the exact millisecond.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastProvider } from './ToastProvider';
import { useToast, type ToastApi } from '../../widgets/toast-context';

let api: ToastApi;
/**
 * Assigns on each of its renders; the provider's own state changes do not re-render it unless the
 * context value changes, so the variable tracks that value.
 */
function Grab() {
  api = useToast();
  return null;
}

/**
 * Text content joins title and message with nothing between them, so a titled notice reads as one
 * run of text in the expectations.
 */
const notices = () =>
  Array.from(document.querySelectorAll('[data-toast-type]')).map((n) => [
    n.getAttribute('data-toast-type'),
    n.textContent,
  ]);

beforeEach(() => {
  // The fake clock must be in place before anything schedules a timer, or advancing it would not
  // move the notices.
  vi.useFakeTimers();
  render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
});
afterEach(() => {
  // Unmounting comes first so that the provider's cleanup clears its timers on the same fake clock
  // that made them.
  cleanup();
  vi.useRealTimers();
});

describe('notices', () => {
  it('a notice without a kind is blue information and leaves after 4 seconds; duration 0 stays', () => {
    act(() => {
      api.showToast('تم الحفظ');
      api.showToast('يبقى حتى يغلق', 'warning', 'تنبيه', 0);
    });
    expect(notices()).toEqual([
      ['info', 'تم الحفظ'],
      ['warning', 'تنبيهيبقى حتى يغلق'],
    ]);
    // Stops one millisecond short of the default 4000, so both notices must still be there; the
    // next single millisecond removes the one without a duration.
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(notices()).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(notices()).toEqual([['warning', 'تنبيهيبقى حتى يغلق']]);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(notices()).toHaveLength(1);
  });

  it('closing one by hand leaves the others, and its timer later removes nothing else', () => {
    act(() => {
      api.showToast('أول', 'success', undefined, 1000);
      api.showToast('ثاني', 'error', undefined, 5000);
      api.showToast('ثالث', 'unknown-kind', undefined, 5000);
    });
    // Without an area the stack draws the oldest notice first, so index 0 is the close button of
    // the 1000 ms notice.
    fireEvent.click(screen.getAllByTitle('إغلاق')[0]);
    expect(notices()).toEqual([
      ['error', 'ثاني'],
      ['info', 'ثالث'],
    ]);
    // Reaches the moment the closed notice's timer would have fired; the other two have 5000 ms
    // and must both survive it.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(notices()).toEqual([
      ['error', 'ثاني'],
      ['info', 'ثالث'],
    ]);
  });

  it('a text shown again while open is the same notice, counted, its time started afresh', () => {
    act(() => {
      api.showToast('تمت قراءة [بوية]', 'success');
      api.showToast('الباركود [1] غير مسجل', 'warning');
    });
    // At 3000 ms the success text comes twice more, giving a count of 3, a new end at 7000 and a
    // place behind the older warning. The same text as a warning differs in kind, so it starts a
    // notice of its own.
    act(() => {
      vi.advanceTimersByTime(3000);
      api.showToast('تمت قراءة [بوية]', 'success');
      api.showToast('تمت قراءة [بوية]', 'success');
      api.showToast('تمت قراءة [بوية]', 'warning');
    });
    expect(notices()).toEqual([
      ['warning', 'الباركود [1] غير مسجل'],
      ['success', 'تمت قراءة [بوية]×3'],
      ['warning', 'تمت قراءة [بوية]'],
    ]);
    // The clock goes from 3000 to 6999: the first warning left at 4000, while the restarted
    // success and the later warning have one millisecond to go.
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(notices()).toEqual([
      ['success', 'تمت قراءة [بوية]×3'],
      ['warning', 'تمت قراءة [بوية]'],
    ]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(notices()).toEqual([]);
  });

  // Screens may list these functions as effect dependencies, so showing a notice must not produce
  // new ones.
  it('keeps the identity of its two operations across renders', () => {
    const first = api;
    act(() => api.showToast('x'));
    expect(api.showToast).toBe(first.showToast);
    expect(api.confirm).toBe(first.confirm);
  });
});

describe('the confirm dialog', () => {
  // Wrapped, so that handing the promise back does not wait for the answer.
  function ask(options: Parameters<ToastApi['confirm']>[0]): { answer: Promise<boolean> } {
    // The resolved value only gives the variable a start; act runs its callback before returning,
    // so the real promise has replaced it by then.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = api.confirm(options);
    });
    return { answer };
  }

  it('shows the default button texts with the focus on no; Enter answers yes even from there', async () => {
    const { answer } = ask({ title: 'حذف', message: 'هل أنت متأكد؟' });
    const no = screen.getByText('تراجع (Esc)');
    expect(screen.getByText('تأكيد العملية')).toBeTruthy();
    expect(document.activeElement).toBe(no);
    // Built by hand so that its defaultPrevented can be read afterwards. Without that prevention
    // the browser would also click the focused no button on Enter.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    act(() => {
      no.dispatchEvent(enter);
    });
    expect(enter.defaultPrevented).toBe(true);
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the no button', () => fireEvent.click(screen.getByText('لا'))],
    ['the close button', () => fireEvent.click(screen.getByTitle('إغلاق (Esc)'))],
  ])('%s answers no', async (_way, dismiss) => {
    const { answer } = ask({ title: 'خروج', message: '؟', confirmText: 'نعم', cancelText: 'لا' });
    act(() => {
      dismiss();
    });
    await expect(answer).resolves.toBe(false);
  });

  it('marks a destructive question with the danger icon and a red yes, and shows the item name', async () => {
    ask({ title: 'حذف صنف', message: 'سيحذف نهائياً', itemName: 'بلاستيك مطفي أبيض', isDestructive: true });
    expect(document.querySelector('[data-confirm-icon]')?.getAttribute('data-confirm-icon')).toBe('danger');
    expect(document.querySelector('[data-confirm-yes]')?.className).toContain('bg-red-600');
    expect(screen.getByText('بلاستيك مطفي أبيض')).toBeTruthy();
  });

  it('a newer question replaces the pending one, which is answered no', async () => {
    // Both requests are made before either is awaited, so the first can only settle because the
    // second arrived.
    const { answer: first } = ask({ title: 'أول', message: '1' });
    const { answer: second } = ask({ title: 'ثاني', message: '2' });
    await expect(first).resolves.toBe(false);
    expect(screen.getByText('ثاني')).toBeTruthy();
    act(() => {
      fireEvent.keyDown(window, { key: 'Enter' });
    });
    await expect(second).resolves.toBe(true);
  });

  it('listens for keys only while a question is pending', () => {
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    window.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(false);
  });
});

describe('useToast outside its provider', () => {
  it('fails with its message', () => {
    // React reports an error thrown while rendering to the console; the mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Grab />)).toThrow('useToast must be used within a ToastProvider');
  });
});

/*
 * Drives the whole application root in a simulated DOM, inside its real providers, and checks what
 * a user sees around sign-in, roles, global keys, the header and sidebar, and the first settings
 * read. A test prepares browser storage and spies on the shared data service first, then renders,
 * because both are read as soon as the root mounts. Signing in happens either through a stored
 * session record or through the login form with a mocked answer. Storage is emptied before each
 * test, and the tree and the spies are removed after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_ENDED_EVENT } from '../../common/operations';
import { dataService } from '../core/data-service';
import { AppProviders } from '../shell/AppProviders';
import { AppRoot } from './AppRoot';

const owner = { id: 1, name: 'مالك المحل', username: 'admin', role: 'owner', active: 1 };
const cashier = { id: 2, name: 'كاشير الوردية', username: 'cashier', role: 'cashier', active: 1 };

/**
 * Must run before renderApp: the record is what lets the start skip the login form.
 */
function signedInAs(user: object) {
  sessionStorage.setItem('pos_session_user', JSON.stringify(user));
}

function renderApp() {
  return render(
    <AppProviders>
      <AppRoot />
    </AppProviders>,
  );
}

/**
 * Keys come in document order, so comparing the list with toEqual checks the order of the sidebar
 * as well as its content.
 */
const navKeys = () => [...document.querySelectorAll('[data-nav-key]')].map((e) => e.getAttribute('data-nav-key'));
const shownView = () => {
  const screen = document.querySelector('[data-view], [data-placeholder-view]');
  return screen?.getAttribute('data-view') ?? screen?.getAttribute('data-placeholder-view');
};

/**
 * Returns the event so a test can read defaultPrevented. Without cancelable, preventDefault would
 * have no effect and that flag would stay false. It is dispatched on window, where the global key
 * listener is attached, and act applies the resulting state changes before the caller looks at the
 * view.
 */
function press(key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => {
    window.dispatchEvent(event);
  });
  return event;
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// Spies sit on the one dataService object that the tests share, so a login or getSettings left
// mocked would answer in the next test too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('signed-in user at start (no host)', () => {
  it('a record of this window signs in; unreadable text and a legacy record do not', async () => {
    signedInAs(owner);
    renderApp();
    expect((await screen.findByTestId('user-name')).textContent).toContain('مالك المحل');
    expect(screen.getByTestId('user-role').textContent).toContain('المالك (صلاحيات كاملة)');
    // Unmounts the first application before the second render; otherwise both would stand in the
    // document and the queries could match the old one.
    cleanup();

    // Overwrites the owner's valid record, so the second start has only broken JSON in session
    // storage and a cashier under the local storage key.
    sessionStorage.setItem('pos_session_user', '{not json');
    localStorage.setItem('pos_current_user', JSON.stringify(cashier));
    renderApp();
    expect(await screen.findByText('تسجيل الدخول للنظام', { selector: 'h2' })).toBeTruthy();
    // The earlier version's record only suggests the user name.
    expect((screen.getByPlaceholderText('اسم المستخدم (مثال: admin أو cashier)') as HTMLInputElement).value).toBe(
      'cashier',
    );
  });

  it('the host ending the session brings back the login screen and forgets the record', async () => {
    signedInAs(cashier);
    renderApp();
    await screen.findByTestId('user-name');
    act(() => {
      window.dispatchEvent(new CustomEvent(SESSION_ENDED_EVENT));
    });
    // The login heading is matched as an h2 because the submit button carries the same words.
    expect(await screen.findByText('تسجيل الدخول للنظام', { selector: 'h2' })).toBeTruthy();
    expect(sessionStorage.getItem('pos_session_user')).toBeNull();
  });
});

describe('views and roles', () => {
  it('an owner who locks on settings, then a cashier who signs in, lands on pos', async () => {
    signedInAs(owner);
    renderApp();
    // The full count for an owner; the cashier list further down has five.
    expect(navKeys()).toHaveLength(15);
    fireEvent.click(document.querySelector('[data-nav-key="settings"]')!);
    expect(shownView()).toBe('settings');

    fireEvent.click(screen.getByTitle('قفل البرنامج فوراً (طلب تسجيل الدخول)'));
    expect(sessionStorage.getItem('pos_session_user')).toBeNull();
    await screen.findByText('تسجيل الدخول للنظام', { selector: 'h2' });

    // Answers one sign-in only, in place of the host. The password typed below therefore does not
    // matter.
    vi.spyOn(dataService, 'login').mockResolvedValueOnce({ ...cashier, created_at: 'x' } as never);
    fireEvent.change(screen.getByPlaceholderText('اسم المستخدم (مثال: admin أو cashier)'), {
      target: { value: 'cashier' },
    });
    fireEvent.change(screen.getByPlaceholderText('كلمة المرور...'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول للنظام' }));
    await screen.findByTestId('user-name');
    expect(navKeys()).toEqual(['pos', 'products', 'barcode', 'customers', 'returns']);
    // The root stays mounted through the lock, so its view is still settings when the cashier
    // arrives. That view is the owner's alone, and the root falls back to pos.
    expect(shownView()).toBe('pos');
    expect(screen.getByTestId('user-role').textContent).toContain('كاشير (صلاحيات بيع)');
  });

  it('F1, F3 and F4 switch views with the browser action suppressed; F4 stays with the cashier screen on pos', async () => {
    signedInAs(owner);
    renderApp();
    await screen.findByTestId('user-name');
    // The start view is pos, where F4 is not a view key, so the test goes to products first: F3 to
    // products, F4 to barcode, F1 back to pos.
    expect(press('F3').defaultPrevented).toBe(true);
    expect(shownView()).toBe('products');
    expect(press('F4').defaultPrevented).toBe(true);
    expect(shownView()).toBe('barcode');
    expect(press('F1').defaultPrevented).toBe(true);
    expect(shownView()).toBe('pos');
    // The cashier screen's code is imported on first show, hence the longer timeout.
    await screen.findByTestId('cashier-screen', {}, { timeout: 10_000 });
    // The screen's keys listen once its effects have run, the same commit that focuses its search box.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('pos-search')), { timeout: 10_000 });
    // On the point of sale F4 is the cashier screen's: it opens the customer picker and the view stays.
    expect(press('F4').defaultPrevented).toBe(true);
    // On pos the root's handler ignores F4, so the suppressed default above can only come from
    // another listener.
    expect(shownView()).toBe('pos');
    expect(await screen.findByTestId('customer-picker')).toBeTruthy();
    // A key that nobody claims keeps its browser action.
    expect(press('F5').defaultPrevented).toBe(false);
  });

  it('F3 on the login screen makes products the view after sign-in', async () => {
    renderApp();
    await screen.findByText('تسجيل الدخول للنظام', { selector: 'h2' });
    // The key listener belongs to the root, not to the signed-in shell, so the view changes behind
    // the login form. A cashier may see products, so the choice survives the sign-in.
    press('F3');
    vi.spyOn(dataService, 'login').mockResolvedValueOnce(cashier as never);
    fireEvent.change(screen.getByPlaceholderText('اسم المستخدم (مثال: admin أو cashier)'), {
      target: { value: 'cashier' },
    });
    fireEvent.change(screen.getByPlaceholderText('كلمة المرور...'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول للنظام' }));
    await screen.findByTestId('user-name');
    expect(shownView()).toBe('products');
  });
});

describe('header and sidebar', () => {
  it('the sidebar starts wide with the key written, and the header follows its width', async () => {
    signedInAs(owner);
    renderApp();
    const header = (await screen.findByTestId('store-name')).closest('header')!;
    // Nothing has been clicked yet: the value is written by the effect that runs after the first
    // render.
    expect(localStorage.getItem('pos_sidebar_collapsed')).toBe('false');
    expect(header.style.right).toBe('240px');
    fireEvent.click(screen.getByTitle('طي القائمة (72px)'));
    expect(header.style.right).toBe('72px');
    expect(localStorage.getItem('pos_sidebar_collapsed')).toBe('true');
    expect(document.querySelector('[data-nav-key="pos"]')?.getAttribute('title')).toBe('نقطة البيع (الكاشير) (F1)');
  });

  it('declining the sign-out question keeps the user; agreeing signs out', async () => {
    signedInAs(owner);
    renderApp();
    await screen.findByTestId('user-name');
    fireEvent.click(screen.getByTitle('تسجيل الخروج'));
    fireEvent.click(await screen.findByRole('button', { name: 'البقاء في البرنامج' }));
    // Waits for the first question to leave the page, so the second click opens a new one and the
    // alertdialog query finds just that.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'البقاء في البرنامج' })).toBeNull());
    expect(screen.getByTestId('user-name')).toBeTruthy();

    fireEvent.click(screen.getByTitle('تسجيل الخروج'));
    const question = await screen.findByRole('alertdialog');
    // The search is limited to the dialog because the control that opened it is labelled with the
    // same words.
    fireEvent.click(within(question).getByRole('button', { name: 'تسجيل الخروج' }));
    await screen.findByText('تسجيل الدخول للنظام', { selector: 'h2' });
  });

  it('the theme switch flips the root class for every view', async () => {
    signedInAs(cashier);
    renderApp();
    fireEvent.click(await screen.findByTitle('تفعيل الوضع الداكن'));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    fireEvent.click(screen.getByTitle('تفعيل الوضع الفاتح'));
    expect(document.documentElement.classList.contains('dark')).toBe(false);
  });
});

describe('settings at start', () => {
  it('a failed settings read keeps "Mizanor" and the wizard closed', async () => {
    // Rejects each read, not just the first, since the settings may be asked for more than once in
    // a run.
    vi.spyOn(dataService, 'getSettings').mockRejectedValue(new Error('down'));
    signedInAs(owner);
    renderApp();
    expect((await screen.findByTestId('store-name')).textContent).toContain('Mizanor');
    expect(screen.queryByText('معالج التهيئة والتشغيل الأولي')).toBeNull();
  });

  it('setup_completed "false" opens the wizard over the login screen; a boolean true does not', async () => {
    // No one is signed in here, so this is the read the root makes at start; it already decides
    // about the wizard.
    vi.spyOn(dataService, 'getSettings').mockResolvedValueOnce({ setup_completed: 'false', store_name: 'النور' });
    renderApp();
    expect(await screen.findByText('معالج التهيئة والتشغيل الأولي')).toBeTruthy();
    expect(screen.getByText('تسجيل الدخول للنظام', { selector: 'h2' })).toBeTruthy();
    cleanup();

    vi.spyOn(dataService, 'getSettings').mockResolvedValueOnce({ setup_completed: true });
    renderApp();
    await screen.findByText('تسجيل الدخول للنظام', { selector: 'h2' });
    // Lets pending promises finish, so the mocked answer has had its chance to open the wizard
    // before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('معالج التهيئة والتشغيل الأولي')).toBeNull();
  });

  it('a read sent before sign-in that answers late does not overwrite the signed-in read', async () => {
    // Holds the resolver of each settings read in call order, so the test decides which one
    // answers first. Index 0 is the read sent while signed out.
    const answers: Array<(record: object) => void> = [];
    vi.spyOn(dataService, 'getSettings').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve as never)),
    );
    vi.spyOn(dataService, 'login').mockResolvedValueOnce(owner as never);
    renderApp();
    fireEvent.change(screen.getByPlaceholderText('اسم المستخدم (مثال: admin أو cashier)'), {
      target: { value: 'admin' },
    });
    fireEvent.change(screen.getByPlaceholderText('كلمة المرور...'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول للنظام' }));
    await screen.findByTestId('store-name');
    // The first read went out before the sign-in; the cashier screen may read the settings too.
    await waitFor(() => expect(answers.length).toBeGreaterThanOrEqual(2));
    // The later reads answer first with the name that must stay; the oldest then answers last.
    // Were it applied, the header would change its name and setup_completed "false" would open the
    // wizard, so the two checks below cover both effects.
    await act(async () =>
      answers.slice(1).forEach((answer) => answer({ store_name: 'بعد الدخول', setup_completed: 'true' })),
    );
    await act(async () => answers[0]({ store_name: 'قبل الدخول', setup_completed: 'false' }));
    expect(screen.getByTestId('store-name').textContent).toBe('بعد الدخول');
    expect(screen.queryByText('معالج التهيئة والتشغيل الأولي')).toBeNull();
  });
});

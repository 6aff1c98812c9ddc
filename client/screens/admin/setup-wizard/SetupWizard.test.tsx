/*
 * Drives the whole setup wizard through the rendered page, as a user would, and checks what it
 * shows and what it hands to the data service. Small helpers find inputs by their `name`, click
 * through the steps and reopen the wizard with changed props. Calls to `dataService` are replaced
 * by spies, so a test decides whether the setup, the backup or the folder search succeeds. The
 * cases fall into moving between steps, starting values, finishing, and a later run by a signed-in
 * owner, which is set up through `sessionStorage` before rendering.
 */
import type { BackupResult } from '../../../../common/inputs/backup';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../../core/data-service';
import { AppProviders } from '../../../shell/AppProviders';
import { SetupWizard } from './SetupWizard';

/**
 * The user the stubbed setup returns; the finish is expected to pass it on to `onCompleted`.
 */
const owner = { id: 1, name: 'المالك', username: 'hoda', role: 'owner' as const, active: 1 };
const FINISH = 'حفظ الإعدادات وبدء استخدام البرنامج الآن';

/**
 * The cast hides that `querySelector` gives null when the input is not on the current step. Some
 * tests rely on that null to tell which step is showing.
 */
const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;
/**
 * A change event replaces the whole value at once, so `fill` overwrites earlier text instead of
 * adding to it.
 */
const fill = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const next = () => fireEvent.click(screen.getByRole('button', { name: 'التالي' }));
const shownStep = () => screen.getByTestId('setup-step').textContent;

/**
 * The defaults describe a first run: open, no stored settings and no `onClose`. Tests of a later
 * run pass settings with `setup_completed: 'true'`.
 */
function wizard(
  onCompleted = vi.fn(),
  isOpen = true,
  initialSettings: Record<string, string> | null = null,
  onClose?: () => void,
) {
  const view = render(
    <AppProviders>
      <SetupWizard isOpen={isOpen} initialSettings={initialSettings} onCompleted={onCompleted} onClose={onClose} />
    </AppProviders>,
  );
  // Rerendering the same tree with another `isOpen` keeps the component mounted, so its hook state
  // survives. A fresh `render` would start a new wizard and prove nothing about closing and
  // reopening.
  const reopen = (open: boolean) =>
    view.rerender(
      <AppProviders>
        <SetupWizard isOpen={open} initialSettings={initialSettings} onCompleted={onCompleted} onClose={onClose} />
      </AppProviders>,
    );
  return { onCompleted, reopen };
}

/** Walks from step 1 to the summary with a valid owner account. */
function walkToSummary() {
  // Expects the wizard on step 1. The account fields exist on step 2 alone, so this click has to
  // come before they are filled.
  next();
  fill('admin_username', 'hoda');
  fill('admin_password', 'hoda-pass');
  fill('admin_password_confirmation', 'hoda-pass');
  fill('manager_pin', '9731');
  // Four clicks, for steps 2 to 5, lead from step 2 to step 6. The check after the loop makes a
  // refused step fail here and not later in the calling test.
  for (let step = 2; step <= 5; step += 1) next();
  expect(shownStep()).toBe('الخطوة 6 من 6');
}

beforeEach(() => {
  // The signed-in user is read from `sessionStorage`; a leftover from another test would turn a
  // first run into one with a current owner.
  sessionStorage.clear();
  // The wizard looks for a cloud folder when it opens, so a default answer of "not found" is
  // needed even in tests that do not care about it.
  vi.spyOn(dataService, 'detectGoogleDriveFolder').mockResolvedValue({ detected: false, path: '' });
});

afterEach(() => {
  // Unmounts before the spies are restored, so a wizard still on the page does not reach the real
  // data service.
  cleanup();
  vi.restoreAllMocks();
});

describe('setup wizard steps', () => {
  it('opens on step 1 with no secret filled in; step 2 keeps its place on each refusal, in order', async () => {
    wizard();
    expect(shownStep()).toBe('الخطوة 1 من 6');
    expect(screen.queryByRole('button', { name: 'السابق' })).toBeNull();
    next();
    for (const name of ['admin_password', 'admin_password_confirmation', 'manager_pin'])
      expect(field(name).value).toBe('');
    expect(field('manager_pin').type).toBe('password');

    // The confirmation is still empty here, and an empty confirmation beside a typed password
    // already counts as a mismatch.
    fill('admin_password', 'abcd');
    next();
    expect(await screen.findByText('كلمة المرور وتأكيدها غير متطابقين')).toBeTruthy();
    fill('admin_password_confirmation', 'abcd');
    // The input drops the letter and keeps the first four digits: `97a315` becomes 97315 and is
    // then cut to 9731.
    fill('manager_pin', '97a315');
    expect(field('manager_pin').value).toBe('9731');
    // Three digits pass the typing filter, so it is the step check on leaving that has to refuse
    // them. The passwords match by now, which lets the PIN message come up.
    fill('manager_pin', '973');
    next();
    expect(await screen.findByText('رمز PIN المشرف يجب أن يتكون من 4 أرقام')).toBeTruthy();
    expect(shownStep()).toBe('الخطوة 2 من 6');
    fill('manager_pin', '9731');
    next();
    expect(shownStep()).toBe('الخطوة 3 من 6');
  });

  it('the summary masks the PIN and, with the switch on and no folder, promises only a local backup', () => {
    wizard();
    walkToSummary();
    expect(screen.getByTestId('summary-pin').textContent).toBe('••••');
    expect(screen.getByTestId('setup-summary').textContent).not.toContain('9731');
    expect(screen.getByTestId('summary-cloud').textContent).toBe('نسخ احتياطي محلي مشفر');
  });

  it('closing keeps the step and the fields; each opening looks for the cloud folder again', async () => {
    const detect = vi.mocked(dataService.detectGoogleDriveFolder);
    const { reopen } = wizard();
    // Waits for the search of the first opening, so that the answer queued further down goes to
    // the second opening.
    await waitFor(() => expect(detect).toHaveBeenCalledOnce());
    walkToSummary();
    reopen(false);
    expect(screen.queryByTestId('setup-step')).toBeNull();
    // Queued for one call: the next search finds a folder, and the summary should then change from
    // local backup to Google Drive.
    detect.mockResolvedValueOnce({ detected: true, path: 'G:\\My Drive\\Mizanor_Backups' });
    reopen(true);
    expect(shownStep()).toBe('الخطوة 6 من 6');
    await waitFor(() => expect(screen.getByTestId('summary-cloud').textContent).toBe('مفعل مع Google Drive'));
    expect(detect).toHaveBeenCalledTimes(2);
    // Two steps back from 6 is step 4, recognised by its footer input.
    fireEvent.click(screen.getByRole('button', { name: 'السابق' }));
    fireEvent.click(screen.getByRole('button', { name: 'السابق' }));
    expect(field('invoice_footer_note')).not.toBeNull();
  });
});

describe('setup wizard starting values', () => {
  it('made before the settings were read, it takes them at an opening while untouched; an edited wizard keeps its own', () => {
    const shown = (settings: Record<string, string> | null, isOpen: boolean) => (
      <AppProviders>
        <SetupWizard isOpen={isOpen} initialSettings={settings} onCompleted={vi.fn()} />
      </AppProviders>
    );
    // Mounted closed and without settings, as when the stored values have not arrived yet. The
    // next rerender brings settings and opening together.
    const view = render(shown(null, false));
    const stored = {
      setup_completed: 'true',
      store_name: 'دهانات النور',
      phone: '0502223344',
      address: 'المنصورة',
      paper_size: '58mm',
      invoice_show_qr: 'false',
    };
    view.rerender(shown(stored, true));
    expect(field('store_name').value).toBe('دهانات النور');
    expect(field('address').value).toBe('المنصورة');
    // Three clicks lead from step 1 to step 4. Step 2 needs its secrets on the way, because nobody
    // is signed in and there is no current account to keep.
    for (let step = 1; step < 4; step += 1) {
      if (step === 2) {
        fill('admin_password', 'hoda-pass');
        fill('admin_password_confirmation', 'hoda-pass');
        fill('manager_pin', '9731');
      }
      next();
    }
    expect(field('paper_size').value).toBe('58mm');
    expect(screen.getByLabelText('طباعة رمز استجابة سريعة (QR Code) للفاتورة')).toHaveProperty('checked', false);

    view.rerender(shown(stored, false));
    // The wizard has been edited by now, so a changed store name in the settings must not replace
    // its own values. It also stays on step 4, where the password confirmation is not rendered.
    view.rerender(shown({ ...stored, store_name: 'اسم آخر' }, true));
    expect(field('paper_size').value).toBe('58mm');
    expect(field('admin_password_confirmation')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'السابق' }));
    fireEvent.click(screen.getByRole('button', { name: 'السابق' }));
    fireEvent.click(screen.getByRole('button', { name: 'السابق' }));
    expect(field('store_name').value).toBe('دهانات النور');
  });
});

describe('setup wizard finish', () => {
  it('a later run may keep the store categories: the list is locked, the summary says so and none are sent', async () => {
    const complete = vi
      .spyOn(dataService, 'completeInitialSetup')
      .mockResolvedValueOnce({ success: true, user: owner });
    vi.spyOn(dataService, 'createBackup').mockResolvedValueOnce({ success: true } as BackupResult);
    wizard(vi.fn(), true, { setup_completed: 'true', store_name: 'دهانات النور' });
    next();
    fill('admin_password', 'hoda-pass');
    fill('admin_password_confirmation', 'hoda-pass');
    fill('manager_pin', '9731');
    next();
    fireEvent.click(screen.getByLabelText('الإبقاء على أقسام المتجر الحالية دون تغيير (مطلوب عند وجود أصناف مسجلة)'));
    // `:disabled` also matches a button inside a disabled fieldset, which the button's own
    // `disabled` property would not show.
    expect(screen.getByRole('button', { name: 'إضافة قسم' }).matches(':disabled')).toBe(true);
    for (let step = 3; step <= 5; step += 1) next();
    expect(screen.getByText('أقسام المتجر الحالية دون تغيير')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: FINISH }));
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    // An empty array in `toMatchObject` matches just an empty array, so this proves that no
    // category was sent.
    expect(complete.mock.calls[0][0]).toMatchObject({ store_name: 'دهانات النور', categories: [] });
  });

  it('a first run offers no way around the category list', () => {
    wizard();
    walkToSummary();
    // Three clicks back from step 6 end on step 3, where the option to keep the categories would
    // appear.
    for (let step = 6; step > 3; step -= 1) fireEvent.click(screen.getByRole('button', { name: 'السابق' }));
    expect(screen.queryByText(/الإبقاء على أقسام المتجر الحالية/)).toBeNull();
  });

  it('a failing first backup does not stop the finish', async () => {
    vi.spyOn(dataService, 'completeInitialSetup').mockResolvedValueOnce({ success: true, user: owner });
    // The setup itself succeeds and the backup after it rejects; the finish must still reach
    // `onCompleted`. `console.warn` is silenced to keep the test output quiet.
    vi.spyOn(dataService, 'createBackup').mockRejectedValueOnce(new Error('no disk'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onCompleted } = wizard();
    walkToSummary();
    fireEvent.click(screen.getByRole('button', { name: FINISH }));
    await waitFor(() => expect(onCompleted).toHaveBeenCalledOnce());
    expect(onCompleted.mock.calls[0][0]).toEqual(owner);
    // The second argument is the submitted setup. Cloud copying is on although no folder was
    // found: the switch starts on, and the summary promises a local backup until a folder turns
    // up.
    expect(onCompleted.mock.calls[0][1]).toMatchObject({
      admin_username: 'hoda',
      admin_password: 'hoda-pass',
      manager_pin: '9731',
      store_type: 'paints_and_hardware',
      gdrive_sync_enabled: true,
    });
    expect(onCompleted.mock.calls[0][1].categories).toHaveLength(8);
    expect(await screen.findByText('تم تهيئة النظام بنجاح! أهلاً بك في Mizanor')).toBeTruthy();
  });

  it('a refused finish shows the store sentence, makes no backup and keeps what was typed', async () => {
    vi.spyOn(dataService, 'completeInitialSetup').mockRejectedValueOnce(new Error('اسم المستخدم مستخدم بالفعل.'));
    // Spied on without a stub, since the setup is refused first and the backup should not be
    // reached.
    const backup = vi.spyOn(dataService, 'createBackup');
    const { onCompleted } = wizard();
    walkToSummary();
    fireEvent.click(screen.getByRole('button', { name: FINISH }));
    expect(await screen.findByText('اسم المستخدم مستخدم بالفعل.')).toBeTruthy();
    expect(backup).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
    expect(shownStep()).toBe('الخطوة 6 من 6');
    // The finish button must be usable again after the refusal, or the user could not retry. Four
    // steps back then show the typed username still in place.
    expect(screen.getByRole('button', { name: FINISH })).toHaveProperty('disabled', false);
    for (let step = 6; step > 2; step -= 1) fireEvent.click(screen.getByRole('button', { name: 'السابق' }));
    expect(field('admin_username').value).toBe('hoda');
  });
});

describe('a later run opened from the settings', () => {
  const stored = { setup_completed: 'true', store_name: 'دهانات النور' };
  // Must run before the wizard is rendered. The id 5 differs from the `owner` returned by the
  // stubbed setup, which matters where accounts are compared.
  const signIn = () =>
    sessionStorage.setItem(
      'pos_session_user',
      JSON.stringify({ id: 5, name: 'Boss', username: 'boss', role: 'owner', active: 1 }),
    );

  it('starts from the signed-in owner, closes by its button or Escape with nothing sent, and the next opening starts afresh', () => {
    signIn();
    const complete = vi.spyOn(dataService, 'completeInitialSetup');
    const onClose = vi.fn();
    const { reopen } = wizard(vi.fn(), true, stored, onClose);
    next();
    expect([field('admin_name').value, field('admin_username').value]).toEqual(['Boss', 'boss']);
    fill('admin_username', 'admin');
    // The key is sent to the window, not to an input, so closing does not depend on focus.
    // `onClose` is a bare mock and closes nothing; the test plays the parent by rerendering with
    // `isOpen` false and then true.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledOnce();
    reopen(false);
    reopen(true);
    expect(shownStep()).toBe('الخطوة 1 من 6');
    next();
    // The typed `admin` is gone and the session's `boss` is back. This is the opposite of the
    // first run, which keeps its step and fields across closing.
    expect(field('admin_username').value).toBe('boss');
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق دون حفظ (Esc)' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(complete).not.toHaveBeenCalled();
  });

  it('run to the end with the secrets left empty keeps the account and the PIN: it sends no credentials and no PIN', async () => {
    signIn();
    const complete = vi
      .spyOn(dataService, 'completeInitialSetup')
      .mockResolvedValueOnce({ success: true, user: owner });
    vi.spyOn(dataService, 'createBackup').mockResolvedValueOnce({ success: true } as BackupResult);
    wizard(vi.fn(), true, stored, vi.fn());
    next();
    // A new name without a new password is refused; restoring the old name lets the step pass with
    // the secrets empty.
    fill('admin_name', 'Boss الجديد');
    next();
    expect(
      await screen.findByText(
        'لتغيير اسم المدير أو اسم الدخول اكتب كلمة مرور جديدة وتأكيدها، أو اترك الاسمين كما هما.',
      ),
    ).toBeTruthy();
    fill('admin_name', 'Boss');
    for (let step = 2; step <= 5; step += 1) next();
    expect(screen.getByTestId('summary-pin').textContent).toBe('بدون تغيير');
    fireEvent.click(screen.getByRole('button', { name: FINISH }));
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    // Empty strings stand for "unchanged" in the submitted setup. Name and username are blanked as
    // well, although the form shows them filled.
    expect(complete.mock.calls[0][0]).toMatchObject({
      admin_name: '',
      admin_username: '',
      admin_password: '',
      manager_pin: '',
      store_name: 'دهانات النور',
    });
  });

  it('starts from the stored cloud choice: finished untouched, copying stays off and the folder as it was; the summary tells what the shop holds', async () => {
    signIn();
    // Replaces the default "not found" answer: a folder is detected, yet the stored `false` and
    // `/srv/cloud` must win over it.
    vi.spyOn(dataService, 'detectGoogleDriveFolder').mockResolvedValue({ detected: true, path: 'G:\\My Drive' });
    vi.spyOn(dataService, 'getDashboardStats').mockResolvedValue({
      inventory: { total_products_count: 240 },
    } as Awaited<ReturnType<typeof dataService.getDashboardStats>>);
    const complete = vi
      .spyOn(dataService, 'completeInitialSetup')
      .mockResolvedValueOnce({ success: true, user: owner });
    vi.spyOn(dataService, 'createBackup').mockResolvedValueOnce({ success: true } as BackupResult);
    wizard(vi.fn(), true, { ...stored, gdrive_sync_enabled: 'false', gdrive_folder_path: '/srv/cloud' }, vi.fn());
    // Five clicks lead from step 1 to step 6 with nothing typed, which works because a signed-in
    // owner may leave the secrets empty.
    for (let step = 1; step <= 5; step += 1) next();
    expect(screen.getByTestId('summary-cloud').textContent).toBe('نسخ احتياطي محلي مشفر');
    await waitFor(() => expect(screen.getByTestId('summary-holdings').textContent).toContain('240 صنف مسجل'));
    fireEvent.click(screen.getByRole('button', { name: FINISH }));
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    expect(complete.mock.calls[0][0]).toMatchObject({ gdrive_sync_enabled: false, gdrive_folder_path: '/srv/cloud' });
  });

  it('with a new password, refuses when the signed-in owner is not the account the store would change', async () => {
    signIn();
    const complete = vi.spyOn(dataService, 'completeInitialSetup');
    // The first owner has id 1 while the session belongs to id 5. A new password would land on the
    // first owner's account, so the finish must stop before `completeInitialSetup`.
    vi.spyOn(dataService, 'getUsers').mockResolvedValue([
      { id: 1, name: 'المالك الأول', username: 'admin', role: 'owner', active: 1, created_at: '' },
      { id: 5, name: 'Boss', username: 'boss', role: 'owner', active: 1, created_at: '' },
    ]);
    wizard(vi.fn(), true, stored, vi.fn());
    next();
    fill('admin_password', 'boss-pass');
    fill('admin_password_confirmation', 'boss-pass');
    for (let step = 2; step <= 5; step += 1) next();
    fireEvent.click(screen.getByRole('button', { name: FINISH }));
    expect(await screen.findByText(/يغيّر المعالج حساب المدير الأول في المتجر/)).toBeTruthy();
    expect(complete).not.toHaveBeenCalled();
  });

  it('the first run of a new shop has no way out', () => {
    // `onClose` is passed on purpose: with `setup_completed` at `'false'` the close button must
    // stay hidden even so.
    wizard(vi.fn(), true, { setup_completed: 'false' }, vi.fn());
    expect(screen.queryByRole('button', { name: 'إغلاق دون حفظ (Esc)' })).toBeNull();
    next();
    expect(field('admin_username').value).toBe('admin');
  });
});

/*
 * Drives the rendered treasury screen through its DOM while the data service's methods are
 * replaced by spies, so the screen, its hooks and its dialogs run together without a backend. Each
 * test starts from the same four accounts, waits for the first load to paint, then acts through
 * button names and form field names. The checks cover what the service is asked to do, which
 * notice appears, and which figures remain after overlapping or failed loads. Balances are integer
 * piastres, while the forms take pounds.
 */
import type { DrawerReconciliation, TreasuryTransfer } from '../../../../common/types';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../../core/data-service';
import type { TreasuryAccount } from '../../../core/treasury/records';
import { AppProviders } from '../../../shell/AppProviders';
import { TreasuryScreen } from './TreasuryScreen';

/**
 * Uses the id as the type too, and takes the balance in piastres: 150000 is what the screen words
 * as 1,500.00.
 */
const account = (id: TreasuryAccount['id'], name: string, balance: number) => ({
  id,
  type: id,
  name,
  balance,
  description: '',
  color: '#10B981',
});

/**
 * The balances cover distinct cases: a positive drawer, a wallet below zero, an account at exactly
 * zero, and a large safe.
 */
const accounts = [
  account('cash_drawer', 'درج الكاشير النقدي', 150000),
  account('wallet', 'محفظة فودافون كاش والمحافظ الذكية', -2000),
  account('instapay', 'إنستاباي والحساب البنكي', 0),
  account('main_safe', 'الخزينة المركزية الرئيسية (السيفتي)', 500000),
];

/**
 * The cast hides a null: with no dialog open, a dialog's field is absent and reading its value
 * throws. Open the dialog first.
 */
const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;
const typeInto = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * Submits the dialog that is open: transfer and withdrawal forms are found by their amount field,
 * the drawer count by its counted field.
 */
const submitForm = () =>
  fireEvent.submit(field('amount') ? field('amount').closest('form')! : field('counted').closest('form')!);

/**
 * Waits for the drawer's card, which exists only after a load has succeeded, so later steps have
 * real balances to work on.
 */
const shown = () => waitFor(() => expect(document.querySelector('[data-account="cash_drawer"]')).toBeTruthy());

/**
 * Stores the session and installs the spies before rendering, because the first load begins with
 * the render. User 3 is the one expected later in the saved payloads.
 */
function showScreen() {
  sessionStorage.setItem(
    'pos_session_user',
    JSON.stringify({ id: 3, name: 'هدى', username: 'hoda', role: 'owner', active: 1 }),
  );
  const loadAccounts = vi.spyOn(dataService, 'getTreasuryAccounts').mockResolvedValue(accounts);
  vi.spyOn(dataService, 'getTreasuryTransfers').mockResolvedValue([]);
  vi.spyOn(dataService, 'getDrawerReconciliations').mockResolvedValue([]);
  render(
    <AppProviders>
      <TreasuryScreen />
    </AppProviders>,
  );
  // Returned so a test can count the loads, read the range they were given, or queue different
  // answers.
  return loadAccounts;
}

// Storage outlives a test within the same file, so a session left behind would leak into the next
// one.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('treasury transfer', () => {
  it('refuses one piastre over the source balance, then sends exactly the balance once however often it is confirmed', async () => {
    const load = showScreen();
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'تحويل بين الخزائن' }));
    // Keeps the save pending until the test calls answer, which holds open the window in which a
    // second submit could slip through.
    let answer!: (value: TreasuryTransfer) => void;
    const create = vi.spyOn(dataService, 'createTreasuryTransfer').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    // 1500.01 is 150001 piastres against a balance of 150000, the smallest amount that must be
    // refused.
    typeInto('amount', '1500.01');
    submitForm();
    expect(
      await screen.findByText('رصيد (درج الكاشير النقدي) الحالي هو 1,500.00 ج.م، ولا يكفي لتحويل 1,500.01 ج.م'),
    ).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    typeInto('amount', '1500');
    // Both submits happen while the first save is unanswered; exactly one call may reach the
    // service.
    submitForm();
    submitForm();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({
      from_account: 'cash_drawer',
      to_account: 'main_safe',
      amount: 150000,
      notes: 'تحويل نقدية بين الخزائن',
      user_id: 3,
      user_name: 'هدى',
    });
    answer({ transfer_no: 'TR-101' } as TreasuryTransfer);
    expect(await screen.findByText('تم تنفيذ التحويل [TR-101] بمبلغ 1,500.00 ج.م بنجاح ✓')).toBeTruthy();
    // One load on opening and one after the saved transfer.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('choosing the target as source keeps the target, and submitting gives the same-account notice', async () => {
    showScreen();
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'تحويل بين الخزائن' }));
    // The safe is already the preset target, so this makes both sides equal.
    typeInto('from_account', 'main_safe');
    expect(field('to_account').value).toBe('main_safe');
    typeInto('amount', '10');
    submitForm();
    expect(await screen.findByText('لا يمكن التحويل من وإلى نفس الخزينة!')).toBeTruthy();
  });
});

describe('owner withdrawal and drawer count', () => {
  it('refuses every withdrawal from an account below zero', async () => {
    showScreen();
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'سحب نقدي للمالك' }));
    const withdraw = vi.spyOn(dataService, 'recordOwnerWithdrawal');
    typeInto('from_account', 'wallet');
    // 50 piastres against a balance of -2000: even a tiny amount exceeds it. The warning shows
    // before submitting, the refusal after.
    typeInto('amount', '0.5');
    expect(screen.getByText('تنبيه: المبلغ المطلوب سحبه أكبر من الرصيد المتوفر في هذا الحساب!')).toBeTruthy();
    submitForm();
    expect(await screen.findByText(/ولا يكفي لسحب 0.50 ج.م/)).toBeTruthy();
    expect(withdraw).not.toHaveBeenCalled();
  });

  it('a count left at its preset records a zero difference against the range balance', async () => {
    showScreen();
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'مطابقة وجرد الدرج' }));
    // The preset is the drawer balance in pounds: 150000 / 100 = 1500.
    expect(field('counted').value).toBe('1500');
    expect(document.querySelector('[data-difference-line="emerald"]')).toBeTruthy();
    const create = vi
      .spyOn(dataService, 'createDrawerReconciliation')
      .mockResolvedValue({ difference: 0 } as DrawerReconciliation);
    submitForm();
    expect(await screen.findByText('تم اعتماد جرد الدرج: النقدية متطابقة تماماً ✓')).toBeTruthy();
    expect(create).toHaveBeenCalledWith({
      expected_balance: 150000,
      actual_balance: 150000,
      user_id: 3,
      user_name: 'هدى',
    });
  });
});

describe('treasury range', () => {
  it('a custom date loads with it, and clearing it loads without a range', async () => {
    const load = showScreen();
    await shown();
    typeInto('fromDate', '2026-03-01');
    // With only a start date typed, the range carries no end date.
    await waitFor(() => expect(load).toHaveBeenLastCalledWith({ startDate: '2026-03-01' }));
    expect(screen.getByRole('button', { name: 'كافة الفترات' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء الفلترة الزمنية' }));
    await waitFor(() => expect(load).toHaveBeenLastCalledWith(undefined));
    expect(screen.getByRole('button', { name: 'كافة الفترات' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the figures of the newest period when an older load answers last', async () => {
    const load = showScreen();
    await shown();
    let answerOld!: (value: TreasuryAccount[]) => void;
    // Queued answers are used in call order: the month click gets the pending promise, the day
    // click gets the 700 balance at once.
    load
      .mockReturnValueOnce(
        new Promise((resolve) => {
          answerOld = resolve;
        }),
      )
      .mockResolvedValueOnce([account('cash_drawer', 'درج اليوم', 700)]);
    fireEvent.click(screen.getByRole('button', { name: 'هذا الشهر' }));
    fireEvent.click(screen.getByRole('button', { name: 'اليوم' }));
    expect(await screen.findAllByText('درج اليوم')).not.toHaveLength(0);
    answerOld([account('cash_drawer', 'درج الشهر', 900)]);
    // A zero timeout runs after the pending promise callbacks, so the late answer has had its
    // chance to be applied before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryAllByText('درج الشهر')).toHaveLength(0);
  });

  it("a failed read shows the store's message and no figure, and a later load brings the figures back", async () => {
    const load = showScreen();
    await shown();
    // Rejects one call only; the retry falls back to the accounts set in showScreen.
    load.mockRejectedValueOnce(new Error('تعذر الاتصال بخدمة البرنامج.'));
    fireEvent.click(screen.getByRole('button', { name: 'اليوم' }));
    expect(await screen.findByText('تعذر الاتصال بخدمة البرنامج.')).toBeTruthy();
    expect(document.querySelector('[data-account]')).toBeNull();
    expect(screen.queryByText(/0\.00 ج\.م/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await shown();
    expect(screen.queryByText('تعذر الاتصال بخدمة البرنامج.')).toBeNull();
  });
});

/*
 * Exercises the expenses screen inside the real providers, with the data service calls replaced by
 * spies. The first test follows a new expense from a refused submit to a saved one and on to the
 * next opening of the dialog. The second covers a failed save and a confirmed delete. The
 * signed-in user comes from session storage, which is filled before each test.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Expense } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { AppProviders } from '../../../shell/AppProviders';
import { ExpensesScreen } from './ExpensesScreen';

/**
 * Amounts are in piastres, so 500000 stands for 5000 pounds.
 */
const stored = (id: number): Expense & Record<string, unknown> & { user_id: number; user_name: string } => ({
  id,
  title: 'إيجار مارس',
  category: 'إيجار المحل',
  amount: 500000,
  date: '2026-03-01',
  method: 'cash',
  notes: '',
  user_id: 1,
  user_name: 'المالك',
});

/**
 * Also used for selects and the textarea; the cast is enough because the tests read just value and
 * closest.
 */
const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;
const typeInto = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // Must be stored before render; its id and name are what the first test expects in user_id and
  // user_name.
  sessionStorage.setItem(
    'pos_session_user',
    JSON.stringify({ id: 4, name: 'هدى', username: 'hoda', role: 'owner', active: 1 }),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('expenses screen', () => {
  it('refuses a blank title, sends pounds as piastres under the signed-in user, and keeps category, method and date for the next one', async () => {
    vi.spyOn(dataService, 'getExpenses').mockResolvedValue([]);
    const create = vi.spyOn(dataService, 'createExpense').mockResolvedValue(stored(9));
    render(
      <AppProviders>
        <ExpensesScreen />
      </AppProviders>,
    );
    await screen.findByText('لا توجد مصروفات مسجلة تطابق البحث');
    // The empty list offers a second button with the same name, hence the first of several. The
    // later test has a row, so a single match is enough there.
    fireEvent.click(screen.getAllByRole('button', { name: 'تسجيل مصروف جديد' })[0]);
    // The amount is valid, so the title alone can cause the refusal.
    typeInto('title', '   ');
    typeInto('amount', '12.5');
    fireEvent.submit(field('title').closest('form')!);
    expect(await screen.findByText('برجاء كتابة بند المصروف أو البيان')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    typeInto('title', ' إيجار ');
    typeInto('category', 'إيجار المحل');
    typeInto('method', 'wallet');
    typeInto('date', '2026-02-28');
    typeInto('notes', ' شهر فبراير ');
    fireEvent.submit(field('title').closest('form')!);
    await waitFor(() => expect(screen.queryByTestId('expense-dialog')).toBeNull());
    // 12.5 pounds arrive as 1250 piastres, left over from the refused attempt, and the spaces
    // around title and notes are gone.
    expect(create).toHaveBeenCalledWith({
      title: 'إيجار',
      category: 'إيجار المحل',
      amount: 1250,
      date: '2026-02-28',
      method: 'wallet',
      notes: 'شهر فبراير',
      user_id: 4,
      user_name: 'هدى',
    });

    fireEvent.click(screen.getAllByRole('button', { name: 'تسجيل مصروف جديد' })[0]);
    expect([field('title').value, field('amount').value, field('notes').value]).toEqual(['', '', '']);
    expect([field('category').value, field('method').value, field('date').value]).toEqual([
      'إيجار المحل',
      'wallet',
      '2026-02-28',
    ]);
  });

  it('a failed save keeps the dialog with the store sentence; a delete asks first and reloads', async () => {
    const load = vi.spyOn(dataService, 'getExpenses').mockResolvedValue([stored(5)]);
    vi.spyOn(dataService, 'createExpense').mockRejectedValue(new Error('database is locked'));
    const remove = vi.spyOn(dataService, 'deleteExpense').mockResolvedValue({ success: true });
    render(
      <AppProviders>
        <ExpensesScreen />
      </AppProviders>,
    );
    const row = (await screen.findByText('إيجار مارس')).closest('tr')!;
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل مصروف جديد' }));
    typeInto('title', 'بنزين');
    typeInto('amount', '80');
    fireEvent.submit(field('title').closest('form')!);
    expect(await screen.findByText('database is locked')).toBeTruthy();
    expect(field('title').value).toBe('بنزين');
    // The failed save left the dialog open, so it is closed before the delete begins.
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));

    fireEvent.click(within(row).getByRole('button', { name: 'حذف المصروف' }));
    await waitFor(() => expect(document.querySelector('[data-confirm-yes]')).toBeTruthy());
    fireEvent.click(document.querySelector('[data-confirm-yes]')!);
    expect(await screen.findByText('تم حذف المصروف بنجاح')).toBeTruthy();
    expect(remove).toHaveBeenCalledWith(5);
    // One load on mount and one after the delete; the failed save adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Runs the real setup against localStorage and judges it by what it leaves there: the settings,
 * the categories and an owner account that the real sign-in accepts. Before each test the storage
 * is cleared and given an older settings record, so every run is a merge over existing settings.
 * The refusal and the later run compare stored text before and after, to show that nothing was
 * rewritten.
 */
import bcrypt from 'bcryptjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { readLocalTable, writeLocalTable } from '../../local-store';
import { readLocalUsers } from '../../local-users';
import { completeInitialSetup } from './setup';
import { login } from '../users/sign-in';

/**
 * The spaces and capitals in the user name are deliberate: setup trims and lower-cases it to
 * "amal.owner". Tests that need other values spread this object, so it stays the same for all of
 * them.
 */
const wizard = {
  store_name: 'محل الأمل',
  store_type: 'paints_and_hardware',
  admin_name: 'صاحب المحل',
  admin_username: ' Amal.Owner ',
  admin_password: 'New pass 1',
  manager_pin: '1357',
  invoice_show_qr: false,
  categories: [
    { name: 'بويات', color: '#111111' },
    { name: 'عدد', color: '#222222' },
  ],
};

beforeEach(() => {
  localStorage.clear();
  // The printer name is not among the fields setup copies, so its survival shows a merge. The
  // boolean completion mark shows the change to the text 'true'.
  writeLocalTable('settings', { setup_completed: true, store_name: 'قديم', printer_name: 'XP-80C' });
});

describe('local first-run setup', () => {
  it('gives account 1 the chosen name, lower-cased user name and password, so the owner can sign in with them', async () => {
    const answer = await completeInitialSetup(wizard);
    expect(answer).toEqual({
      success: true,
      user: { id: 1, name: 'صاحب المحل', username: 'amal.owner', role: 'owner', active: 1 },
    });
    // Sign-in lower-cases what is typed, so other capitals still find the account; the password
    // has to match exactly.
    await expect(login({ username: 'AMAL.owner', password: 'New pass 1' })).resolves.toMatchObject({
      id: 1,
      role: 'owner',
    });
    // Account 1 was renamed, not joined by a second owner, so its former user name no longer signs
    // in.
    await expect(login({ username: 'admin', password: 'New pass 1' })).rejects.toThrow();
    const stored = readLocalTable<{ id: number; password_hash: string }[]>('users', []).find((a) => a.id === 1)!;
    // A bcrypt prefix followed by cost 10.
    expect(stored.password_hash).toMatch(/^\$2[aby]\$10\$/);
    expect(JSON.stringify(stored)).not.toContain('New pass 1');
  });

  it('merges the wizard settings as sent, marks the setup done as text and stores its categories', async () => {
    await completeInitialSetup(wizard);
    const settings = readLocalTable<Record<string, unknown>>('settings', {});
    expect(settings).toEqual({
      setup_completed: 'true',
      store_name: 'محل الأمل',
      store_type: 'paints_and_hardware',
      printer_name: 'XP-80C',
      manager_pin: expect.any(String),
      invoice_show_qr: false,
    });
    // The hash is salted and differs on each run, so the PIN is checked by comparing, not by
    // equality.
    expect(bcrypt.compareSync('1357', settings.manager_pin as string)).toBe(true);
    // Read raw: the table reader replaces a list shorter than eight with the demo categories.
    const categories = JSON.parse(localStorage.getItem('pos_categories')!) as {
      id: number;
      name: string;
      color: string;
    }[];
    expect(categories.map((c) => [c.name, c.color])).toEqual([
      ['بويات', '#111111'],
      ['عدد', '#222222'],
    ]);
    // Both ids are made in the same pass, within the same moment, and must still differ.
    expect(new Set(categories.map((c) => c.id)).size).toBe(2);
  });

  it('refuses a user name another account has and changes nothing', async () => {
    // Stores the built-in accounts before the snapshot, so the comparison covers the accounts too.
    readLocalUsers();
    const before = JSON.stringify({ ...localStorage });
    // The clash is found after settings and categories were staged; the throw means they are not
    // written.
    await expect(completeInitialSetup({ ...wizard, admin_username: 'Cashier' })).rejects.toThrow(
      'اسم المستخدم "cashier" مسجل بالفعل لمستخدم آخر.',
    );
    expect(JSON.stringify({ ...localStorage })).toBe(before);
  });

  it('without a password keeps the accounts and still completes the setup', async () => {
    const answer = await completeInitialSetup({ store_name: 'x' });
    expect(answer.user).toMatchObject({ name: 'المدير العام', username: 'admin' });
    expect(readLocalTable<Record<string, unknown>>('settings', {}).setup_completed).toBe('true');
  });

  it('a later run with the secrets and the list left empty keeps the owner, the PIN and the categories', async () => {
    await completeInitialSetup(wizard);
    const categories = localStorage.getItem('pos_categories');
    // Without a password no hash is made, so the account is left alone; the empty PIN and empty
    // list are skipped too.
    const answer = await completeInitialSetup({
      ...wizard,
      store_name: 'محل الأمل 2',
      admin_name: '',
      admin_username: '',
      admin_password: '',
      manager_pin: '',
      categories: [],
    });
    expect(answer.user).toMatchObject({ name: 'صاحب المحل', username: 'amal.owner' });
    const settings = readLocalTable<Record<string, unknown>>('settings', {});
    expect(settings.store_name).toBe('محل الأمل 2');
    expect(bcrypt.compareSync('1357', settings.manager_pin as string)).toBe(true);
    expect(localStorage.getItem('pos_categories')).toBe(categories);
    await expect(login({ username: 'amal.owner', password: 'New pass 1' })).resolves.toMatchObject({ id: 1 });
  });
});

/*
 * Exercises the local sign-in, account, settings and start-up functions against localStorage, with
 * a stubbed fetch in the place of the served deployment values. Every test starts from empty
 * storage and newly imported modules, so neither stored tables nor module-level state pass from
 * one test to the next. The shared `local` holds the current set of functions, and a test that
 * needs other deployment values assigns it again. Checks look at the answers and also at the raw
 * `pos_users` and `pos_settings` texts, because an answer cannot show what was left in storage.
 */
import bcrypt from 'bcryptjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const OWNER_PASSWORD = 'owner-Pass 1';
const CASHIER_PASSWORD = 'cashier-Pass 2';
/**
 * The owner is served as a hash, the cashier and the PIN in clear, so both forms are covered. Cost
 * 4 is the lowest bcryptjs takes and keeps the tests quick.
 */
const servedDeployment = {
  owner_password_hash: bcrypt.hashSync(OWNER_PASSWORD, 4),
  initial_cashier_password: CASHIER_PASSWORD,
  default_supervisor_pin: '4821',
};

/**
 * Resetting the module registry makes the dynamic imports evaluate the modules again; otherwise
 * they would answer the earlier instances with their state. The stub goes in before the imports,
 * so code that fetches while loading meets it too. Passing null answers 404, as on a page with no
 * deployment values.
 */
async function freshModules(served: object | null) {
  vi.resetModules();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => (served ? new Response(JSON.stringify(served)) : new Response('', { status: 404 }))),
  );
  return {
    ...(await import('./users/sign-in')),
    ...(await import('./users/users')),
    ...(await import('./settings/settings')),
  };
}

let local: Awaited<ReturnType<typeof freshModules>>;
/**
 * A table not written yet reads as an empty list instead of null.
 */
const storedUsers = () => JSON.parse(localStorage.getItem('pos_users') ?? '[]');

beforeEach(async () => {
  localStorage.clear();
  local = await freshModules(servedDeployment);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('local sign-in', () => {
  it('signs in with the deployment passwords; the user name is trimmed and has no case', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const owner = await local.login({ username: ' Admin ', password: OWNER_PASSWORD });
    // toEqual also fails on an extra field, so this proves that the answer carries no
    // `password_hash`.
    expect(owner).toEqual({
      id: 1,
      name: 'المدير العام (المالك)',
      username: 'admin',
      role: 'owner',
      active: true,
      created_at: expect.any(String),
    });
    await expect(local.login({ username: 'cashier', password: CASHIER_PASSWORD })).resolves.toMatchObject({
      id: 2,
      role: 'cashier',
    });
    // With served values nothing is generated, so no sign-in may be printed.
    expect(info).not.toHaveBeenCalled();
    // The cashier's password arrives in clear and has to be hashed before the accounts are stored.
    expect(JSON.stringify(storedUsers())).not.toContain(CASHIER_PASSWORD);
  });

  // The first three rows share one message, so a refusal does not tell whether the name or the
  // password was wrong. The added blank must fail because passwords, unlike user names, are not
  // trimmed.
  it.each([
    ['a password with a blank added', 'admin', ` ${OWNER_PASSWORD}`, 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ['the user name as password', 'admin', 'admin', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ['an unknown user', 'nobody', OWNER_PASSWORD, 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    ['an empty password', 'admin', '', 'يرجى إدخال اسم المستخدم وكلمة المرور'],
  ])('refuses %s', async (_case, username, password, message) => {
    await expect(local.login({ username, password })).rejects.toThrow(message);
  });

  it('compares a password exactly as it was stored, blanks included', async () => {
    await local.createUser({ name: 'سارة', username: 'sara', password: ' s3cret ' });
    await expect(local.login({ username: 'sara', password: ' s3cret ' })).resolves.toMatchObject({ username: 'sara' });
    await expect(local.login({ username: 'sara', password: 's3cret' })).rejects.toThrow(
      'اسم المستخدم أو كلمة المرور غير صحيحة',
    );
  });

  it('refuses a disabled account with its own message also when the password is right', async () => {
    // Account 2 is the built-in cashier. The sign-in below uses the right password, so the refusal
    // can come only from the `active` flag.
    await local.updateUser(2, { active: false });
    await expect(local.login({ username: 'cashier', password: CASHIER_PASSWORD })).rejects.toThrow(
      'هذا الحساب معطل حالياً من قِبل الإدارة. يرجى مراجعة المدير العام.',
    );
  });

  it('without deployment values, generates the sign-ins, prints them once and keeps only hashes', async () => {
    // Replaces the set-up of beforeEach: the storage is emptied again and the modules are loaded
    // with no served values.
    localStorage.clear();
    local = await freshModules(null);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await local.getUsers();
    // The second call finds the accounts stored, so it must neither generate nor print again.
    await local.getUsers();
    expect(info).toHaveBeenCalledTimes(1);
    const printed = String(info.mock.calls[0][0]);
    // The printed text is where the test learns the generated password: the run of non-blank
    // characters after "admin / ".
    const ownerPassword = /admin \/ (\S+)/.exec(printed)![1];
    expect(ownerPassword).toHaveLength(12);
    expect(localStorage.getItem('pos_users')).not.toContain(ownerPassword);
    await expect(local.login({ username: 'admin', password: ownerPassword })).resolves.toMatchObject({ id: 1 });
    const settings = await local.getSettings();
    // The flag tells whether a PIN was saved in the settings, so it stays 'false' although the
    // generated PIN below approves.
    expect(settings).toMatchObject({ manager_pin_set: 'false' });
    // Reads the second printed message, so the order matters: accounts first, supervisor PIN after
    // them.
    const pin = /supervisor PIN (\d+)/.exec(String(info.mock.calls[1][0]))![1];
    expect(pin).toMatch(/^\d{4}$/);
    await expect(local.localSupervisorPinMatches(pin)).resolves.toBe(true);
    expect(JSON.stringify(settings)).not.toContain(pin);
  });
});

describe('local users', () => {
  it('lists the built-in accounts first, without hashes, then the new ones', async () => {
    await local.createUser({ name: '  أحمد  ', username: ' Ahmed ', password: 'abcd' });
    const users = await local.getUsers();
    // New ids are generated, so any id above the built-in 1 and 2 is shown as 'new'. The third row
    // also shows the trimmed name, the trimmed and lower-cased user name, and cashier as the
    // default role.
    expect(users.map((u) => [u.id > 2 ? 'new' : u.id, u.name, u.username, u.role, u.active])).toEqual([
      [1, 'المدير العام (المالك)', 'admin', 'owner', true],
      [2, 'كاشير 1 (الوردية الأولى)', 'cashier', 'cashier', true],
      ['new', 'أحمد', 'ahmed', 'cashier', true],
    ]);
    expect(users.every((u) => !('password_hash' in u))).toBe(true);
  });

  it('refuses a user name that differs from a taken one only in case, naming it lower-cased', async () => {
    await expect(local.createUser({ name: 'x', username: 'CASHIER', password: 'abcd' })).rejects.toThrow(
      'اسم المستخدم "cashier" مسجل بالفعل. اختر اسم مستخدم آخر.',
    );
    // 'Cashier ' becomes 'cashier' once trimmed and lower-cased, which account 2 already holds.
    await expect(local.updateUser(1, { username: 'Cashier ' })).rejects.toThrow(
      'اسم المستخدم "cashier" مسجل بالفعل لمستخدم آخر.',
    );
    expect(storedUsers()).toHaveLength(2);
  });

  it.each([
    [
      'deactivating the only active owner',
      (l: typeof local) => l.updateUser(1, { active: false }),
      'لا يمكن تعطيل أو تغيير دور هذا الحساب لأنه المدير النشط الوحيد في النظام.',
    ],
    [
      'demoting the only active owner',
      (l: typeof local) => l.updateUser(1, { role: 'cashier' }),
      'لا يمكن تعطيل أو تغيير دور هذا الحساب لأنه المدير النشط الوحيد في النظام.',
    ],
    [
      'deleting the only active owner',
      (l: typeof local) => l.deleteUser(1),
      'لا يمكن حذف هذا الحساب لأنه المدير الوحيد في النظام.',
    ],
    ['changing an unknown account', (l: typeof local) => l.updateUser(99, { name: 'x' }), 'المستخدم غير موجود'],
    ['deleting an unknown account', (l: typeof local) => l.deleteUser(99), 'المستخدم غير موجود'],
  ])('refuses %s and writes nothing', async (_case, act, message) => {
    // Makes sure the built-in accounts are stored first, so `before` is their text and not null.
    // Comparing whole texts would also reveal a rewrite that changed just one field.
    await local.getUsers();
    const before = localStorage.getItem('pos_users');
    await expect(act(local)).rejects.toThrow(message);
    expect(localStorage.getItem('pos_users')).toBe(before);
  });

  it('lets an owner go once another owner is active, and deletes an inactive owner', async () => {
    // The order carries the test: with owner2 active, account 1 may be disabled and then deleted,
    // which leaves owner2 as the last active owner and so not deletable.
    const second = await local.createUser({ name: 'مالك ثان', username: 'owner2', password: 'abcd', role: 'owner' });
    await expect(local.updateUser(1, { active: false })).resolves.toMatchObject({ id: 1, active: false });
    await expect(local.deleteUser(1)).resolves.toEqual({ success: true });
    await expect(local.deleteUser(second.id)).rejects.toThrow('لا يمكن حذف هذا الحساب لأنه المدير الوحيد في النظام.');
  });

  it('replaces the hash for a new password and leaves the old one working no more', async () => {
    await local.updateUser(2, { password: 'new-one' });
    await expect(local.login({ username: 'cashier', password: 'new-one' })).resolves.toMatchObject({ id: 2 });
    await expect(local.login({ username: 'cashier', password: CASHIER_PASSWORD })).rejects.toThrow();
  });
});

describe('local settings', () => {
  const approves = async (pins: string[]) => Promise.all(pins.map((pin) => local.localSupervisorPinMatches(pin)));
  // Reads the raw table, since getSettings leaves the PIN out of its answer.
  const storedPin = () => JSON.parse(localStorage.getItem('pos_settings')!).manager_pin as string | undefined;

  it('answers whether a PIN is set and never the PIN; the deployment PIN approves until one is saved, stored hashed, and saving merges', async () => {
    localStorage.setItem(
      'pos_settings',
      JSON.stringify({ store_name: 'محل', paper_size: '80mm', printer_name: 'Default' }),
    );
    expect(await local.getSettings()).toEqual({
      store_name: 'محل',
      paper_size: '80mm',
      printer_name: 'Default',
      manager_pin_set: 'false',
    });
    expect(await approves(['4821', '7350'])).toEqual([true, false]);
    const sent = { store_name: 'محل جديد', paper_size: '58mm', manager_pin: '7350' };
    // toBe asks for the very object that was sent, not a merged copy; the merge shows in the next
    // read, where `printer_name` survives unsent.
    await expect(local.updateSettings(sent)).resolves.toBe(sent);
    expect(await local.getSettings()).toEqual({
      store_name: 'محل جديد',
      paper_size: '58mm',
      printer_name: 'Default',
      manager_pin_set: 'true',
    });
    expect(bcrypt.compareSync('7350', storedPin()!)).toBe(true);
    // Once 7350 is saved, the deployment PIN 4821 no longer approves, and an empty PIN does not
    // either.
    expect(await approves(['7350', '4821', ''])).toEqual([true, false, false]);
    // An empty PIN in a save means "unchanged": the stored hash stays and 7350 still approves.
    await local.updateSettings({ manager_pin: '' });
    expect(await approves(['7350'])).toEqual([true]);
  });

  it('still takes a PIN an older version stored in clear, and hashes it at the next save', async () => {
    localStorage.setItem('pos_settings', JSON.stringify({ store_name: 'محل', manager_pin: '9999' }));
    expect(await approves(['9999', '4821'])).toEqual([true, false]);
    // No PIN is sent here, so the hash must come from the stored clear text being converted during
    // the save.
    await local.updateSettings({ store_name: 'محل 2' });
    expect(storedPin()).not.toBe('9999');
    expect(bcrypt.compareSync('9999', storedPin()!)).toBe(true);
    expect(await approves(['9999', '4821'])).toEqual([true, false]);
  });

  it.each([
    ['as its bcrypt hash', { supervisor_pin_hash: bcrypt.hashSync('5173', 4) }],
    ['as the PIN itself', { default_supervisor_pin: '5173' }],
  ])('approves the deployment PIN served %s, and no other', async (_case, pin) => {
    // Drops the clear PIN of the shared values, so the first row serves the hash alone. 51730
    // checks that a longer entry starting with the right digits is refused.
    const { default_supervisor_pin: _clear, ...rest } = servedDeployment;
    local = await freshModules({ ...rest, ...pin });
    expect(await approves(['5173', '4821', '51730'])).toEqual([true, false, false]);
  });

  it('reads the launch flag as on unless it is "false"', () => {
    // Storage was just cleared, so this is the answer for a missing flag.
    expect(local.getStartupSetting()).toEqual({ openAtLogin: true });
    expect(local.setStartupSetting(false)).toEqual({ success: true, openAtLogin: false });
    expect(localStorage.getItem('pos_launch_on_startup')).toBe('false');
    expect(local.getStartupSetting()).toEqual({ openAtLogin: false });
  });
});

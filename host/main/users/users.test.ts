/*
 * Exercises sign-in, account changes and account removal against a store opened before each test
 * and closed after it. Most tests call the functions directly with a context that stands for the
 * caller; the last group goes through a running bridge, where headers, tokens and status codes can
 * be seen. The sign-in budget in users.ts belongs to the module and not to the store, so tests
 * take new window names and, where the overall count matters, move a fake clock past earlier
 * misses. Results are often checked by what they allow next, such as signing in with a changed
 * password.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { hostContext, type OperationContext, type SessionUser } from '../../bridge/operation-kit.js';
import * as sessions from '../../test-support/test-sessions.js';
import { startTestBridge } from '../../test-support/test-bridge.js';
import {
  openTestStore,
  TEST_CASHIER_PASSWORD,
  TEST_OWNER_PASSWORD,
  type TestStore,
} from '../../test-support/test-store.js';
import { createUser, deleteUser, getUsers, login, updateUser, USER_MESSAGES } from './users.js';

/**
 * Assigned anew before each test. The helpers below read it when they are called, so none of them
 * may run while the file is still loading.
 */
let store: TestStore;
beforeEach(() => {
  store = openTestStore();
});
// The clock goes back to real time here, so a test that fails halfway cannot leave a frozen Date
// to the next one. Closing the connection lets the next test open its own store.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  closeConnection();
});

// Each test signs in from windows of its own: the sign-in budget outlives a test.
let windowsOpened = 0;
/**
 * Counts up and never repeats a name, so a window locked by one test is not met again by another.
 */
const newWindow = () => `window-${++windowsOpened}`;
let testWindow = newWindow();
beforeEach(() => {
  testWindow = newWindow();
});

/**
 * A caller with no signed-in user. Opening a session just records the account id in `opened`, the
 * same array the test reads afterwards, so a test can see that login opened one and for whom.
 */
function signInContext(window = testWindow): OperationContext & { opened: number[] } {
  const opened: number[] = [];
  return { ...hostContext(null), window, opened, openSession: (id: number) => opened.push(id) };
}

/**
 * Folds both outcomes into one string, `ok:` and the stored user name or the error's message, so
 * that refusals and successes can be compared in the same way and run together in Promise.all
 * without a rejection ending the group.
 */
async function tryLogin(username: string | null, password: string | null, window = testWindow): Promise<string> {
  try {
    const user = await login(signInContext(window), { username, password });
    return `ok:${user.username}`;
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Gives the account a row that refers to it, which is what makes deleteUser disable it. The random
 * part keeps invoice numbers apart when one user gets several sales.
 */
function addSaleBy(userId: number): void {
  store.db
    .prepare(
      "INSERT INTO sales (invoice_no, customer_name, user_id, date) VALUES (?, 'عميل نقدي عام', ?, '2026-12-01')",
    )
    .run(`INV-T${userId}-${Math.random()}`, userId);
}

/**
 * Reads the account at the moment of the call, so the context carries its present role and active
 * flag. Build it after the changes it should reflect.
 */
function ctxOf(id: number): OperationContext {
  const user = store.db
    .prepare('SELECT id, name, username, role, active FROM users WHERE id = ?')
    .get(id) as SessionUser;
  return hostContext(user);
}

describe('login', () => {
  it('signs in by trimmed, case-blind user name and answers the account without its hash', async () => {
    const ctx = signInContext();
    const user = await login(ctx, { username: '  ADMIN  ', password: TEST_OWNER_PASSWORD });
    expect(user).toMatchObject({ id: 1, username: 'admin', role: 'owner', active: 1 });
    // The exact key list, not just the absence of the hash: a column added to the answer must be
    // added here on purpose.
    expect(Object.keys(user).sort()).toEqual(['active', 'created_at', 'id', 'name', 'role', 'updated_at', 'username']);
    expect(ctx.opened).toEqual([1]);
  });

  // The third row shows that login does not trim a password, although it trims the user name. The
  // last two rows stop before the budget is asked, so they cost the window nothing.
  it.each([
    ['a wrong password', 'admin', 'nope', USER_MESSAGES.wrongCredentials],
    ['an unknown user', 'ghost', TEST_OWNER_PASSWORD, USER_MESSAGES.wrongCredentials],
    ['a password with blanks around it', 'admin', ` ${TEST_OWNER_PASSWORD} `, USER_MESSAGES.wrongCredentials],
    ['an empty user name', '', 'x', USER_MESSAGES.loginFieldsMissing],
    ['a missing password', 'admin', null, USER_MESSAGES.loginFieldsMissing],
  ])('refuses %s', async (_label, username, password, message) => {
    expect(await tryLogin(username, password)).toBe(message);
  });

  it('answers a disabled account with its message before looking at the password', async () => {
    // Written straight to the table, so that this test depends on login alone and not on
    // updateUser.
    store.db.prepare('UPDATE users SET active = 0 WHERE id = 2').run();
    // A wrong and a right password get the same answer, which shows that the password plays no
    // part once the account is found disabled.
    expect(await tryLogin('cashier', 'wrong')).toBe(USER_MESSAGES.accountDisabled);
    expect(await tryLogin('cashier', TEST_CASHIER_PASSWORD)).toBe(USER_MESSAGES.accountDisabled);
  });

  it("locks a window that keeps failing, longer each time, and never another window's right password", async () => {
    // Only Date is faked. The delay before a refusal uses setTimeout, which must stay real or the
    // refused attempts below would never be answered. The faked Date stands still between
    // advances, so the remaining times can be matched to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.advanceTimersByTime(60_000); // the misses of earlier tests leave the overall count
    for (let i = 0; i < 4; i++) expect(await tryLogin('Admin', 'wrong')).toBe(USER_MESSAGES.wrongCredentials);
    expect(await tryLogin('cashier', TEST_CASHIER_PASSWORD)).toBe('ok:cashier'); // a success starts the count again
    // Four misses here and the unknown name after them make five in a row, and the fifth locks the
    // window. Without the success in between, the eight wrong passwords alone would have reached
    // that count earlier.
    for (let i = 0; i < 4; i++) expect(await tryLogin('admin', 'wrong')).toBe(USER_MESSAGES.wrongCredentials);
    // Unknown names count like known ones.
    expect(await tryLogin('ghost', 'wrong')).toBe(USER_MESSAGES.wrongCredentials);
    // Even the right password is refused during a lock, since the budget is asked before the
    // password is looked at.
    expect(await tryLogin(' ADMIN ', TEST_OWNER_PASSWORD)).toBe(USER_MESSAGES.windowLocked(30_000));
    expect(await tryLogin('admin', TEST_OWNER_PASSWORD, newWindow())).toBe('ok:admin');
    vi.advanceTimersByTime(30_000);
    // The end of a lock does not clear the misses: a single new one locks the window again, now
    // for 60 seconds instead of 30.
    expect(await tryLogin('admin', 'wrong')).toBe(USER_MESSAGES.wrongCredentials);
    expect(await tryLogin('admin', TEST_OWNER_PASSWORD)).toBe(USER_MESSAGES.windowLocked(60_000));
    vi.advanceTimersByTime(60_000);
    expect(await tryLogin('admin', TEST_OWNER_PASSWORD)).toBe('ok:admin');
  });

  it('checks one sign-in of a window at a time and a few overall, off the main thread', async () => {
    // Both attempts share one window. The first is still waiting for its compare when the second
    // asks the budget, so the second is refused without a check of its own.
    const [first, second] = await Promise.all([tryLogin('ghost', 'a'), tryLogin('ghost', 'b')]);
    expect([first, second]).toEqual([USER_MESSAGES.wrongCredentials, USER_MESSAGES.stillChecking]);

    // The longest the main thread is held while a flood of checks runs: a compare on it would take some 80 ms.
    let longestGap = 0;
    let last = performance.now();
    // Ticks about every millisecond while the main thread is free. Work that held the thread for
    // 80 ms would delay the next tick by as much, and the gap would show it.
    const probe = setInterval(() => {
      const now = performance.now();
      longestGap = Math.max(longestGap, now - last);
      last = now;
    }, 1);
    const started = performance.now();
    // Each attempt has its own window and its own name, so the limit of one check per window
    // cannot refuse any of them and the overall limit is what gets measured.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => tryLogin(`ghost-${i}`, 'x', newWindow())));
    const took = performance.now() - started;
    clearInterval(probe);
    const checked = answers.filter((a) => a === USER_MESSAGES.wrongCredentials).length;
    // Each answer must be one of the two messages: with 9 attempts checked, the other 11 must have
    // been told that the checks are full.
    expect(answers.filter((a) => a === USER_MESSAGES.checksFull)).toHaveLength(20 - checked);
    expect(checked).toBe(9);
    // Every checked name cost a whole compare, one after another.
    expect(took).toBeGreaterThan(9 * 20);
    expect(longestGap).toBeLessThan(40);
  });

  it('when many sign-ins fail overall, holds back windows with a miss and still checks a clean one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.advanceTimersByTime(60_000); // the misses of earlier tests leave the overall count
    // One miss per window stays far below the five that lock a window, so the refusal that follows
    // can come only from the overall count of 30.
    const guessers = Array.from({ length: 30 }, () => newWindow());
    for (const window of guessers)
      expect(await tryLogin('admin', 'guess', window)).toBe(USER_MESSAGES.wrongCredentials);
    expect(await tryLogin('admin', 'guess', guessers[0])).toBe(USER_MESSAGES.signInsBusy(60_000));
    // A window without a miss is still served while the overall limit holds, so an owner can sign
    // in during a burst of wrong guesses elsewhere.
    expect(await tryLogin('admin', TEST_OWNER_PASSWORD, newWindow())).toBe('ok:admin');
    vi.advanceTimersByTime(60_000);
    expect(await tryLogin('admin', TEST_OWNER_PASSWORD, guessers[0])).toBe('ok:admin');
  });
});

describe('createUser', () => {
  it('stores the user name trimmed and lower-case and refuses it again in another case', () => {
    const user = createUser(store.ownerCtx, {
      name: ' سعيد ',
      username: '  Saeed.K ',
      password: 'abcd',
      role: 'cashier',
    });
    expect(user).toMatchObject({ name: 'سعيد', username: 'saeed.k', role: 'cashier', active: 1 });
    // The created account is answered without `updated_at`, unlike the rows of getUsers and
    // updateUser.
    expect(user).not.toHaveProperty('updated_at');
    // The message quotes the cleaned name, not the one typed, because cleaning comes before the
    // lookup.
    expect(() => createUser(store.ownerCtx, { name: 'x', username: 'SAEED.k', password: 'abcd' })).toThrow(
      'اسم المستخدم "saeed.k" مسجل بالفعل. اختر اسم مستخدم آخر.',
    );
  });

  // Each input breaks one rule. Three characters are one below the minimum, and a password left
  // out counts as an empty one.
  it.each([
    [{ name: '  ', username: 'a', password: 'abcd' }, USER_MESSAGES.nameMissing],
    [{ name: 'a', username: '', password: 'abcd' }, USER_MESSAGES.usernameMissing],
    [{ name: 'a', username: 'a', password: 'abc' }, USER_MESSAGES.passwordTooShort],
    [{ name: 'a', username: 'a' }, USER_MESSAGES.passwordTooShort],
  ])('refuses %o', (input, message) => {
    expect(() => createUser(store.ownerCtx, input)).toThrow(message);
  });

  // Four blanks meet the minimum length because createUser measures and hashes the password
  // untrimmed; updateUser would treat the same text as no new password.
  it('hashes a password of four blanks as sent, and the account signs in with it', async () => {
    createUser(store.ownerCtx, { name: 'فراغ', username: 'blank', password: '    ' });
    expect(await tryLogin('blank', '    ')).toBe('ok:blank');
  });

  it('audits under the session user and never records the password or its hash', () => {
    // The role is left out on purpose: the account becomes a cashier, yet the creation row below
    // holds no role, since it records a role only when one was sent.
    const created = createUser(store.ownerCtx, { name: 'ن', username: 'n', password: 'secret-pass', active: false });
    expect(created.active).toBe(0);
    updateUser(store.ownerCtx, { id: created.id, password: 'other-pass' });
    const rows = store.db
      .prepare("SELECT user_id, action, new_value FROM audit_log WHERE entity = 'USERS' ORDER BY id")
      .all();
    // The update changed nothing but the password, so its row shows the account's resulting name,
    // role and state and gives no sign of the password.
    expect(rows).toEqual([
      { user_id: 1, action: 'CREATE_USER', new_value: JSON.stringify({ name: 'ن', username: 'n' }) },
      {
        user_id: 1,
        action: 'UPDATE_USER',
        new_value: JSON.stringify({ name: 'ن', username: 'n', role: 'cashier', active: 0 }),
      },
    ]);
  });
});

describe('updateUser', () => {
  it('stores the hash of the trimmed new password and keeps the hash for a blank one', async () => {
    updateUser(store.ownerCtx, { id: 2, password: '  new-pass  ' });
    expect(await tryLogin('cashier', 'new-pass')).toBe('ok:cashier');
    updateUser(store.ownerCtx, { id: 2, password: '   ', name: 'كاشير' });
    expect(await tryLogin('cashier', 'new-pass')).toBe('ok:cashier');
    // Four characters as sent, but two after trimming, and the trimmed length is what counts here.
    expect(() => updateUser(store.ownerCtx, { id: 2, password: ' ab ' })).toThrow(USER_MESSAGES.passwordTooShort);
  });

  it('refuses a user name another account holds, and a missing account', () => {
    expect(() => updateUser(store.ownerCtx, { id: 2, username: ' ADMIN' })).toThrow(
      'اسم المستخدم "admin" مسجل بالفعل لمستخدم آخر.',
    );
    // The account's own name in another case is no conflict and leaves the stored lower-case name
    // as it was.
    expect(updateUser(store.ownerCtx, { id: 2, username: 'CASHIER' }).username).toBe('cashier');
    expect(() => updateUser(store.ownerCtx, { id: 99, name: 'x' })).toThrow(USER_MESSAGES.userNotFound);
  });

  it('keeps one active owner: disabling, demoting or deleting the last fails until a second owner is active', () => {
    // Wrapped in functions so that nothing runs until its expectation calls it; each one must fail
    // and leave owner 1 as it was for the next.
    const attempts = [
      () => updateUser(store.ownerCtx, { id: 1, active: false }),
      () => updateUser(store.ownerCtx, { id: 1, role: 'cashier' }),
      () => deleteUser(store.ownerCtx, 1),
    ];
    expect(() => attempts[0]()).toThrow(USER_MESSAGES.lastActiveOwner);
    expect(() => attempts[1]()).toThrow(USER_MESSAGES.lastActiveOwner);
    expect(() => attempts[2]()).toThrow(USER_MESSAGES.onlyOwner);
    const second = createUser(store.ownerCtx, { name: 'مالك 2', username: 'owner2', password: 'abcd', role: 'owner' });
    updateUser(store.ownerCtx, { id: 1, active: false });
    // Owner 1 is disabled by now and no longer counts, so the second owner has become the last
    // active one.
    expect(() => updateUser(ctxOf(second.id), { id: second.id, active: 0 })).toThrow(USER_MESSAGES.lastActiveOwner);
    // Allowed because the second owner is active: account 1 comes back enabled but as a cashier in
    // one update.
    updateUser(ctxOf(second.id), { id: 1, active: true, role: 'cashier' });
    expect(getUsers().find((u) => u.id === 1)).toMatchObject({ role: 'cashier', active: 1 });
  });

  it('ends the sessions of an account that is disabled, demoted or given a new password by someone else', () => {
    const owner2 = createUser(store.ownerCtx, { name: 'م', username: 'owner2', password: 'abcd', role: 'owner' }).id;
    // Each row holds a label, the change, the account whose session is watched and whether that
    // session should survive. The order matters for the second owner, who must still be an owner
    // when the demotion is tried.
    const cases: Array<[string, () => void, number, boolean]> = [
      ['own password change', () => updateUser(ctxOf(2), { id: 2, password: 'self-pass' }), 2, true],
      ['new name', () => updateUser(store.ownerCtx, { id: 2, name: 'اسم جديد' }), 2, true],
      ['disabled', () => updateUser(store.ownerCtx, { id: 2, active: false }), 2, false],
      ['password by the owner', () => updateUser(store.ownerCtx, { id: owner2, password: 'xyzw' }), owner2, false],
      ['demoted', () => updateUser(store.ownerCtx, { id: owner2, role: 'cashier' }), owner2, false],
    ];
    for (const [label, change, userId, stays] of cases) {
      // Makes sure the account is active before its session is opened. It has to come before
      // openSession, so that the change under test is the only thing that can end the session.
      updateUser(store.ownerCtx, { id: userId, active: true });
      const token = sessions.openSession(userId);
      change();
      // The label is part of both sides, so a failure names the case that broke.
      expect([label, sessions.sessionUserId(token) !== null]).toEqual([label, stays]);
    }
  });
});

describe('deleteUser and getUsers', () => {
  it('disables an account that any row names, and deletes one that none names', () => {
    addSaleBy(2);
    const auditedOnly = createUser(store.ownerCtx, { name: 'ب', username: 'b', password: 'abcd' }).id;
    // No sale here, just an audit row naming the account as its author; that alone must be enough
    // to keep the account.
    store.db.prepare("INSERT INTO audit_log (user_id, action, entity) VALUES (?, 'X', 'Y')").run(auditedOnly);
    // The audit row of this creation names the owner who made it, not the new account, so nothing
    // refers to the account and it can really be deleted.
    const unused = createUser(store.ownerCtx, { name: 'ج', username: 'c', password: 'abcd' }).id;
    const token = sessions.openSession(2);

    const soft = { success: true, softDeleted: true, message: USER_MESSAGES.softDeleted };
    expect(deleteUser(store.ownerCtx, 2)).toEqual(soft);
    expect(deleteUser(store.ownerCtx, auditedOnly)).toEqual(soft);
    expect(deleteUser(store.ownerCtx, unused)).toEqual({ success: true });
    expect(sessions.sessionUserId(token)).toBeNull();
    expect(() => deleteUser(store.ownerCtx, unused)).toThrow(USER_MESSAGES.userNotFound);

    const listed = getUsers();
    // The unused account is gone, while both disabled ones stay in the list with active 0.
    expect(listed.map((u) => [u.id, u.active])).toEqual([
      [1, 1],
      [2, 0],
      [auditedOnly, 0],
    ]);
    expect(listed.every((u) => !('password_hash' in u))).toBe(true);
  });

  it('lists owners before cashiers whatever their ids', () => {
    // The new owner gets a higher id than cashier 2, so an order by id alone would put it last.
    const owner = createUser(store.ownerCtx, { name: 'م', username: 'late-owner', password: 'abcd', role: 'owner' });
    expect(getUsers().map((u) => u.id)).toEqual([1, owner.id, 2]);
  });
});

describe('sign-in through the bridge', () => {
  it('answers the account with a session token that works until logout', async () => {
    const bridge = await startTestBridge();
    try {
      const signedIn = await bridge.call('login', [{ username: 'admin', password: TEST_OWNER_PASSWORD }]);
      const token = signedIn.headers['x-mizanor-session'] as string;
      expect(signedIn.json?.result).not.toHaveProperty('password_hash');
      // Bcrypt hashes start with these characters, so this finds a hash anywhere in the body,
      // whatever the field is called.
      expect(signedIn.body).not.toContain('$2');
      expect((await bridge.call('getUsers', [], token)).json?.ok).toBe(true);
      expect((await bridge.call('logout', [], token)).json).toEqual({ ok: true, result: { success: true } });
      // The same token that worked two calls earlier is now refused, so logout ended the session
      // on the host.
      expect((await bridge.call('getUsers', [], token)).status).toBe(401);
    } finally {
      await bridge.close();
    }
  });
});

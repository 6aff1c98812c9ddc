/*
 * Checks the account form's rules, the password generator and the accounts list by calling their
 * functions directly, with no screen rendered. The first group follows a form from its first
 * missing field to the payload that is sent. The next swaps the random source for fixed words so
 * that the result can be predicted, and the last filters and counts one shared list of three
 * accounts.
 */
import { describe, expect, it } from 'vitest';
import type { ClientUser } from '../../../core/data-service-types';
import {
  EMPTY_USER_FORM,
  editFormOf,
  generateRandomPassword,
  PASSWORD_ALPHABET,
  userFormError,
  userPayload,
  USERS_SCREEN_MESSAGES as M,
} from './user-form';
import { filterUsers, userCounters } from './user-list';

/**
 * Name and user name are filled and the password stays empty; changes are spread last, so a case
 * names just what it alters.
 */
const form = (changes: Partial<typeof EMPTY_USER_FORM>) => ({
  ...EMPTY_USER_FORM,
  name: 'هدى',
  username: 'hoda',
  ...changes,
});

describe('account form', () => {
  it.each([
    ['a blank name comes first', false, form({ name: '   ', username: '' }), M.nameMissing],
    ['a blank user name', false, form({ username: '  ' }), M.usernameMissing],
    ['a new account needs a password', false, form({ password: '' }), M.newPasswordMissing],
    ['a new password of 3 signs', false, form({ password: 'abc' }), M.newPasswordMissing],
    [
      '4 signs only with its spaces passes the form (the store then refuses it)',
      false,
      form({ password: ' ab ' }),
      null,
    ],
    ['an edit may leave the password empty', true, form({ password: '' }), null],
    ['an edit that types a short password', true, form({ password: 'ab' }), M.changedPasswordShort],
  ])('%s', (_case, editing, fields, error) => {
    expect(userFormError(fields, editing)).toBe(error);
  });

  it('sends trimmed texts; an edit with an empty password field sends no password key at all', () => {
    const fields = form({ name: ' هدى ', username: ' Hoda ', password: ' s3cret ', role: 'owner', active: 0 });
    expect(userPayload(fields, false)).toEqual({
      name: 'هدى',
      username: 'Hoda',
      password: 's3cret',
      role: 'owner',
      active: 0,
    });
    const edit = userPayload({ ...fields, password: '' }, true);
    expect(edit).toEqual({ name: 'هدى', username: 'Hoda', role: 'owner', active: 0 });
    // toEqual treats a key holding undefined as absent, so this check is what proves the key
    // itself is missing.
    expect('password' in edit).toBe(false);
  });

  it('an edited account opens with its own fields and an empty password', () => {
    const account = { id: 4, name: 'سامي', username: 'sami', role: 'cashier', active: 1, created_at: '' } as ClientUser;
    // toEqual fails on extra keys, so id and created_at must not slip into the form.
    expect(editFormOf(account)).toEqual({ name: 'سامي', username: 'sami', password: '', role: 'cashier', active: 1 });
  });
});

describe('generated password', () => {
  it('is 8 signs of the alphabet, never 0, 1, i, l, o, I, L or O', () => {
    // The real random source is used here, so one draw would prove little; 200 rounds give 1600
    // signs to check.
    for (let i = 0; i < 200; i += 1) {
      const password = generateRandomPassword();
      expect(password).toHaveLength(8);
      expect([...password].every((sign) => PASSWORD_ALPHABET.includes(sign))).toBe(true);
      expect(password).not.toMatch(/[01iloILO]/);
    }
  });

  it('draws again for words past the last whole round of the alphabet, so no sign is favoured', () => {
    // 4294967271, the generator's own limit: the 25 words from here up to 2^32 - 1 would favour
    // the first 25 signs.
    const limit = Math.floor(2 ** 32 / 57) * 57;
    // First fill: two words are refused and 0 to 5 give 234567. Second fill: 56 gives $, 57 wraps
    // round to 2, and the rest is ignored because eight signs are reached.
    const draws = [
      [limit, 2 ** 32 - 1, 0, 1, 2, 3, 4, 5],
      [56, 57, 0, 0, 0, 0, 0, 0],
    ];
    const password = generateRandomPassword((words) => {
      // A third fill would find draws empty and throw, so exactly two must be enough.
      words.set(draws.shift()!);
      return words;
    });
    expect(password).toBe('234567$2');
    expect(PASSWORD_ALPHABET).toHaveLength(57);
  });
});

describe('accounts list', () => {
  // active comes as 1, 0 and true, because numbers and booleans must both be understood.
  const accounts = [
    { id: 1, name: 'Hoda Owner', username: 'hoda', role: 'owner', active: 1 },
    { id: 2, name: 'كاشير الصباح', username: 'Cashier1', role: 'cashier', active: 0 },
    { id: 3, name: 'سامي', username: 'sami', role: 'cashier', active: true },
  ] as ClientUser[];
  it.each([
    ['user name in any case', 'CASHIER', 'all', 'all', [2]],
    ['name in any case', 'hoda o', 'all', 'all', [1]],
    ['surrounding spaces are kept', ' sami', 'all', 'all', []],
    ['role filter', '', 'cashier', 'all', [2, 3]],
    ['status: 0 is inactive, true is active', '', 'all', 'active', [1, 3]],
    ['all three together', 's', 'cashier', 'inactive', [2]],
  ] as const)('%s', (_case, search, role, status, ids) => {
    expect(filterUsers(accounts, search, role, status).map((u) => u.id)).toEqual(ids);
  });

  it('counts over the whole list', () => {
    expect(userCounters(accounts)).toEqual({ total: 3, owners: 1, cashiers: 2, active: 2 });
  });
});

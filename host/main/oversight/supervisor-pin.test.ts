/*
 * Drives verifySupervisorPin against a real test store and reads the audit rows it leaves, since
 * those rows are also what the next check works its lock out from. The ask helper sends one fixed
 * request, as the cashier unless another context is given. Time is moved by hand, so locks run out
 * without waiting.
 */
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore, TEST_SUPERVISOR_PIN, type TestStore } from '../../test-support/test-store.js';
import { writeSetting, writeSupervisorPin } from '../settings/settings.js';
import { SUPERVISOR_PIN_MESSAGES, verifySupervisorPin } from './supervisor-pin.js';
import { waitText } from '../users/lock-schedule.js';

let store: TestStore;
beforeEach(() => {
  store = openTestStore();
  // Only Date is faked, which is what the lock is measured with; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
});
// The connection closes before its folder is removed, because some platforms refuse to delete an
// open database file.
afterEach(() => {
  vi.useRealTimers();
  closeConnection();
  fs.rmSync(store.userData, { recursive: true, force: true });
});

const pinRows = (action: string) =>
  store.db.prepare('SELECT user_id, new_value FROM audit_log WHERE action = ? ORDER BY id').all(action) as Array<{
    user_id: number;
    new_value: string;
  }>;
/**
 * Gives the ISO time on the newest miss, or null when that miss earned no lock.
 */
const lastMissLock = () =>
  (JSON.parse(pinRows('SUPERVISOR_PIN_MISS').at(-1)?.new_value ?? '{}') as { locked_until?: string | null })
    .locked_until ?? null;

const ask = (pin: string, ctx = store.cashierCtx) =>
  verifySupervisorPin(ctx, { pin, title: 'حذف صنف', description: 'حذف دهان (2 لتر)' }).approved;

describe('verifySupervisorPin', () => {
  it('approves the stored PIN, else the deployment default when none is stored', () => {
    expect(ask(TEST_SUPERVISOR_PIN)).toBe(true);
    writeSetting('manager_pin', '');
    expect(ask(TEST_SUPERVISOR_PIN)).toBe(true);
    writeSupervisorPin('2580');
    // Three misses in a row stay below the fifth, which earns the first lock, so each call answers
    // instead of throwing.
    expect([ask('2580'), ask(TEST_SUPERVISOR_PIN), ask('25800'), ask('258')]).toEqual([true, false, false, false]);
  });

  it('never matches a stored PIN of another length with four digits', () => {
    writeSupervisorPin('123456');
    expect([ask('1234'), ask('123456')]).toEqual([false, true]);
  });

  it('writes an audit row for every miss; the lock grows with the misses, one account only, and outlives a restart', () => {
    writeSupervisorPin('2580');
    const locks: number[] = [];
    for (let miss = 1; miss <= 100; miss++) {
      expect(ask('0000')).toBe(false);
      const until = lastMissLock();
      // The faked clock stands still between calls, so this difference is the exact length of the
      // lock.
      const lock = until === null ? 0 : Date.parse(until) - Date.now();
      locks.push(lock);
      if (lock > 0) {
        // Even the right PIN is refused here, before it is compared, and no row is written, so the
        // count neither grows nor starts again.
        expect(() => ask('2580')).toThrow(/رمز المشرف مؤقتاً.*حاول مرة أخرى بعد \d+ (ثانية|دقيقة)\.$/);
        // The owner's approval lands under another user id. Were it to reset the cashier's count,
        // the sixth miss would earn no lock instead of 60,000 ms.
        if (miss === 5) expect(ask('2580', store.ownerCtx)).toBe(true);
        // The hundredth lock is left running for the restart below.
        if (miss < 100) vi.advanceTimersByTime(lock);
      }
    }
    expect(locks.slice(0, 9)).toEqual([0, 0, 0, 0, 30_000, 60_000, 300_000, 900_000, 1_800_000]);
    for (let i = 5; i < locks.length; i++) expect(locks[i]).toBeGreaterThan(locks[i - 1]);
    expect(pinRows('SUPERVISOR_PIN_MISS')).toHaveLength(100);
    // Wrong guesses refused while locked wrote nothing.
    expect(pinRows('SUPERVISOR_PIN_APPROVAL').every((row) => row.user_id === store.owner.id)).toBe(true);

    closeConnection();
    // Reopening the same folder keeps the audit rows, so the full lock still stands.
    store = openTestStore(store.userData);
    expect(() => ask('2580')).toThrow(SUPERVISOR_PIN_MESSAGES.lockedOut(locks[99]));
    // One millisecond before the end still throws; at lockedUntil itself the check passes, as it
    // asks for a time strictly later than now.
    vi.advanceTimersByTime(locks[99] - 1);
    expect(() => ask('2580')).toThrow(SUPERVISOR_PIN_MESSAGES.lockedOut(1));
    vi.advanceTimersByTime(1);
    expect(ask('2580')).toBe(true);
    // An approval starts the count again: the next slip is free.
    expect([ask('0000'), lastMissLock()]).toEqual([false, null]);
  });

  it('names what was asked on every row, under the asking account', () => {
    ask('9999');
    ask(TEST_SUPERVISOR_PIN);
    const asked = { title: 'حذف صنف', description: 'حذف دهان (2 لتر)' };
    // new_value is compared as text, so the order of its keys counts too. An approval carries no
    // misses or locked_until.
    expect(
      store.db
        .prepare(
          "SELECT user_id, action, entity, entity_id, new_value FROM audit_log WHERE entity = 'POS_AUTHORIZATION'",
        )
        .all(),
    ).toEqual([
      {
        user_id: 2,
        action: 'SUPERVISOR_PIN_MISS',
        entity: 'POS_AUTHORIZATION',
        entity_id: null,
        new_value: JSON.stringify({ ...asked, misses: 1, locked_until: null }),
      },
      {
        user_id: 2,
        action: 'SUPERVISOR_PIN_APPROVAL',
        entity: 'POS_AUTHORIZATION',
        entity_id: null,
        new_value: JSON.stringify(asked),
      },
    ]);
  });
});

describe('waitText', () => {
  // Waits round up, never down: 59,001 ms becomes 60 seconds and is said as 1 minute, while 60,001
  // ms is already 2 minutes.
  it.each([
    [1, '1 ثانية'],
    [30_000, '30 ثانية'],
    [59_001, '1 دقيقة'],
    [60_001, '2 دقيقة'],
    [900_000, '15 دقيقة'],
  ])('says %i ms as %s', (ms, said) => expect(waitText(ms)).toBe(said));
});

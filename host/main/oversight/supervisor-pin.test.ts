import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { openTestStore, TEST_SUPERVISOR_PIN, type TestStore } from '../../test-support/test-store.js';
import { writeSetting, writeSupervisorPin } from '../settings/settings.js';
import { SUPERVISOR_PIN_MESSAGES, verifySupervisorPin } from './supervisor-pin.js';

let store: TestStore;
beforeEach(() => {
  store = openTestStore();
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.advanceTimersByTime(60_000); // the lockout is kept in memory; let it pass for the next test
  vi.useRealTimers();
  closeConnection();
});

const ask = (pin: string, ctx = store.cashierCtx) =>
  verifySupervisorPin(ctx, { pin, title: 'حذف صنف', description: 'حذف دهان (2 لتر)' }).approved;

describe('verifySupervisorPin', () => {
  it('approves the stored PIN, else the deployment default when none is stored', () => {
    expect(ask(TEST_SUPERVISOR_PIN)).toBe(true);
    writeSetting('manager_pin', '');
    expect(ask(TEST_SUPERVISOR_PIN)).toBe(true);
    writeSupervisorPin('2580');
    expect([ask('2580'), ask(TEST_SUPERVISOR_PIN), ask('25800'), ask('258')]).toEqual([true, false, false, false]);
  });

  it('never matches a stored PIN of another length with four digits', () => {
    writeSupervisorPin('123456');
    expect([ask('1234'), ask('123456')]).toEqual([false, true]);
  });

  it('locks one user out for 30 s after five misses in a row, not the others', () => {
    writeSupervisorPin('2580');
    for (let i = 0; i < 5; i++) expect(ask('0000')).toBe(false);
    expect(() => ask('2580')).toThrow(SUPERVISOR_PIN_MESSAGES.lockedOut);
    expect(ask('2580', store.ownerCtx)).toBe(true);
    vi.advanceTimersByTime(30_001);
    expect(ask('2580')).toBe(true);
  });

  it('writes one approval audit row under the asking user, and none for a miss', () => {
    ask('9999');
    ask(TEST_SUPERVISOR_PIN);
    expect(
      store.db
        .prepare(
          "SELECT user_id, action, entity, entity_id, new_value FROM audit_log WHERE entity = 'POS_AUTHORIZATION'",
        )
        .all(),
    ).toEqual([
      {
        user_id: 2,
        action: 'SUPERVISOR_PIN_APPROVAL',
        entity: 'POS_AUTHORIZATION',
        entity_id: null,
        new_value: JSON.stringify({ title: 'حذف صنف', description: 'حذف دهان (2 لتر)' }),
      },
    ]);
  });
});

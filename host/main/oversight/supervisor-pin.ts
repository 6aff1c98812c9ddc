import crypto from 'node:crypto';
import type { SupervisorPinRequest } from '../../../common/inputs/users.js';
import type { SupervisorPinAnswer } from '../../../common/types.js';
import { inTransaction } from '../../db/connection.js';
import { loadDeploymentConfig } from '../../config/deployment-config.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import { writeAudit } from './audit-log.js';
import { pinMatchesHash } from '../../db/pin-hash.js';
import { readSetting, SUPERVISOR_PIN_KEY } from '../settings/settings.js';
import { lastPinCheck, PIN_APPROVAL_ACTION, PIN_MISS_ACTION } from './pin-lock.js';
import { lockAfterMisses, waitText } from '../users/lock-schedule.js';

export const SUPERVISOR_PIN_MESSAGES = {
  lockedOut: (remainingMs: number) =>
    `تم إيقاف إدخال رمز المشرف مؤقتاً بسبب تكرار المحاولات الخاطئة. حاول مرة أخرى بعد ${waitText(remainingMs)}.`,
} as const;

/** Equal texts, compared in time that does not depend on where they first differ. */
function sameText(entered: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(entered).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b) && entered.length === expected.length;
}

/** The PIN in force: the hash of the one the owner stored, else the deployment's default. */
function pinAccepted(entered: string): boolean {
  const stored = readSetting(SUPERVISOR_PIN_KEY);
  if (stored) return pinMatchesHash(entered, stored);
  const fallback = loadDeploymentConfig().default_supervisor_pin;
  return fallback !== '' && sameText(entered, fallback);
}

/**
 * Every check is an audit row, and the rows are the lock: the account's misses since its last approval and
 * the time its last miss locks it until are read from its newest row, so a restart forgives nothing.
 */
export function verifySupervisorPin(ctx: OperationContext, request: SupervisorPinRequest): SupervisorPinAnswer {
  const actor = actingUser(ctx);
  const last = lastPinCheck(actor.id);
  const now = Date.now();
  if (last.lockedUntil > now) throw new Error(SUPERVISOR_PIN_MESSAGES.lockedOut(last.lockedUntil - now));

  const asked = { title: request.title ?? '', description: request.description ?? '' };
  if (!pinAccepted(request.pin)) {
    const misses = last.misses + 1;
    const lockMs = lockAfterMisses(misses);
    const lockedUntil = lockMs > 0 ? new Date(now + lockMs).toISOString() : null;
    inTransaction(() =>
      writeAudit({
        userId: actor.id,
        action: PIN_MISS_ACTION,
        entity: 'POS_AUTHORIZATION',
        newValue: { ...asked, misses, locked_until: lockedUntil },
      }),
    );
    return { approved: false };
  }
  inTransaction(() =>
    writeAudit({ userId: actor.id, action: PIN_APPROVAL_ACTION, entity: 'POS_AUTHORIZATION', newValue: asked }),
  );
  return { approved: true };
}

import crypto from 'node:crypto';
import type { SupervisorPinRequest } from '../../../common/inputs/users.js';
import type { SupervisorPinAnswer } from '../../../common/types.js';
import { inTransaction } from '../../db/connection.js';
import { loadDeploymentConfig } from '../../config/deployment-config.js';
import { actingUser, type OperationContext } from '../../bridge/operation-kit.js';
import { writeAudit } from './audit-log.js';
import { AttemptLimiter } from '../users/attempt-limiter.js';
import { pinMatchesHash } from '../../db/pin-hash.js';
import { readSetting, SUPERVISOR_PIN_KEY } from '../settings/settings.js';

export const SUPERVISOR_PIN_MESSAGES = {
  lockedOut: 'تم إيقاف إدخال رمز المشرف مؤقتاً بسبب تكرار المحاولات الخاطئة. حاول مرة أخرى بعد 30 ثانية.',
} as const;

const pinLimiter = new AttemptLimiter();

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

export function verifySupervisorPin(ctx: OperationContext, request: SupervisorPinRequest): SupervisorPinAnswer {
  const actor = actingUser(ctx);
  const key = String(actor.id);
  if (pinLimiter.isLocked(key)) throw new Error(SUPERVISOR_PIN_MESSAGES.lockedOut);

  if (!pinAccepted(request.pin)) {
    pinLimiter.recordMiss(key);
    return { approved: false };
  }
  pinLimiter.recordSuccess(key);
  inTransaction(() =>
    writeAudit({
      userId: actor.id,
      action: 'SUPERVISOR_PIN_APPROVAL',
      entity: 'POS_AUTHORIZATION',
      newValue: { title: request.title ?? '', description: request.description ?? '' },
    }),
  );
  return { approved: true };
}

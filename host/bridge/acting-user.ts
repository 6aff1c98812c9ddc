import { db } from '../db/connection.js';
import type { OperationContext } from './context.js';

export interface ActingUser {
  id: number;
  name: string;
}

/**
 * The account a write is recorded under: the session's user; without a session
 * (only the first-run wizard can write then) the first owner.
 */
export function actingUser(ctx: OperationContext): ActingUser {
  if (ctx.user) return { id: ctx.user.id, name: ctx.user.name };
  const owner = db().prepare("SELECT id, name FROM users WHERE role = 'owner' ORDER BY id LIMIT 1").get() as
    ActingUser | undefined;
  return owner ?? { id: 1, name: 'المالك' };
}

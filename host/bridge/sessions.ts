import crypto from 'node:crypto';

// Tokens live only in this process's memory, kept as their SHA-256:
// a host restart ends every session, which is what a till expects.
const sessions = new Map<string, { userId: number }>();

function digest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Opens a session and returns its token (32 random bytes, base64url). */
export function openSession(userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  sessions.set(digest(token), { userId });
  return token;
}

export function sessionUserId(token: string): number | null {
  return sessions.get(digest(token))?.userId ?? null;
}

export function endSession(token: string): void {
  sessions.delete(digest(token));
}

/** Ends every session of an account (disabled, demoted, deleted or given a new password). */
export function endSessionsOfUser(userId: number, keepToken?: string): void {
  const kept = keepToken ? digest(keepToken) : null;
  for (const [key, session] of sessions) {
    if (session.userId === userId && key !== kept) sessions.delete(key);
  }
}

/** Ends every session (after a restore the accounts table is another one). */
export function endAllSessions(): void {
  sessions.clear();
}

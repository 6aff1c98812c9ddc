import type { Role } from '../../common/types.js';

/** The signed-in account as read afresh from the store for this call. */
export interface SessionUser {
  id: number;
  name: string;
  username: string;
  role: Role;
  active: number;
}

/** What a handler knows about its call beyond the request values. */
export interface OperationContext {
  /** The session's user, or null before sign-in. */
  user: SessionUser | null;
  /** Names the calling window (a digest of its cookie); null for local tools and calls inside the host. */
  window: string | null;
  /** Opens a session for the account; the bridge returns its token in the answer's header. */
  openSession(userId: number): void;
  /** Ends the session this call came with. */
  endSession(): void;
}

/** A context for calls made inside the host (start-up, tests) on behalf of a user. */
export function hostContext(user: SessionUser | null = null): OperationContext {
  return { user, window: null, openSession: () => undefined, endSession: () => undefined };
}

/** What the host's operation families take from the bridge: the call's context, its user and the sessions. */
export { actingUser, type ActingUser } from './acting-user.js';
export { hostContext, type OperationContext, type SessionUser } from './context.js';
export { SerializedAnswer } from './serialized-answer.js';
export { endAllSessions, endSessionsOfUser } from './sessions.js';

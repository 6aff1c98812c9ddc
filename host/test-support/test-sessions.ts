/** Sessions as the bridge opens them, for tests of what ends them. */
export { openSession, sessionUserId } from '../bridge/sessions.js';

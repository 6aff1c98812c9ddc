import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { BCRYPT_COST } from '../../db/database.js';

/**
 * Password checks run on a thread of their own: a bcrypt compare takes some 80 ms, which on the main thread
 * would hold every till's call behind it. One check runs at a time and only a few may wait; beyond them a
 * check is refused at once rather than queued, so a flood of sign-ins costs the shop nothing but its refusals.
 */

export const PASSWORD_CHECK_MESSAGES = {
  checkerStopped: 'تعذر التحقق من كلمة المرور الآن. حاول مرة أخرى.',
} as const;

/** Checks that may wait behind the running one. */
const MAX_WAITING = 8;
/** The cost of the hash an unknown name is compared with: that of the stored ones. */

const BCRYPT_FILE = createRequire(import.meta.url).resolve('bcryptjs');

// Plain JavaScript, so the thread starts the same from source and from the build.
// An unknown name is compared with a hash of random text made here, so it costs what a known one costs.
const CHECKER_SOURCE = `
const crypto = require('node:crypto');
const { parentPort, workerData } = require('node:worker_threads');
const bcrypt = require(workerData.bcryptFile);
const absentAccountHash = bcrypt.hashSync(crypto.randomBytes(16).toString('hex'), workerData.cost);
parentPort.on('message', ({ id, password, hash }) => {
  let match = false;
  try { match = bcrypt.compareSync(password, hash ?? absentAccountHash); } catch { match = false; }
  parentPort.postMessage({ id, match: match && hash !== null });
});
`;

interface Waiting {
  resolve(match: boolean): void;
  reject(error: Error): void;
}

interface Checker {
  worker: Worker;
  pending: Map<number, Waiting>;
}

let checker: Checker | null = null;
let nextId = 1;

function startChecker(): Checker {
  const worker = new Worker(CHECKER_SOURCE, { eval: true, workerData: { bcryptFile: BCRYPT_FILE, cost: BCRYPT_COST } });
  const started: Checker = { worker, pending: new Map() };
  worker.unref();
  worker.on('message', ({ id, match }: { id: number; match: boolean }) => {
    const waiting = started.pending.get(id);
    started.pending.delete(id);
    waiting?.resolve(match === true);
  });
  // A thread that failed is replaced at the next check; the checks it held are refused in Arabic.
  const lost = () => {
    if (checker === started) checker = null;
    for (const waiting of started.pending.values()) {
      waiting.reject(new Error(PASSWORD_CHECK_MESSAGES.checkerStopped));
    }
    started.pending.clear();
  };
  worker.on('error', (error) => {
    console.error('password checker failed:', error.message);
    lost();
  });
  worker.on('exit', lost);
  return started;
}

/** Whether another check may be taken now. */
export function hasRoomForCheck(): boolean {
  return (checker?.pending.size ?? 0) <= MAX_WAITING;
}

/**
 * Compares a password with a bcrypt hash off the main thread, or with a hash of nothing when there is no account
 * (never a match); `hasRoomForCheck` says first whether to ask.
 */
export function passwordMatches(password: string, hash: string | null): Promise<boolean> {
  const current = (checker ??= startChecker());
  const id = nextId++;
  return new Promise((resolve, reject) => {
    current.pending.set(id, { resolve, reject });
    current.worker.postMessage({ id, password, hash });
  });
}

import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/**
 * Password checks run on a thread of their own: a bcrypt compare takes some 80 ms, which on the main thread
 * would hold every till's call behind it. One check runs at a time and only a few may wait; beyond them a
 * check is refused at once rather than queued, so a flood of sign-ins costs the shop nothing but its refusals.
 */

/** Checks that may wait behind the running one. */
const MAX_WAITING = 8;
/** The cost of the hash an unknown name is compared with: that of the stored ones. */
const BCRYPT_COST = 10;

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

let checker: Worker | null = null;
const pending = new Map<number, Waiting>();
let nextId = 1;

function startChecker(): Worker {
  const worker = new Worker(CHECKER_SOURCE, { eval: true, workerData: { bcryptFile: BCRYPT_FILE, cost: BCRYPT_COST } });
  worker.unref();
  worker.on('message', ({ id, match }: { id: number; match: boolean }) => {
    const waiting = pending.get(id);
    pending.delete(id);
    waiting?.resolve(match === true);
  });
  const lost = (error: Error) => {
    if (checker === worker) checker = null;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  worker.on('error', lost);
  worker.on('exit', () => lost(new Error('password checker stopped')));
  return worker;
}

/** Whether another check may be taken now. */
export function hasRoomForCheck(): boolean {
  return pending.size <= MAX_WAITING;
}

/**
 * Compares a password with a bcrypt hash off the main thread, or with a hash of nothing when there is no account
 * (never a match); `hasRoomForCheck` says first whether to ask.
 */
export function passwordMatches(password: string, hash: string | null): Promise<boolean> {
  checker ??= startChecker();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    (checker as Worker).postMessage({ id, password, hash });
  });
}

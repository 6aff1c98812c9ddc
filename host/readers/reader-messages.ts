import type { SessionUser } from '../bridge/context.js';
import type { ReadOperationName } from './read-operations.js';

/** A read sent to a reader thread: the store file to read, the operation, its checked arguments and the caller. */
export interface ReadTask {
  kind: 'read';
  id: number;
  store: string;
  name: ReadOperationName;
  args: unknown[];
  user: SessionUser | null;
}

/** Asks the thread to close its connection and then count itself done in `closed`. */
export interface CloseTask {
  kind: 'close';
  closed: SharedArrayBuffer;
}

/** Asks the thread to write its catalogue image of this store now, before the first till asks for it. */
export interface WarmTask {
  kind: 'warm';
  store: string;
}

export type ReaderTask = ReadTask | CloseTask | WarmTask;

/** The answer as JSON text in UTF-8, moved (not copied) to the main thread; or the handler's message. */
export type ReadAnswer = { id: number; ok: true; json: Uint8Array } | { id: number; ok: false; message: string };

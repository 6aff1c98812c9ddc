import os from 'node:os';
import { Worker } from 'node:worker_threads';
import type { OperationAnswer } from '../../common/contracts/index.js';
import type { OperationContext } from '../bridge/context.js';
import type { OperationHandler } from '../bridge/operation-table.js';
import { SerializedAnswer } from '../bridge/serialized-answer.js';
import { beforeConnectionCloses, db } from '../db/connection.js';
import type { ReadOperationName } from './read-operations.js';
import type { ReadAnswer, ReadTask } from './reader-messages.js';

export const READER_MESSAGES = {
  readerStopped: 'تعذرت قراءة البيانات، يرجى المحاولة مرة أخرى.',
} as const;

/** Long enough for the longest read still running when a restore closes the store. */
const CLOSE_WAIT_MS = 30_000;

// Under tsx (tests, development) the thread runs the TypeScript source through the same loader.
const RUNS_FROM_SOURCE = import.meta.url.endsWith('.ts');
const WORKER_FILE = new URL(`./reader-worker.${RUNS_FROM_SOURCE ? 'ts' : 'js'}`, import.meta.url);

interface Reader {
  worker: Worker;
  pending: Map<number, { resolve(answer: SerializedAnswer): void; reject(error: Error): void }>;
}

/** A few reader threads; each read goes to the one with the fewest reads waiting. */
class ReaderPool {
  private readers: Reader[] = [];
  private nextId = 1;

  constructor(private readonly size: number) {}

  run(name: ReadOperationName, args: unknown[], ctx: OperationContext): Promise<SerializedAnswer> {
    const store = db().name;
    // The catalogue always goes to the first thread, which keeps its written image between calls.
    const reader = name === 'getProducts' ? this.catalogueReader() : this.leastBusy();
    const task: ReadTask = { kind: 'read', id: this.nextId++, store, name, args, user: ctx.user };
    return new Promise((resolve, reject) => {
      reader.pending.set(task.id, { resolve, reject });
      reader.worker.postMessage(task);
    });
  }

  private catalogueReader(): Reader {
    return this.readers[0] ?? this.start();
  }

  /** Has the catalogue's thread write its image of the store now; reads sent meanwhile wait behind it. */
  warmCatalogue(): void {
    this.catalogueReader().worker.postMessage({ kind: 'warm', store: db().name });
  }

  /** Waits until every thread has closed its connection: reads already sent finish first, on the store they began on. */
  closeConnections(): void {
    if (this.readers.length === 0) return;
    const closed = new SharedArrayBuffer(4);
    const count = new Int32Array(closed);
    for (const reader of this.readers) reader.worker.postMessage({ kind: 'close', closed });
    const deadline = Date.now() + CLOSE_WAIT_MS;
    let done = Atomics.load(count, 0);
    while (done < this.readers.length && Date.now() < deadline) {
      Atomics.wait(count, 0, done, deadline - Date.now());
      done = Atomics.load(count, 0);
    }
  }

  stop(): Promise<unknown> {
    const readers = this.readers;
    this.readers = [];
    return Promise.allSettled(readers.map((r) => r.worker.terminate()));
  }

  private leastBusy(): Reader {
    if (this.readers.length < this.size) {
      const idle = this.readers.find((r) => r.pending.size === 0);
      if (idle) return idle;
      return this.start();
    }
    return this.readers.reduce((best, r) => (r.pending.size < best.pending.size ? r : best));
  }

  private start(): Reader {
    const worker = RUNS_FROM_SOURCE
      ? new Worker(
          `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(WORKER_FILE.href)}); });`,
          { eval: true },
        )
      : new Worker(WORKER_FILE);
    const reader: Reader = { worker, pending: new Map() };
    worker.unref();
    worker.on('message', (answer: ReadAnswer) => {
      const waiting = reader.pending.get(answer.id);
      if (!waiting) return;
      reader.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(new SerializedAnswer(answer.json));
      else waiting.reject(new Error(answer.message));
    });
    const lost = () => {
      this.readers = this.readers.filter((r) => r !== reader);
      for (const waiting of reader.pending.values()) waiting.reject(new Error(READER_MESSAGES.readerStopped));
      reader.pending.clear();
    };
    worker.on('error', (error) => {
      console.error('reader thread failed:', error.message);
      lost();
    });
    worker.on('exit', lost);
    this.readers.push(reader);
    return reader;
  }
}

let pool: { readers: ReaderPool; unwatch: () => void } | null = null;

/** Two to four threads, leaving the main thread and the disk a core of their own. */
function readerCount(): number {
  return Math.max(2, Math.min(4, os.availableParallelism() - 1));
}

/** Started at the first read. A restore closes the store: the threads let go of the old file first, and open the new one at their next read. */
function readerPool(): ReaderPool {
  if (!pool) {
    const readers = new ReaderPool(readerCount());
    pool = { readers, unwatch: beforeConnectionCloses(() => readers.closeConnections()) };
  }
  return pool.readers;
}

/** The handler of a read operation: answered by a reader thread as ready JSON, never on the main thread. */
export function offMainThread<N extends ReadOperationName>(name: N): OperationHandler<N> {
  // The thread runs the operation's own handler, so its JSON is that handler's answer.
  return (ctx, ...args) => readerPool().run(name, args, ctx) as Promise<SerializedAnswer<OperationAnswer<N>>>;
}

/** Writes the catalogue image on its reader thread while the host waits for its first requests. */
export function warmCatalogueAtStart(): void {
  readerPool().warmCatalogue();
}

/** Ends the reader threads (the host stopping, a test's end). */
export function stopReaders(): Promise<unknown> {
  const current = pool;
  pool = null;
  current?.unwatch();
  return current ? current.readers.stop() : Promise.resolve();
}

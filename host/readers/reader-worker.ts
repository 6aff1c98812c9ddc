import { parentPort } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { hostContext } from '../bridge/context.js';
import { SerializedAnswer } from '../bridge/serialized-answer.js';
import { closeConnection, heldConnection, holdConnection } from '../db/connection.js';
import { warmCatalogueImage } from '../main/catalogue/products-json.js';
import { READ_OPERATIONS } from './read-operations.js';
import type { ReadAnswer, ReaderTask, ReadTask } from './reader-messages.js';

const encoder = new TextEncoder();

/** The thread's own read-only connection to the store file, opened at the first read and after a restore. */
function storeFor(file: string): Database.Database {
  const current = heldConnection();
  if (current?.open && current.name === file) return current;
  closeConnection();
  const store = new Database(file, { readonly: true, fileMustExist: true });
  holdConnection(store);
  return store;
}

/** Bytes that can be moved to the main thread: a view on a shared pool is copied out first. */
function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

function answer(task: ReadTask): ReadAnswer {
  try {
    const store = storeFor(task.store);
    const handler = READ_OPERATIONS[task.name] as (...args: unknown[]) => unknown;
    // One read transaction: every query of the answer sees the same committed state.
    const result = store.transaction(() => handler(hostContext(task.user), ...task.args))();
    const json =
      result instanceof SerializedAnswer ? ownBuffer(result.json) : encoder.encode(JSON.stringify(result ?? null));
    return { id: task.id, ok: true, json };
  } catch (error) {
    return { id: task.id, ok: false, message: error instanceof Error ? error.message : String(error ?? '') };
  }
}

parentPort?.on('message', (task: ReaderTask) => {
  if (task.kind === 'close') {
    closeConnection();
    const closed = new Int32Array(task.closed);
    Atomics.add(closed, 0, 1);
    Atomics.notify(closed, 0);
    return;
  }
  if (task.kind === 'warm') {
    try {
      const store = storeFor(task.store);
      store.transaction(warmCatalogueImage)();
    } catch (error) {
      // The first read writes the image itself.
      console.error('catalogue image not written at start:', error instanceof Error ? error.message : error);
    }
    return;
  }
  const reply = answer(task);
  parentPort?.postMessage(reply, reply.ok ? [reply.json.buffer as ArrayBuffer] : []);
});

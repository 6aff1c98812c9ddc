import fs from 'node:fs';
import { db } from '../../db/connection.js';
import { BACKUP_MESSAGES } from './backup-messages.js';

/**
 * The whole store as the host's connection sees it, the log's committed transactions included,
 * read through SQLite itself. Opening the store's files any other way would cost the connection
 * its locks on Linux and macOS (closing any descriptor of a file drops them all), and an outside
 * program would then take itself for the last user and delete the log the host still writes into.
 */
export function readStoreImage(): Buffer {
  const store = db();
  if (!fs.existsSync(store.name)) throw new Error(BACKUP_MESSAGES.databaseMissing);
  return store.serialize();
}

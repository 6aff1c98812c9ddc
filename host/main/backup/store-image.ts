import fs from 'node:fs';
import { db } from '../../db/connection.js';
import { getDbPath } from '../../db/database.js';
import { BACKUP_MESSAGES } from './backup-messages.js';

interface CheckpointAnswer {
  busy: number;
  log: number;
  checkpointed: number;
}

/**
 * Moves every committed transaction from the write-ahead log into the database
 * file. A busy checkpoint leaves some of them only in the log, so a copy of the
 * file alone would silently miss them: that is refused, not ignored.
 */
export function checkpointStore(): void {
  const [answer] = db().pragma('wal_checkpoint(TRUNCATE)') as CheckpointAnswer[];
  if (!answer || answer.busy !== 0 || answer.log !== answer.checkpointed) {
    throw new Error(BACKUP_MESSAGES.checkpointBusy);
  }
}

/** The whole database file after a full checkpoint; call without awaiting in between. */
export function readCheckpointedStore(): Buffer {
  const file = getDbPath();
  if (!fs.existsSync(file)) throw new Error(BACKUP_MESSAGES.databaseMissing);
  checkpointStore();
  return fs.readFileSync(file);
}

import { removeBackupLeftovers } from '../../db/temporary-files.js';
import { readSetting } from '../settings/settings.js';
import { backupsDir } from './backup-folder.js';

/** At start, before any request: the copies a backup killed half-way left, locally and in the cloud folder. */
export function removeKilledBackupCopies(): void {
  try {
    removeBackupLeftovers(backupsDir(), readSetting('gdrive_folder_path') || null);
  } catch (error) {
    console.error('start: leftover backup copies not removed:', error instanceof Error ? error.message : error);
  }
}

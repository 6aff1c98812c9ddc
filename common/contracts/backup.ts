import {
  restoreBackupRequest,
  uploadToGoogleDriveRequest,
  type BackupFileInfo,
  type BackupResult,
  type CloudFolderDetection,
  type CloudSyncResult,
} from '../inputs/backup.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

/** Encrypted backups, restore and the cloud folder they are copied to. */
export const backupContracts = {
  createBackup: { args: noArgs, access: 'owner', answer: answer<BackupResult>() },
  listBackups: { args: noArgs, access: 'owner', answer: answer<BackupFileInfo[]>() },
  restoreBackup: { args: operationArgs(restoreBackupRequest), access: 'owner', answer: answer<{ success: true }>() },
  detectGoogleDriveFolder: { args: noArgs, access: 'setup', answer: answer<CloudFolderDetection>() },
  selectFolder: { args: noArgs, access: 'setup', answer: answer<string | null>() },
  uploadToGoogleDrive: {
    args: operationArgs(uploadToGoogleDriveRequest),
    access: 'owner',
    answer: answer<CloudSyncResult>(),
  },
} as const satisfies Record<string, OperationContract>;

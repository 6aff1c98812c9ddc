/*
 * Checks the requests to restore a backup or copy one to the cloud, and types the answers. Both
 * requests share one path rule, which tests only the text and its length, not whether the file
 * exists.
 */
import { z } from 'zod';

/**
 * Shared because a missing path fails the string check and '' fails the minimum length, yet both
 * mean the same to the user.
 */
const FILE_PATH_REQUIRED = 'مسار ملف النسخة الاحتياطية مطلوب.';
const backupFilePath = z
  .string({ error: FILE_PATH_REQUIRED })
  .min(1, { error: FILE_PATH_REQUIRED })
  .max(4096, { error: 'مسار ملف النسخة الاحتياطية أطول من المسموح.' });

export const restoreBackupRequest = z.object(
  { filepath: backupFilePath },
  { error: 'يجب تحديد ملف النسخة الاحتياطية المراد استعادتها.' },
);
export type RestoreBackupRequest = z.infer<typeof restoreBackupRequest>;

/** Without a file the newest backup is copied. */
export const uploadToGoogleDriveRequest = z
  .object({ filepath: backupFilePath.nullish() }, { error: 'طلب المزامنة غير صالح.' })
  .nullish();
export type UploadToGoogleDriveRequest = z.infer<typeof uploadToGoogleDriveRequest>;

export interface CloudCopy {
  synced: true;
  destination: string;
}

export interface BackupResult {
  success: true;
  filename: string;
  filepath: string;
  size_bytes: number;
  created_at: string;
  gdrive_sync: CloudCopy | null;
}

export interface BackupFileInfo {
  filename: string;
  filepath: string;
  size_bytes: number;
  created_at: string;
  is_encrypted: boolean;
}

export interface CloudSyncResult {
  success: true;
  filename: string;
  destination: string;
  date: string;
}

/**
 * Testing `detected` narrows the type, so path is '' whenever it is false.
 */
export type CloudFolderDetection = { detected: true; path: string } | { detected: false; path: '' };

/** The shop's wording for the backup family, in one place. */
export const BACKUP_MESSAGES = {
  createFailed: 'فشل إنشاء النسخة الاحتياطية: ',
  restoreFailed: 'فشل استعادة النسخة الاحتياطية: ',
  cloudSyncFailed: 'فشل المزامنة مع Google Drive: ',
  databaseMissing: 'ملف قاعدة البيانات غير موجود',
  backupMissing: 'ملف النسخة الاحتياطية غير موجود',
  notInBackupsFolder: 'الملف المحدد ليس نسخة احتياطية من مجلد النسخ الاحتياطية للبرنامج',
  backupTooShort: 'ملف النسخة الاحتياطية تالف أو غير مكتمل',
  undecryptable: 'تعذر فك تشفير الملف، فقد صنع بكلمة سر مختلفة أو أصابه تلف',
  digestMismatch: 'ملف النسخة الاحتياطية تغير أو تلف بعد إنشائه، أو صنع بكلمة سر مختلفة',
  notAStore: 'محتوى النسخة بعد فك التشفير ليس قاعدة بيانات صالحة (كلمة سر مختلفة أو ملف تالف)',
  restoredStoreWontOpen: 'تعذر فتح قاعدة البيانات المستعادة، فأعيدت القاعدة السابقة كما كانت: ',
  storeCheckFailed: 'قاعدة البيانات في النسخة لم تجتز فحص السلامة',
  cloudFolderInvalid: 'يرجى تحديد مجلد Google Drive صالح أولاً من إعدادات النظام',
  noLocalBackups: 'لا توجد نسخ احتياطية محلية لرفعها إلى Google Drive',
} as const;

/**
 * JavaScript lets code throw a value of any type, so a thrown string or object is turned into text
 * rather than read for a message it may lack.
 */
function causeOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The refusal the screen shows: the operation's prefix, then the cause's own text. */
export function prefixed(prefix: string, error: unknown): Error {
  // The constants used as prefixes end in a colon and a space, so the two texts join directly:
  // createFailed and databaseMissing become one sentence. Only the text is carried over; the
  // original error and its stack are not attached.
  return new Error(prefix + causeOf(error));
}

/** The spreadsheet reader's refusals, in the shop's words. */
export const SPREADSHEET_MESSAGES = {
  noSheets: 'ملف الإكسيل فارغ ولا يحتوي على أي صفحات.',
  unreadable: 'تعذر قراءة الملف: الملف تالف أو ليس ملف إكسيل (.xlsx أو .xls) أو ملف نصي مفصول بفواصل (.csv).',
  tooLarge: 'الملف أكبر من المسموح لاستيراده دفعة واحدة. يرجى تقسيمه إلى ملفات أصغر.',
  tooManyRows: 'الملف يحتوي على أكثر من 20,000 سطر، وهو أكبر عدد يُستورد دفعة واحدة. يرجى تقسيمه إلى ملفات أصغر.',
} as const;

/** Limits that keep a hostile or mistaken file from freezing the page. */
export const SPREADSHEET_LIMITS = {
  fileBytes: 15 * 1024 * 1024,
  unpackedBytes: 80 * 1024 * 1024,
  rows: 20_000,
  columns: 200,
} as const;

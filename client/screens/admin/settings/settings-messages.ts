/** The settings screen's own sentences, where more than one place shows them. */
export const SETTINGS_MESSAGES = {
  loadFailed: 'فشل تحميل الإعدادات من النظام',
  fixErrors: 'يرجى تصحيح الأخطاء الموضحة في النموذج قبل الحفظ',
  saved: 'تم حفظ وتحديث إعدادات النظام بنجاح!',
  saveFailed: 'فشل حفظ الإعدادات في قاعدة البيانات',
  cancelled: 'تم إلغاء التعديلات واستعادة الإعدادات الأصلية',
  counterMoved: (stored: number) =>
    `تغيّر رقم الفاتورة التالي في النظام إلى ${stored} بسبب مبيعات تمت أثناء فتح الشاشة. راجع الرقم المكتوب ثم احفظ مرة أخرى.`,
} as const;

/** The error's own sentence, else the given text. */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

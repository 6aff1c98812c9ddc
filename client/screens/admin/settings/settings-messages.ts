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

const ALREADY_A_FAILURE = /^\s*(فشل|خطأ|تعذر)/;

/**
 * The banner's failure text: its prefix and the store's cause, the prefix written once. The host's own
 * sentences already start with one ("فشل إنشاء النسخة الاحتياطية: ..."), so those are shown as they are.
 */
export function failureBanner(prefix: string, failure: unknown): string {
  const cause = failure instanceof Error ? failure.message.trim() : '';
  if (cause && ALREADY_A_FAILURE.test(cause)) return cause;
  return cause ? `${prefix}: ${cause}` : prefix;
}

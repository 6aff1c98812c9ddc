/** Why a print job could not be made into a document; shown to the user as they are. */
export const DOCUMENT_ERRORS = {
  noCustomer: 'لا يمكن طباعة المستند بدون بيانات العميل.',
  noSupplier: 'لا يمكن طباعة كشف الحساب بدون بيانات المورد.',
  noSummary: 'لا يمكن طباعة كشف الحساب بدون ملخص الحساب.',
  noEntries: 'لا يمكن طباعة كشف حساب المورد بدون حركاته.',
  noInvoice: 'لا يمكن طباعة إذن الاستلام بدون بيانات الفاتورة.',
  noProducts: 'لا يمكن طباعة تقرير الجرد بدون قائمة الأصناف.',
  noLabelSize: 'لا يمكن طباعة الملصقات بدون تحديد مقاس الملصق.',
  noLabelOptions: 'لا يمكن طباعة الملصقات بدون خيارات الملصق.',
} as const;

/** Stops a document that lacks a field it cannot print without. */
export function required<T>(value: T | null | undefined, message: string): T {
  if (value === null || value === undefined) throw new Error(message);
  return value;
}

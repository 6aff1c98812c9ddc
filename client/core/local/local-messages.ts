/** The local store's refusals, in the shop's words. */
export const LOCAL_MESSAGES = {
  purchaseSupplierMissing: 'المورد المحدد غير موجود',
  supplierMissing: 'المورد غير موجود',
  customerMissing: 'العميل غير موجود',
  usernameTaken: (username: string) => `اسم المستخدم "${username}" مسجل بالفعل لمستخدم آخر.`,
} as const;

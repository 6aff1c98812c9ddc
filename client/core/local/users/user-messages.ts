/** The local store's refusals for sign-in and accounts, in the shop's words. */
export const USER_MESSAGES = {
  missingCredentials: 'يرجى إدخال اسم المستخدم وكلمة المرور',
  wrongCredentials: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  accountDisabled: 'هذا الحساب معطل حالياً من قِبل الإدارة. يرجى مراجعة المدير العام.',
  userMissing: 'المستخدم غير موجود',
  // Used when an account is created. The name arrives trimmed and lower-cased, so " Cashier " is
  // quoted as "cashier".
  usernameTaken: (username: string) => `اسم المستخدم "${username}" مسجل بالفعل. اختر اسم مستخدم آخر.`,
  // Used when an existing account is renamed to a name that a different account holds.
  usernameTakenByOther: (username: string) => `اسم المستخدم "${username}" مسجل بالفعل لمستخدم آخر.`,
  lastActiveOwner: 'لا يمكن تعطيل أو تغيير دور هذا الحساب لأنه المدير النشط الوحيد في النظام.',
  onlyOwner: 'لا يمكن حذف هذا الحساب لأنه المدير الوحيد في النظام.',
} as const;

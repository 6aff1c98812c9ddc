/** The views of the shell, one screen each. */
export const VIEW_KEYS = [
  'pos',
  'products',
  'dashboard',
  'purchases',
  'barcode',
  'treasury',
  'customers',
  'suppliers',
  'expenses',
  'returns',
  'stocktaking',
  'reports',
  'audit',
  'users',
  'settings',
] as const;

export type ViewKey = (typeof VIEW_KEYS)[number];

/** Views a cashier may open; every other view is the owner's. */
const CASHIER_VIEWS: ReadonlySet<ViewKey> = new Set<ViewKey>(['pos', 'products', 'barcode', 'customers', 'returns']);

export function isOwnerOnlyView(view: ViewKey): boolean {
  return !CASHIER_VIEWS.has(view);
}

/** The Arabic name of each view, as the sidebar lists it and its screen is titled. */
export const VIEW_LABELS: Readonly<Record<ViewKey, string>> = {
  pos: 'نقطة البيع (الكاشير)',
  products: 'دليل المنتجات والأصناف',
  dashboard: 'لوحة المؤشرات (الداشبورد)',
  purchases: 'الوارد والمشتريات (التوريد)',
  barcode: 'توليد وطباعة الباركود',
  treasury: 'الخزائن والأرصدة المالية',
  customers: 'العملاء والحسابات',
  suppliers: 'حسابات الموردين',
  expenses: 'المصروفات النثرية',
  returns: 'المرتجعات',
  stocktaking: 'جرد المخزن',
  reports: 'التقارير المالية والرقابة',
  audit: 'سجل التعديلات والعمليات',
  users: 'المستخدمين والصلاحيات',
  settings: 'إعدادات النظام',
};

import { DEFAULT_AUDIT_LIMIT } from '../../../../common/inputs/reports';

export interface AuditFilterOption {
  label: string;
  /** The fragment that the client's own Arabic audit texts contain. */
  value: string;
  /** The host's own action codes for the same kind of operation; the host matches an action exactly. */
  hostActions: readonly string[];
}

export const AUDIT_FILTER_OPTIONS: readonly AuditFilterOption[] = [
  { label: 'جميع العمليات والرقابة', value: '', hostActions: [] },
  { label: 'تصاريح وموافقات المشرف (PIN)', value: 'PIN', hostActions: ['SUPERVISOR_PIN_APPROVAL'] },
  { label: 'تعديل أسعار البيع', value: 'تعديل سعر', hostActions: ['UPDATE'] },
  { label: 'حذف أصناف وبنود', value: 'حذف', hostActions: ['DEACTIVATE', 'DELETE_EXPENSE'] },
  { label: 'خصومات الفواتير', value: 'خصم', hostActions: [] },
  { label: 'تحويلات الخزائن والأرصدة', value: 'تحويل', hostActions: [] },
  { label: 'مطابقة وجرد الدرج', value: 'مطابقة', hostActions: [] },
  { label: 'فواتير ومبيعات', value: 'بيع', hostActions: ['CREATE_SALE'] },
  { label: 'مرتجعات', value: 'مرتجع', hostActions: ['CREATE_RETURN'] },
  { label: 'مصروفات نثرية', value: 'مصروف', hostActions: ['CREATE_EXPENSE', 'DELETE_EXPENSE'] },
  { label: 'تسويات جرد المخزن', value: 'جرد', hostActions: ['STOCK_ADJUSTMENT'] },
  { label: 'نسخ واستعادة احتياطية', value: 'نسخ', hostActions: ['CREATE_BACKUP', 'RESTORE_BACKUP', 'GDRIVE_BACKUP_SYNC'] },
];

export interface AuditQuery {
  action?: string;
  search?: string;
}

/**
 * The filters to send for one choice. The local store matches the Arabic fragment by containment; the host
 * matches its upper-case codes exactly, so there the fragment would find nothing and each code is asked for.
 */
export function auditQueries(value: string, search: string, hostPresent: boolean): AuditQuery[] {
  const searchPart = search === '' ? {} : { search };
  if (value === '') return [searchPart];
  const hostActions = AUDIT_FILTER_OPTIONS.find((option) => option.value === value)?.hostActions ?? [];
  const actions = hostPresent && hostActions.length > 0 ? hostActions : [value];
  return actions.map((action) => ({ action, ...searchPart }));
}

interface Identified {
  id: number | string;
}

/** Answers of several codes as one list: newest first by row id, each row once, no longer than one answer may be. */
export function mergeNewestFirst<E extends Identified>(answers: readonly E[][]): E[] {
  if (answers.length === 1) return answers[0];
  const byId = new Map<string, E>();
  for (const entry of answers.flat()) byId.set(String(entry.id), entry);
  return [...byId.values()].sort((a, b) => Number(b.id) - Number(a.id)).slice(0, DEFAULT_AUDIT_LIMIT);
}

const BADGE_RULES: ReadonlyArray<{ parts: readonly string[]; tone: string }> = [
  { parts: ['PIN'], tone: 'bg-amber-100 font-black text-amber-800 dark:bg-amber-900/50 dark:text-amber-200' },
  { parts: ['DELETE', 'حذف'], tone: 'bg-rose-100 text-rose-700 dark:bg-rose-900/40 dark:text-rose-200' },
  { parts: ['CREATE', 'إضافة', 'تسجيل', 'تحويل'], tone: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-200' },
  { parts: ['UPDATE', 'تعديل', 'خصم'], tone: 'bg-amber-100 text-amber-700 dark:bg-amber-900/40 dark:text-amber-200' },
];
const OTHER_BADGE = 'bg-blue-100 text-blue-700 dark:bg-blue-900/40 dark:text-blue-200';

/** The badge colour of an action: the first rule whose text the action contains. */
export function actionBadgeTone(action: string): string {
  return BADGE_RULES.find(({ parts }) => parts.some((part) => action.includes(part)))?.tone ?? OTHER_BADGE;
}

/** Stored values are mostly JSON of Latin keys: laid out left to right, Arabic values inside stay in place. */
export function valueDirection(text: string): 'ltr' | 'auto' {
  return /^\s*[[{]/.test(text) ? 'ltr' : 'auto';
}

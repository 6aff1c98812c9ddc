import { DEFAULT_AUDIT_LIMIT } from '../../../../common/inputs/reports';

/**
 * One of the host's action codes for a kind of operation; `valueContains` keeps only the rows whose values
 * hold that text (a supervisor's approval names what it approved only in its title).
 */
export interface HostAuditMatch {
  action: string;
  valueContains?: string;
  /** Keeps only the rows of sales that carry a discount (the sale's row names its invoice, not its discount). */
  discountedSale?: true;
}

export interface AuditFilterOption {
  label: string;
  /** The fragment that the client's own Arabic audit texts contain. */
  value: string;
  /** The host's own action codes for the same kind of operation; the host matches an action exactly. */
  hostActions: readonly HostAuditMatch[];
}

const codes = (...actions: string[]): HostAuditMatch[] => actions.map((action) => ({ action }));
const approvalsNaming = (text: string): HostAuditMatch => ({ action: 'SUPERVISOR_PIN_APPROVAL', valueContains: text });

export const AUDIT_FILTER_OPTIONS: readonly AuditFilterOption[] = [
  { label: 'جميع العمليات والرقابة', value: '', hostActions: [] },
  {
    label: 'تصاريح وموافقات المشرف (PIN)',
    value: 'PIN',
    hostActions: codes('SUPERVISOR_PIN_APPROVAL', 'SUPERVISOR_PIN_MISS'),
  },
  { label: 'تعديل أسعار البيع', value: 'تعديل سعر', hostActions: [...codes('UPDATE'), approvalsNaming('سعر')] },
  {
    label: 'حذف أصناف وبنود',
    value: 'حذف',
    hostActions: [...codes('DEACTIVATE', 'DELETE_EXPENSE'), approvalsNaming('حذف')],
  },
  {
    label: 'خصومات الفواتير',
    value: 'خصم',
    hostActions: [{ action: 'CREATE_SALE', discountedSale: true }, approvalsNaming('خصم')],
  },
  {
    label: 'تحويلات الخزائن والأرصدة',
    value: 'تحويل',
    hostActions: codes('CREATE_TREASURY_TRANSFER', 'OWNER_WITHDRAWAL'),
  },
  { label: 'مطابقة وجرد الدرج', value: 'مطابقة', hostActions: codes('CREATE_DRAWER_RECONCILIATION') },
  { label: 'فواتير ومبيعات', value: 'بيع', hostActions: codes('CREATE_SALE') },
  { label: 'مرتجعات', value: 'مرتجع', hostActions: codes('CREATE_RETURN') },
  {
    label: 'مصروفات نثرية',
    value: 'مصروف',
    hostActions: codes('CREATE_EXPENSE', 'DELETE_EXPENSE', 'OWNER_WITHDRAWAL'),
  },
  { label: 'تسويات جرد المخزن', value: 'جرد', hostActions: codes('STOCK_ADJUSTMENT') },
  {
    label: 'نسخ واستعادة احتياطية',
    value: 'نسخ',
    hostActions: codes('CREATE_BACKUP', 'RESTORE_BACKUP', 'GDRIVE_BACKUP_SYNC'),
  },
];

export interface AuditQuery {
  action?: string;
  search?: string;
}

/** What the narrowing may need beyond a row itself: the invoice numbers of the sales given a discount. */
export interface AuditKnowledge {
  discountedInvoices: ReadonlySet<string>;
}

export interface PlannedAuditQuery {
  query: AuditQuery;
  /** Applied to the host's answer: the host filters by one search text only, the owner's. */
  keep?: (entry: AuditValues, known: AuditKnowledge) => boolean;
  /** The keep test reads the discounted sales, to be read once before it runs. */
  needsDiscountedSales?: boolean;
}

export interface AuditValues {
  old_value?: string | null;
  new_value?: string | null;
}

function jsonField(json: string | null | undefined, field: string): unknown {
  try {
    return (JSON.parse(json ?? '') as Record<string, unknown> | null)?.[field];
  } catch {
    return undefined;
  }
}

/** A sale's row: its own discount figure when the row has one, else its invoice among the discounted sales. */
function isDiscountedSale(entry: AuditValues, known: AuditKnowledge): boolean {
  const discount = jsonField(entry.new_value, 'discount_amount');
  if (typeof discount === 'number') return discount > 0;
  const invoice = jsonField(entry.new_value, 'invoice_no');
  return typeof invoice === 'string' && known.discountedInvoices.has(invoice);
}

function keepOf(match: HostAuditMatch): PlannedAuditQuery['keep'] {
  const { valueContains, discountedSale } = match;
  if (valueContains) return (entry) => `${entry.old_value ?? ''}\n${entry.new_value ?? ''}`.includes(valueContains);
  if (discountedSale) return isDiscountedSale;
  return undefined;
}

/**
 * The requests for one choice. The local store matches the Arabic fragment by containment; the host
 * matches its upper-case codes exactly, so there each code is asked for, narrowed by what its rows hold.
 */
export function auditQueries(value: string, search: string, hostPresent: boolean): PlannedAuditQuery[] {
  const searchPart = search === '' ? {} : { search };
  if (value === '') return [{ query: searchPart }];
  const hostActions = AUDIT_FILTER_OPTIONS.find((option) => option.value === value)?.hostActions ?? [];
  if (!hostPresent || hostActions.length === 0) return [{ query: { action: value, ...searchPart } }];
  return hostActions.map((match) => ({
    query: { action: match.action, ...searchPart },
    keep: keepOf(match),
    ...(match.discountedSale ? { needsDiscountedSales: true } : {}),
  }));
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
  {
    parts: ['CREATE', 'إضافة', 'تسجيل', 'تحويل'],
    tone: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-200',
  },
  { parts: ['UPDATE', 'تعديل', 'خصم'], tone: 'bg-amber-100 text-amber-700 dark:bg-amber-900/40 dark:text-amber-200' },
];
const OTHER_BADGE = 'bg-blue-100 text-blue-700 dark:bg-blue-900/40 dark:text-blue-200';

/** The host's codes an owner must read at a glance; the others are shown as stored. */
const ACTION_LABELS: Readonly<Record<string, string>> = {
  SUPERVISOR_PIN_APPROVAL: 'موافقة المشرف (PIN)',
  SUPERVISOR_PIN_MISS: 'رمز مشرف خاطئ (PIN)',
};

export function actionLabel(action: string): string {
  return ACTION_LABELS[action] ?? action;
}

/** The badge colour of an action: the first rule whose text the action contains. */
export function actionBadgeTone(action: string): string {
  return BADGE_RULES.find(({ parts }) => parts.some((part) => action.includes(part)))?.tone ?? OTHER_BADGE;
}

/** Stored values are mostly JSON of Latin keys: laid out left to right, Arabic values inside stay in place. */
export function valueDirection(text: string): 'ltr' | 'auto' {
  return /^\s*[[{]/.test(text) ? 'ltr' : 'auto';
}

import { z } from 'zod';

/** Read-only queries of the dashboard, the reports and the audit log. */

export const DASHBOARD_PERIODS = ['today', 'week', 'month'] as const;
export type DashboardPeriod = (typeof DASHBOARD_PERIODS)[number];

/** Any period but the three counts as the month, so the query itself never refuses. */
export const dashboardQuery = z.unknown().transform((value): { period: DashboardPeriod } => {
  const period = value && typeof value === 'object' ? (value as { period?: unknown }).period : undefined;
  return { period: DASHBOARD_PERIODS.find((p) => p === period) ?? 'month' };
});
export type DashboardQuery = z.infer<typeof dashboardQuery>;

export const DEFAULT_AUDIT_LIMIT = 200;

const emptyToUndefined = (value: unknown) => (value === null || value === '' || value === 0 ? undefined : value);

/** A limit that is not a positive whole number falls back to the default instead of refusing the search. */
const auditLimit = z
  .unknown()
  .optional()
  .transform((value) =>
    Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : DEFAULT_AUDIT_LIMIT,
  );

export const auditLogFilter = z
  .object(
    {
      action: z.preprocess(emptyToUndefined, z.string({ error: 'نوع العملية غير صالح.' }).max(200).optional()),
      user_id: z.preprocess(
        emptyToUndefined,
        z.coerce.number({ error: 'رقم المستخدم غير صالح.' }).int({ error: 'رقم المستخدم غير صالح.' }).optional(),
      ),
      search: z.preprocess(emptyToUndefined, z.string({ error: 'نص البحث غير صالح.' }).max(500).optional()),
      limit: auditLimit,
    },
    { error: 'مرشحات سجل العمليات غير صالحة.' },
  )
  .nullish()
  .transform((filter) => filter ?? { limit: DEFAULT_AUDIT_LIMIT });
export type AuditLogFilter = z.infer<typeof auditLogFilter>;

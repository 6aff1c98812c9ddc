import { auditLogFilter, dashboardQuery } from '../inputs/reports.js';
import { supervisorPinRequest } from '../inputs/users.js';
import type { AuditEntry, DashboardStats, ModificationsReport, SupervisorPinAnswer } from '../types.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

/** The owner's dashboard and reports, the audit log and the supervisor's PIN. */
export const oversightContracts = {
  getDashboardStats: { args: operationArgs(dashboardQuery), access: 'owner', answer: answer<DashboardStats>() },
  getModificationsReport: { args: noArgs, access: 'owner', answer: answer<ModificationsReport>() },
  getAuditLogs: {
    args: operationArgs(auditLogFilter),
    access: 'owner',
    answer: answer<Array<AuditEntry & { user_name: string }>>(),
  },
  verifySupervisorPin: {
    args: operationArgs(supervisorPinRequest),
    access: 'cashier',
    answer: answer<SupervisorPinAnswer>(),
  },
} as const satisfies Record<string, OperationContract>;

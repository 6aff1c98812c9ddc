/*
 * Binds bridge operation names to the handlers that answer them, as a plain lookup table with no
 * logic of its own. The table is also the source of the type that limits which names can be put in
 * a read task or given to a reader-backed handler, so adding or removing an entry changes both at
 * once.
 */
import type { BridgeOperationName } from '../../common/operations.js';
import type { OperationHandler } from '../bridge/operation-table.js';
import { getProductsAsJson } from '../main/catalogue/products-json.js';
import * as customers from '../main/accounts/customers.js';
import * as suppliers from '../main/purchasing/suppliers.js';
import * as purchases from '../main/purchasing/purchases.js';
import * as sales from '../main/sales/sales.js';
import * as expenses from '../main/accounts/expenses.js';
import * as returns from '../main/sales/returns.js';
import * as stocktaking from '../main/catalogue/stocktaking.js';
import * as dashboard from '../main/oversight/dashboard.js';
import * as modificationsReport from '../main/oversight/modifications-report.js';
import * as auditQuery from '../main/oversight/audit-query.js';
import * as payments from '../main/accounts/payments.js';
import * as treasuryBalances from '../main/accounts/treasury-balances.js';

/**
 * The reads that can take long on a large shop: the catalogue, statements, document lists and reports.
 * They run on the reader threads, each on its own snapshot, so no sale waits behind them.
 */
export const READ_OPERATIONS = {
  getProducts: getProductsAsJson,
  getSupplierStatement: suppliers.getSupplierStatement,
  getPurchases: purchases.getPurchases,
  getCustomerStatement: customers.getCustomerStatement,
  getSales: sales.getSales,
  getExpenses: expenses.getExpenses,
  getReturns: returns.getReturns,
  getProductsForAudit: stocktaking.getProductsForAudit,
  getStockAdjustmentHistory: stocktaking.getStockAdjustmentHistory,
  getDashboardStats: dashboard.getDashboardStats,
  getModificationsReport: modificationsReport.getModificationsReport,
  getAuditLogs: auditQuery.getAuditLogs,
  getPayments: payments.getPayments,
  getTreasuryAccounts: treasuryBalances.getTreasuryAccounts,
} satisfies { [N in BridgeOperationName]?: OperationHandler<N> };

/**
 * Follows the table's keys by itself. The table is checked with satisfies rather than given a type
 * annotation, which tests each handler against its operation yet keeps the exact keys; an
 * annotation would widen this union to every bridge operation name.
 */
export type ReadOperationName = keyof typeof READ_OPERATIONS;

import { periodBounds, type DatePeriod } from '../../../common/inputs/sales.js';
import {
  computeTreasuryAccounts,
  type DateRange,
  type TreasuryAccount,
  type TreasuryExpense,
  type TreasuryMove,
  type TreasuryPayment,
  type TreasuryReturn,
  type TreasurySale,
  type WithdrawalAccount,
} from '../../../common/treasury-balances.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { preparedPerConnection } from '../../db/prepared-statements.js';

/** A sale's split is read as the balance rule reads it: a JSON object, each method counted only when a number. */
const SPLIT_READABLE = `(payment_methods IS NOT NULL AND payment_methods <> '' AND json_valid(payment_methods)
  AND json_type(payment_methods) = 'object')`;
const splitPart = (method: string) =>
  `CASE WHEN json_type(payment_methods, '$.${method}') IN ('integer', 'real')
        THEN json_extract(payment_methods, '$.${method}') ELSE 0 END`;

/* Every figure is summed by the store: a visit reads a few rows, however many documents the shop holds. */
const statements = preparedPerConnection((connection) => ({
  sales: connection.prepare(
    `SELECT COALESCE(SUM(CASE WHEN ${SPLIT_READABLE} THEN ${splitPart('cash')} END), 0) AS cash,
            COALESCE(SUM(CASE WHEN ${SPLIT_READABLE} THEN ${splitPart('wallet')} END), 0) AS wallet,
            COALESCE(SUM(CASE WHEN ${SPLIT_READABLE} THEN ${splitPart('instapay')} END), 0) AS instapay,
            COALESCE(SUM(CASE WHEN ${SPLIT_READABLE} THEN 0 ELSE paid END), 0) AS unsplit,
            COALESCE(SUM(CASE WHEN ${SPLIT_READABLE} OR payment_methods IS NULL OR payment_methods = ''
                              THEN 0 ELSE 1 END), 0) AS unreadable
       FROM sales WHERE date BETWEEN ? AND ? AND status <> 'cancelled'`,
  ),
  expenses: connection.prepare(
    `SELECT e.method, w.from_account, SUM(e.amount) AS amount
       FROM expenses e LEFT JOIN owner_withdrawals w ON w.expense_id = e.id
      WHERE e.date BETWEEN ? AND ? GROUP BY e.method, w.from_account`,
  ),
  returns: connection.prepare(
    `SELECT party_type, refund_method, SUM(total) AS total FROM returns
      WHERE date BETWEEN ? AND ? GROUP BY party_type, refund_method`,
  ),
  payments: connection.prepare(
    `SELECT party_type, related_type, method, SUM(amount) AS amount FROM payments
      WHERE related_type = 'standalone' AND date BETWEEN ? AND ? GROUP BY party_type, method`,
  ),
  transfers: connection.prepare(
    `SELECT from_account, to_account, SUM(amount) AS amount FROM treasury_transfers
      WHERE date BETWEEN ? AND ? GROUP BY from_account, to_account`,
  ),
}));

interface SaleSums {
  cash: number;
  wallet: number;
  instapay: number;
  unsplit: number;
  unreadable: number;
}

interface ExpenseSum {
  method: string;
  from_account: WithdrawalAccount['from_account'] | null;
  amount: number;
}

/**
 * The four accounts of the period, by the same rule the page uses, applied to the store's sums: the split
 * part of every sale by method, the paid amount of sales without a readable split, and each other kind of
 * record summed by what decides its account.
 */
export function treasuryAccountsOf(range: DateRange | DatePeriod | null | undefined): TreasuryAccount[] {
  const bounds = periodBounds({ startDate: range?.startDate, endDate: range?.endDate });
  const read = statements();
  const sales = read.sales.get(...bounds) as SaleSums;
  if (sales.unreadable > 0)
    console.warn('Treasury: unreadable payment splits counted as paid in cash, sales:', sales.unreadable);
  const saleSums: TreasurySale[] = [
    { payment_methods: { cash: sales.cash, wallet: sales.wallet, instapay: sales.instapay } },
    { paid: sales.unsplit },
  ];
  const expenseSums = read.expenses.all(...bounds) as ExpenseSum[];
  // Each summed group stands as one expense; a withdrawal group keeps the account it was taken from.
  const expenses: TreasuryExpense[] = expenseSums.map((sum, index) => ({
    id: index,
    method: sum.method,
    amount: sum.amount,
  }));
  const withdrawals: WithdrawalAccount[] = expenseSums.flatMap((sum, index) =>
    sum.from_account ? [{ expense_id: index, from_account: sum.from_account }] : [],
  );
  return computeTreasuryAccounts(
    {
      sales: saleSums,
      expenses,
      returns: read.returns.all(...bounds) as TreasuryReturn[],
      payments: read.payments.all(...bounds) as TreasuryPayment[],
      transfers: read.transfers.all(...bounds) as TreasuryMove[],
      withdrawals,
    },
    undefined,
    () => undefined,
  );
}

/** The treasury screen's four accounts for a period, worked out by the store. */
export function getTreasuryAccounts(_ctx: OperationContext, range?: DatePeriod | null): TreasuryAccount[] {
  return treasuryAccountsOf(range);
}

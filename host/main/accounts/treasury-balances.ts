import { periodBounds } from '../../../common/inputs/sales.js';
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
import { preparedPerConnection } from '../../db/prepared-statements.js';

const statements = preparedPerConnection((connection) => ({
  sales: connection.prepare('SELECT id, date, status, paid, payment_methods FROM sales WHERE date BETWEEN ? AND ?'),
  expenses: connection.prepare('SELECT id, date, method, amount FROM expenses'),
  returns: connection.prepare('SELECT date, party_type, refund_method, total FROM returns WHERE date BETWEEN ? AND ?'),
  payments: connection.prepare(
    "SELECT date, party_type, related_type, method, amount FROM payments WHERE related_type = 'standalone' AND date BETWEEN ? AND ?",
  ),
  transfers: connection.prepare(
    'SELECT date, from_account, to_account, amount FROM treasury_transfers WHERE date BETWEEN ? AND ?',
  ),
  withdrawals: connection.prepare('SELECT expense_id, from_account FROM owner_withdrawals'),
}));

/** The four accounts of the period from the store itself, by the same rules the treasury screen shows them. */
export function treasuryAccountsOf(range: DateRange | undefined): TreasuryAccount[] {
  const bounds = periodBounds({ startDate: range?.startDate, endDate: range?.endDate });
  const read = statements();
  return computeTreasuryAccounts(
    {
      sales: read.sales.all(...bounds) as TreasurySale[],
      expenses: read.expenses.all() as TreasuryExpense[],
      returns: read.returns.all(...bounds) as TreasuryReturn[],
      payments: read.payments.all(...bounds) as TreasuryPayment[],
      transfers: read.transfers.all(...bounds) as TreasuryMove[],
      withdrawals: read.withdrawals.all() as WithdrawalAccount[],
    },
    range,
    (sale) => console.warn('Treasury: unreadable payment split, counted as paid in cash; sale', sale.id),
  );
}

import {
  WITHDRAWAL_ACCOUNT_LABELS,
  WITHDRAWAL_EXPENSE_CATEGORY,
  WITHDRAWAL_EXPENSE_METHODS,
  WITHDRAWAL_EXPENSE_TITLE,
  withdrawalExpenseNotes,
} from '../../../common/owner-withdrawal';
import { nextLocalId } from '../local-ids';
import { stageExpense } from '../local/accounts/expenses';
import { readLocalTable } from '../local-store';
import { poundsText, stageAuditEntry } from '../local/oversight/audit-entries';
import { runLocalOperation, type StagedTables } from '../local/staged-tables';
import { withinDateRange } from '../../../common/treasury-balances';
import { businessDate } from '../../../common/business-date';
import { localTreasuryAccounts } from './balances-source';
import {
  DRAWER_COUNTS_TABLE,
  TRANSFERS_TABLE,
  WITHDRAWALS_TABLE,
  type DateRange,
  type LocalWithdrawal,
  type DrawerReconciliation,
  type DrawerReconciliationInput,
  type OwnerWithdrawalInput,
  type SentPeriod,
  type TreasuryTransfer,
  type TreasuryTransferInput,
} from './records';

const FIRST_TRANSFER_NUMBER = 101;
const WITHDRAWAL_OWNER = { id: 1, name: 'المدير العام (المالك)' } as const;

/** A sent period as the range it names: a null or empty end is open. */
function rangeOf(period: SentPeriod | undefined): DateRange {
  return { startDate: period?.startDate || undefined, endDate: period?.endDate || undefined };
}

/** The caller's account when it sent one, else none. */
function sentUser(input: { user_id?: unknown; user_name?: unknown }) {
  return {
    user_id: typeof input.user_id === 'number' ? input.user_id : null,
    user_name: typeof input.user_name === 'string' ? input.user_name : null,
  };
}

/** The moves between accounts; a movement paired with a withdrawal by an earlier version is no transfer. */
export function getTreasuryTransfers(period?: SentPeriod): TreasuryTransfer[] {
  const moves = readLocalTable<TreasuryTransfer[]>(TRANSFERS_TABLE, []).filter((move) => move.expense_id === undefined);
  return withinDateRange(moves, rangeOf(period));
}

export function getDrawerReconciliations(period?: SentPeriod): DrawerReconciliation[] {
  return withinDateRange(readLocalTable<DrawerReconciliation[]>(DRAWER_COUNTS_TABLE, []), rangeOf(period));
}

/** Puts a numbered transfer first; the number counts every stored transfer, whatever its date. */
function stageTransfer(
  tables: StagedTables,
  fields: Omit<TreasuryTransfer, 'id' | 'transfer_no' | 'created_at'>,
): TreasuryTransfer {
  const stored = tables.read<TreasuryTransfer[]>(TRANSFERS_TABLE, []);
  const transfer: TreasuryTransfer = {
    id: nextLocalId(),
    transfer_no: `TR-${FIRST_TRANSFER_NUMBER + stored.length}`,
    ...fields,
    created_at: new Date().toISOString(),
  };
  tables.write(TRANSFERS_TABLE, [transfer, ...stored]);
  return transfer;
}

export function createTreasuryTransfer(input: TreasuryTransferInput): TreasuryTransfer {
  return runLocalOperation((tables) => {
    const transfer = stageTransfer(tables, {
      from_account: input.from_account,
      to_account: input.to_account,
      amount: input.amount,
      notes: input.notes ?? '',
      date: input.date || businessDate(),
      ...sentUser(input),
    });
    stageAuditEntry(tables, {
      user_id: transfer.user_id,
      user_name: transfer.user_name,
      action: 'تحويل أموال بين الخزائن',
      entity: 'treasury_transfer',
      entity_id: transfer.id,
      old_value: `من: ${transfer.from_account}`,
      new_value: `إلى: ${transfer.to_account} - مبلغ: ${poundsText(transfer.amount)} ج.م (${transfer.notes})`,
    });
    return transfer;
  });
}

/**
 * The no-host store's withdrawal (beside a host, the host books it), kept as the host keeps it: an expense
 * (cash for the main safe, which no expense method names) and the account it was taken from, so the safe
 * falls, the drawer is left as it was, and no transfer appears.
 */
export async function recordOwnerWithdrawal(input: OwnerWithdrawalInput) {
  const account = input.from_account in WITHDRAWAL_ACCOUNT_LABELS ? input.from_account : 'instapay';
  const label = WITHDRAWAL_ACCOUNT_LABELS[account];
  const sent = sentUser(input);
  const user = { user_id: sent.user_id ?? WITHDRAWAL_OWNER.id, user_name: sent.user_name ?? WITHDRAWAL_OWNER.name };
  const date = input.date || businessDate();
  // The expense and the account it came from are written together or not at all.
  return runLocalOperation((tables) => {
    const expense = stageExpense(tables, {
      title: WITHDRAWAL_EXPENSE_TITLE,
      category: WITHDRAWAL_EXPENSE_CATEGORY,
      amount: input.amount,
      method: WITHDRAWAL_EXPENSE_METHODS[account],
      date,
      notes: withdrawalExpenseNotes(input.notes, account),
      ...user,
    });
    const withdrawal: LocalWithdrawal = {
      expense_id: expense.id,
      from_account: account,
      created_at: new Date().toISOString(),
    };
    tables.write(WITHDRAWALS_TABLE, [withdrawal, ...tables.read<LocalWithdrawal[]>(WITHDRAWALS_TABLE, [])]);
    stageAuditEntry(tables, {
      ...user,
      action: 'OWNER_WITHDRAWAL',
      entity: 'treasury',
      entity_id: expense.id,
      old_value: label,
      new_value: `سحب نقدي بمبلغ ${poundsText(input.amount)} ج.م من ${label} - البيان: ${input.notes || 'مسحوبات شخصية'}`,
    });
    return { ...expense, from_account: input.from_account };
  });
}

export function createDrawerReconciliation(input: DrawerReconciliationInput): DrawerReconciliation {
  return runLocalOperation((tables) => {
    const now = new Date().toISOString();
    // As on the host: the drawer's balance for the period counted, as the store holds it now, not a sent figure.
    const drawer = localTreasuryAccounts(rangeOf(input)).find((account) => account.id === 'cash_drawer');
    const expected = drawer?.balance ?? 0;
    const difference = input.actual_balance - expected;
    const count: DrawerReconciliation = {
      id: nextLocalId(),
      date: businessDate(),
      expected_balance: expected,
      actual_balance: input.actual_balance,
      difference,
      notes: input.notes?.trim() ?? '',
      ...sentUser(input),
      created_at: now,
    };
    tables.write(DRAWER_COUNTS_TABLE, [count, ...tables.read<DrawerReconciliation[]>(DRAWER_COUNTS_TABLE, [])]);
    const differenceText =
      difference === 0 ? 'مطابق تماماً' : `${difference > 0 ? '+' : ''}${poundsText(difference)} ج.م`;
    stageAuditEntry(tables, {
      user_id: count.user_id,
      user_name: count.user_name,
      action: 'مطابقة وجرد الدرج النقدي',
      entity: 'cash_drawer',
      entity_id: count.id,
      old_value: `الرصيد الدفتري: ${poundsText(count.expected_balance)} ج.م`,
      new_value: `العد الفعلي: ${poundsText(count.actual_balance)} ج.م (الفرق: ${differenceText})`,
    });
    return count;
  });
}

import {
  WITHDRAWAL_ACCOUNT_LABELS,
  WITHDRAWAL_EXPENSE_CATEGORY,
  WITHDRAWAL_EXPENSE_METHODS,
  WITHDRAWAL_EXPENSE_TITLE,
  withdrawalExpenseNotes,
} from '../../../common/owner-withdrawal';
import { nextLocalId } from '../local-ids';
import { createExpense } from '../local/accounts/expenses';
import { readLocalTable } from '../local-store';
import { poundsText, stageAuditEntry } from '../local/oversight/audit-entries';
import { runLocalOperation, type StagedTables } from '../local/staged-tables';
import { withinDateRange } from '../../../common/treasury-balances';
import {
  DRAWER_COUNTS_TABLE,
  TRANSFERS_TABLE,
  type DateRange,
  type DrawerReconciliation,
  type DrawerReconciliationInput,
  type OwnerWithdrawalInput,
  type TreasuryTransfer,
  type TreasuryTransferInput,
} from './records';

const FIRST_TRANSFER_NUMBER = 101;
const WITHDRAWAL_OWNER = { id: 1, name: 'المدير العام (المالك)' } as const;

export function getTreasuryTransfers(range?: DateRange): TreasuryTransfer[] {
  return withinDateRange(readLocalTable<TreasuryTransfer[]>(TRANSFERS_TABLE, []), range);
}

export function getDrawerReconciliations(range?: DateRange): DrawerReconciliation[] {
  return withinDateRange(readLocalTable<DrawerReconciliation[]>(DRAWER_COUNTS_TABLE, []), range);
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
      date: input.date,
      user_id: input.user_id ?? null,
      user_name: input.user_name ?? null,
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
 * The no-host store's withdrawal (beside a host, the host books it). An expense can only be paid by
 * cash, wallet or instapay, so a withdrawal from the main safe is a cash expense plus a movement from the
 * main safe into the drawer tied to it: the safe falls and the drawer is left as it was.
 */
export async function recordOwnerWithdrawal(input: OwnerWithdrawalInput) {
  const account = input.from_account in WITHDRAWAL_ACCOUNT_LABELS ? input.from_account : 'instapay';
  const label = WITHDRAWAL_ACCOUNT_LABELS[account];
  const user = { user_id: input.user_id ?? WITHDRAWAL_OWNER.id, user_name: input.user_name ?? WITHDRAWAL_OWNER.name };
  const expense = createExpense({
    title: WITHDRAWAL_EXPENSE_TITLE,
    category: WITHDRAWAL_EXPENSE_CATEGORY,
    amount: input.amount,
    method: WITHDRAWAL_EXPENSE_METHODS[account],
    date: input.date,
    notes: withdrawalExpenseNotes(input.notes, account),
    user_id: input.user_id,
    user_name: input.user_name,
  });

  runLocalOperation((tables) => {
    if (input.from_account === 'main_safe') {
      stageTransfer(tables, {
        from_account: 'main_safe',
        to_account: 'cash_drawer',
        amount: input.amount,
        notes: `مقابل سحب المالك من الخزينة الرئيسية (مصروف #${expense.id})`,
        date: input.date,
        ...user,
        expense_id: expense.id,
      });
    }
    stageAuditEntry(tables, {
      ...user,
      action: 'OWNER_WITHDRAWAL',
      entity: 'treasury',
      entity_id: expense.id,
      old_value: label,
      new_value: `سحب نقدي بمبلغ ${poundsText(input.amount)} ج.م من ${label} - البيان: ${input.notes || 'مسحوبات شخصية'}`,
    });
  });
  return expense;
}

export function createDrawerReconciliation(input: DrawerReconciliationInput): DrawerReconciliation {
  return runLocalOperation((tables) => {
    const now = new Date().toISOString();
    const difference = input.actual_balance - input.expected_balance;
    const count: DrawerReconciliation = {
      id: nextLocalId(),
      date: now.slice(0, 10),
      expected_balance: input.expected_balance,
      actual_balance: input.actual_balance,
      difference,
      notes: input.notes ?? '',
      user_id: input.user_id ?? null,
      user_name: input.user_name ?? null,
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

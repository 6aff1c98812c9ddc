/*
 * Validates transfers between the shop's accounts, owner withdrawals and drawer counts, along with
 * the period for treasury reads. Transfers and withdrawals share one account check and one amount
 * check, while a count has its own rule. The account list drives both the runtime check and the
 * type.
 */
import { z } from 'zod';
import { businessDate, piastres, text } from './fields.js';
import { datePeriod } from './sales.js';
import { optionalDocumentDate } from './document-date.js';

/** The treasury's records. The acting user is the session's; user fields sent with a request are replaced. */

export const TREASURY_ACCOUNTS = ['cash_drawer', 'wallet', 'instapay', 'main_safe'] as const;
/**
 * The withdrawal label and method records are keyed by this type, so a new account will not
 * compile until both have an entry for it.
 */
export type TreasuryAccountId = (typeof TREASURY_ACCOUNTS)[number];

const treasuryAccount = z.enum(TREASURY_ACCOUNTS, { error: 'الخزينة أو الحساب المحدد غير معروف.' });
/**
 * Direction comes from the account fields, not from a sign: a negative amount would run a transfer
 * backwards.
 */
const positiveAmount = piastres.refine((v) => v > 0, { error: 'المبلغ يجب أن يكون أكبر من صفر.' });

export const treasuryPeriod = datePeriod.nullish();

/**
 * The two accounts are compared on the whole object because neither field can see the other.
 */
export const treasuryTransferInput = z
  .object(
    {
      from_account: treasuryAccount,
      to_account: treasuryAccount,
      amount: positiveAmount,
      notes: text(500).nullish(),
      date: optionalDocumentDate,
      user_id: z.unknown().optional(),
      user_name: z.unknown().optional(),
    },
    { error: 'بيانات التحويل غير صالحة.' },
  )
  .refine((input) => input.from_account !== input.to_account, { error: 'لا يمكن التحويل من وإلى نفس الخزينة!' });
export type TreasuryTransferInput = z.infer<typeof treasuryTransferInput>;

/**
 * There is no to_account: the money leaves the shop instead of moving between accounts.
 */
export const ownerWithdrawalInput = z.object(
  {
    from_account: treasuryAccount,
    amount: positiveAmount,
    notes: text(500).nullish(),
    date: optionalDocumentDate,
    user_id: z.unknown().optional(),
    user_name: z.unknown().optional(),
  },
  { error: 'بيانات السحب غير صالحة.' },
);
export type OwnerWithdrawalInput = z.infer<typeof ownerWithdrawalInput>;

/**
 * A count of 0 is valid, since a drawer can be empty, so positiveAmount would not fit here. Each
 * end of the period carries its own error sentence.
 */
export const drawerReconciliationInput = z.object(
  {
    // The store works the drawer's balance out itself for the period counted against; a sent one is not believed.
    expected_balance: piastres.optional(),
    startDate: z.union([businessDate, z.literal('')], { error: 'الفترة المطلوبة غير صالحة.' }).nullish(),
    endDate: z.union([businessDate, z.literal('')], { error: 'الفترة المطلوبة غير صالحة.' }).nullish(),
    actual_balance: piastres.refine((v) => v >= 0, { error: 'مبلغ العد الفعلي لا يمكن أن يكون سالباً.' }),
    notes: text(500).nullish(),
    user_id: z.unknown().optional(),
    user_name: z.unknown().optional(),
  },
  { error: 'بيانات جرد الدرج غير صالحة.' },
);
export type DrawerReconciliationInput = z.infer<typeof drawerReconciliationInput>;

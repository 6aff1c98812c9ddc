/*
 * Keeps the fields and the submit steps of three treasury forms: a transfer between accounts, an
 * owner's withdrawal and a count of the cash drawer. Each submit runs inside its form's own write
 * guard, checks the typed text, converts pounds to piastres, sends one write, then reports it,
 * closes the form and starts a reload. Refused input or a failed write leaves the form open with
 * its text intact. Balance checks use the accounts passed in, so they are as fresh as the last
 * load.
 */
import { useRef, useState } from 'react';
import { businessDate } from '../../../../common/business-date';
import { dataService } from '../../../core/data-service';
import type { DateRange, TreasuryAccount, TreasuryAccountId } from '../../../core/treasury/records';
import { useAuth } from '../../../shell/auth/AuthProvider';
import { useToast } from '../../../shell/toast';
import { failureMessage } from '../../../widgets/failure-message';
import { formatAmount, piastresToPounds, poundsToPiastres } from '../../../widgets/money-format';
import { shortBalanceMessage } from './treasury-figures';

/** Pounds as typed, in piastres, or null when it is not an amount above 0 (checked after rounding, too). */
function positivePiastres(text: string): number | null {
  // Text that is not a number becomes NaN, which fails the comparison, and empty text becomes 0;
  // both give null. The second test catches an amount above 0 as typed that rounds to 0 piastres.
  const amount = poundsToPiastres(text);
  return Number(text) > 0 && amount > 0 ? amount : null;
}

/** One write per confirmation: taken before the first await, released when the write has answered. */
function useWriteGuard() {
  // A ref changes at once, while busy changes only with the next render: two clicks before that
  // render would both see busy as false. The ref does the blocking, and busy is for display.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (write: () => Promise<void>) => {
    // A second confirmation is dropped, not queued.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      // The finally block also runs when the write stops early on refused input or throws, so the
      // form can be submitted again.
      await write();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

export interface FormContext {
  accounts: readonly TreasuryAccount[];
  reload: () => Promise<void>;
  /** The period on view: the host counts the drawer against its own balance for it. */
  range?: DateRange;
}

export function useTransferForm({ accounts, reload }: FormContext) {
  const { user } = useAuth();
  const { showToast } = useToast();
  const { busy, run } = useWriteGuard();
  const [isOpen, setOpen] = useState(false);
  // The amount stays as typed, in pounds; it is converted to piastres only on submit.
  const [fields, setFields] = useState({
    from: 'cash_drawer' as TreasuryAccountId,
    to: 'main_safe' as TreasuryAccountId,
    amount: '',
    notes: '',
  });

  const submitTreasuryTransfer = () =>
    run(async () => {
      if (fields.from === fields.to) return showToast('لا يمكن التحويل من وإلى نفس الخزينة!', 'warning');
      const amount = positivePiastres(fields.amount);
      if (amount === null) return showToast('يرجى إدخال مبلغ تحويل صحيح أكبر من صفر', 'warning');
      // Compares piastres with piastres: with 150000 in the account, 150000 passes and 150001 is
      // refused. An id not found in the list gives undefined, for which there is no refusal.
      const short = shortBalanceMessage(
        accounts.find((account) => account.id === fields.from),
        amount,
        'تحويل',
      );
      if (short) return showToast(short, 'error');
      try {
        const answer = await dataService.createTreasuryTransfer({
          from_account: fields.from,
          to_account: fields.to,
          amount,
          notes: fields.notes.trim() || 'تحويل نقدية بين الخزائن',
          date: businessDate(),
          user_id: user?.id ?? 1,
          user_name: user?.name ?? 'دانيور (المالك)',
        });
        showToast(
          `تم تنفيذ التحويل [${String(answer.transfer_no ?? '')}] بمبلغ ${formatAmount(amount, true)} بنجاح ✓`,
          'success',
        );
        setOpen(false);
        // The two accounts stay chosen for the next transfer, while the amount is cleared so that
        // reopening the form doesn't offer the same sum again.
        setFields((current) => ({ ...current, amount: '', notes: '' }));
        // Not awaited, so the guard is released without waiting for the lists to be read again.
        void reload();
      } catch (error) {
        showToast(`فشل تنفيذ التحويل: ${failureMessage(error, '')}`, 'error');
      }
    });

  return {
    isOpen,
    busy,
    fields,
    submitTreasuryTransfer,
    open: () => setOpen(true),
    close: () => setOpen(false),
    // Merges into the newest fields, so two changes made in one event both hold.
    setFields: (changes: Partial<typeof fields>) => setFields((current) => ({ ...current, ...changes })),
  };
}

const WITHDRAWAL_NOTES = 'مسحوبات شخصية لصاحب المحل';

export function useWithdrawalForm({ accounts, reload }: FormContext) {
  const { user } = useAuth();
  const { showToast } = useToast();
  const { busy, run } = useWriteGuard();
  const [isOpen, setOpen] = useState(false);
  const [fields, setFields] = useState({
    from: 'cash_drawer' as TreasuryAccountId,
    amount: '',
    date: businessDate(),
    notes: WITHDRAWAL_NOTES,
  });

  const submitOwnerWithdrawal = () =>
    run(async () => {
      const amount = positivePiastres(fields.amount);
      if (amount === null) return showToast('يرجى إدخال مبلغ سحب صحيح أكبر من الصفر', 'warning');
      const short = shortBalanceMessage(
        accounts.find((account) => account.id === fields.from),
        amount,
        'سحب',
      );
      if (short) return showToast(short, 'error');
      try {
        // Blank notes get a standard text, and an emptied date becomes the current business date
        // at the moment of sending.
        await dataService.recordOwnerWithdrawal({
          from_account: fields.from,
          amount,
          notes: fields.notes.trim() || 'مسحوبات نقدية لصاحب المحل',
          date: fields.date || businessDate(),
          user_id: user?.id ?? 1,
          user_name: user?.name ?? 'المدير العام (المالك)',
        });
        showToast(`تم تسجيل السحب النقدي لصاحب المحل بمبلغ ${formatAmount(amount, true)} بنجاح ✓`, 'success');
        setOpen(false);
        // The account and the date stay as chosen; the note returns to its preset text instead of
        // becoming empty.
        setFields((current) => ({ ...current, amount: '', notes: WITHDRAWAL_NOTES }));
        void reload();
      } catch (error) {
        showToast(`فشل تسجيل السحب النقدي: ${failureMessage(error, '')}`, 'error');
      }
    });

  return {
    isOpen,
    busy,
    fields,
    submitOwnerWithdrawal,
    open: () => setOpen(true),
    close: () => setOpen(false),
    setFields: (changes: Partial<typeof fields>) => setFields((current) => ({ ...current, ...changes })),
  };
}

export function useReconciliationForm({ accounts, reload, range }: FormContext) {
  const { user } = useAuth();
  const { showToast } = useToast();
  const { busy, run } = useWriteGuard();
  const [isOpen, setOpen] = useState(false);
  const [fields, setFields] = useState({ counted: '', notes: '' });
  // Undefined while the list is empty, as before the first answer or after a failed load.
  const drawer = accounts.find((account) => account.id === 'cash_drawer');

  const openDrawerReconciliation = () => {
    // Starts from the book balance in pounds, so 150000 piastres appear as 1500 and a matching
    // count needs no typing. Opening also replaces whatever an earlier count left in the fields.
    setFields({ counted: drawer ? String(piastresToPounds(drawer.balance)) : '', notes: '' });
    setOpen(true);
  };

  const submitDrawerReconciliation = () =>
    run(async () => {
      // Without the drawer's account there is no expected balance to count against.
      if (!drawer) return;
      const counted = fields.counted.trim();
      // Empty text is tested by itself because Number('') is 0 and would pass as a count of zero.
      // A typed 0 is accepted: the drawer may be empty.
      if (counted === '' || !Number.isFinite(Number(counted)) || Number(counted) < 0) {
        return showToast('يرجى إدخال مبلغ العد الفعلي صحيحاً', 'warning');
      }
      const notes = fields.notes.trim();
      try {
        // The range's dates travel with the expected balance, since that balance was read for the
        // same period. An undefined range spreads to nothing, and blank notes are left out.
        const answer = await dataService.createDrawerReconciliation({
          expected_balance: drawer.balance,
          ...range,
          actual_balance: poundsToPiastres(counted),
          ...(notes ? { notes } : {}),
          user_id: user?.id ?? 1,
          user_name: user?.name ?? 'دانيور (المالك)',
        });
        // The difference is taken from the answer, not worked out here, and counts as 0 when
        // absent. A difference of 1250 gets its plus sign below; -1250 already carries its minus.
        const difference = Number(answer.difference ?? 0);
        if (difference === 0) showToast('تم اعتماد جرد الدرج: النقدية متطابقة تماماً ✓', 'success');
        else
          showToast(
            `تم تسجيل جرد الدرج بنجاح: الفرق ${difference > 0 ? '+' : ''}${formatAmount(difference, true)}`,
            'warning',
          );
        setOpen(false);
        void reload();
      } catch (error) {
        showToast(`فشل حفظ مطابقة الدرج: ${failureMessage(error, '')}`, 'error');
      }
    });

  return {
    isOpen,
    busy,
    fields,
    drawer,
    openDrawerReconciliation,
    submitDrawerReconciliation,
    close: () => setOpen(false),
    setFields: (changes: Partial<typeof fields>) => setFields((current) => ({ ...current, ...changes })),
  };
}

/**
 * The form types follow what the hooks return, so a changed field or action shows up as a type
 * error where it is used.
 */
export type TransferForm = ReturnType<typeof useTransferForm>;
export type WithdrawalForm = ReturnType<typeof useWithdrawalForm>;
export type ReconciliationForm = ReturnType<typeof useReconciliationForm>;

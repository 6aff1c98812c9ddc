/*
 * Renders an account as a table row and reports clicks on its status pill, pencil and bin to the
 * parent through callbacks. It changes nothing itself: the new status or the missing row appears
 * once the parent passes in reloaded data. Role and active flag are reduced to two booleans first,
 * and these choose the colours, icons and wording.
 */
import type { ReactElement } from 'react';
import type { ClientUser } from '../../../core/data-service-types';
import { CrownIcon, PencilIcon, TrashIcon, UserIcon } from '../../../widgets/icons';

/**
 * The callbacks receive the whole account, not just its id, because the parent's handlers also
 * need the name, username and current active value.
 */
interface UserRowProps {
  user: ClientUser;
  /**
   * Decided by the parent, which compares ids. It disables the status and delete buttons and swaps
   * their titles for the reason; editing stays open.
   */
  isOwnRow: boolean;
  onToggleActive: (user: ClientUser) => void;
  onEdit: (user: ClientUser) => void;
  onDelete: (user: ClientUser) => void;
}

/**
 * Common shape of the two action buttons. The disabled styles matter for the delete button, since
 * the edit button is not disabled in any case.
 */
const iconButton =
  'flex h-9 w-9 items-center justify-center rounded-lg border text-base disabled:cursor-not-allowed disabled:opacity-40';

/** One account: the signed-in user's own row cannot be switched off or deleted from here. */
export function UserRow({ user, isOwnRow, onToggleActive, onEdit, onDelete }: UserRowProps): ReactElement {
  // Everything that is not 'owner' is drawn as a cashier, so a further role would show the cashier
  // icon and text until it is handled here.
  const owner = user.role === 'owner';
  // The account can carry 1 or 0 here. Without the conversion, an inactive account's 0 in the
  // "active && ..." expression below would be printed by React as the text 0.
  const active = Boolean(user.active);
  // The five cells must keep the order and number of the headings in the users screen, which are
  // declared separately. The data-testid and the button titles are what the screen's tests search
  // for.
  return (
    <tr data-testid="user-row" data-user-id={user.id}>
      <td className="px-4 py-3">
        <div className="flex items-center gap-3">
          <span
            className={`flex h-9 w-9 items-center justify-center rounded-full text-lg ${owner ? 'bg-purple-100 text-purple-700 dark:bg-purple-900/50 dark:text-purple-200' : 'bg-blue-100 text-blue-700 dark:bg-blue-900/50 dark:text-blue-200'}`}
          >
            {owner ? <CrownIcon /> : <UserIcon />}
          </span>
          <div>
            <p className="font-bold text-slate-800 dark:text-slate-100">{user.name}</p>
            {isOwnRow && (
              <p className="text-xs font-semibold text-emerald-600 dark:text-emerald-400">(حسابك الحالي النشط)</p>
            )}
          </div>
        </div>
      </td>
      <td className="px-4 py-3">
        <span dir="ltr" className="font-mono text-sm text-slate-700 dark:text-slate-300">
          {user.username}
        </span>
      </td>
      <td className="px-4 py-3">
        <span
          className={`rounded-full px-3 py-1 text-xs font-bold ${owner ? 'bg-purple-100 text-purple-700 dark:bg-purple-900/40 dark:text-purple-200' : 'bg-blue-100 text-blue-700 dark:bg-blue-900/40 dark:text-blue-200'}`}
        >
          {owner ? 'مدير عام (المالك)' : 'كاشير (نقطة بيع)'}
        </span>
      </td>
      <td className="px-4 py-3">
        <button
          type="button"
          disabled={isOwnRow}
          onClick={() => onToggleActive(user)}
          title={isOwnRow ? 'لا يمكنك تعطيل حسابك الحالي' : 'تبديل حالة التفعيل'}
          className={`flex items-center gap-2 rounded-full px-3 py-1 text-xs font-bold disabled:cursor-not-allowed disabled:opacity-60 ${active ? 'bg-green-100 text-green-700 dark:bg-green-900/40 dark:text-green-200' : 'bg-red-100 text-red-700 dark:bg-red-900/40 dark:text-red-200'}`}
        >
          {active && <span className="h-2 w-2 animate-pulse rounded-full bg-green-500" />}
          {active ? 'حساب نشط' : 'حساب معطل'}
        </button>
      </td>
      <td className="px-4 py-3">
        <div className="flex gap-2">
          <button
            type="button"
            title="تعديل الحساب أو تغيير كلمة المرور"
            aria-label="تعديل الحساب أو تغيير كلمة المرور"
            onClick={() => onEdit(user)}
            className={`${iconButton} border-slate-300 text-slate-600 hover:bg-slate-100 dark:border-slate-600 dark:text-slate-300 dark:hover:bg-slate-700`}
          >
            <PencilIcon />
          </button>
          <button
            type="button"
            disabled={isOwnRow}
            onClick={() => onDelete(user)}
            title={isOwnRow ? 'لا يمكن حذف الحساب الحالي' : 'حذف الحساب'}
            aria-label={isOwnRow ? 'لا يمكن حذف الحساب الحالي' : 'حذف الحساب'}
            className={`${iconButton} border-rose-200 text-rose-600 hover:bg-rose-50 dark:border-rose-800 dark:text-rose-400 dark:hover:bg-rose-900/30`}
          >
            <TrashIcon />
          </button>
        </div>
      </td>
    </tr>
  );
}

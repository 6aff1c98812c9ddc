/*
 * Puts the account administration page together: counters, role explanation, filters, table and
 * dialog. Accounts, loading flag and form come from one useUsersScreen call, while the search text
 * and the two filters are kept here because they affect nothing but the display. The account list
 * is narrowed in memory, so typing or choosing a filter sends no request. Row clicks go to the
 * hook's handlers, and their result comes back as a new users array that refreshes both counters
 * and rows.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { useAuth } from '../../../shell/auth/AuthProvider';
import { ShieldUserIcon, SpinnerIcon, UsersIcon } from '../../../widgets/icons';
import { EmptyState } from '../../../widgets/EmptyState';
import { StatCard } from '../../../widgets/StatCard';
import { RefreshButton } from '../../../widgets/RefreshButton';
import { filterUsers, userCounters, type RoleFilter, type StatusFilter } from './user-list';
import { UserFormDialog } from './UserFormDialog';
import { UserRow } from './UserRow';
import { useUsersScreen } from './use-users-screen';

/**
 * The order matches the cells in UserRow. The length is also used as colSpan, so the loading and
 * empty rows keep spanning the full table when a column is added.
 */
const HEADS = ['الموظف / الاسم الكامل', 'اسم الدخول (Username)', 'الصلاحية والدور', 'الحالة', 'الإجراءات'];
/**
 * Shared by the search box and both selects so that the filter bar looks uniform.
 */
const control = 'rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';

/** The accounts that may sign in: owners and cashiers, their roles, passwords and whether they may sign in. */
export function UsersScreen(): ReactElement {
  // May be null, which is why the row code tests for that before comparing ids; with no signed-in
  // user, no row counts as the own one.
  const { user: signedIn } = useAuth();
  // Kept whole as well as taken apart below, because the dialog needs the same object. A second
  // useUsersScreen call would create a separate list and form, and the dialog would not open from
  // the buttons here.
  const state = useUsersScreen();
  const { users, loading, loadUsers, openNewUserForm, openEditUserForm, toggleUserActive, removeUser } = state;
  const [search, setSearch] = useState('');
  // 'all' stands for no restriction and is also an option value in the select. The casts in the
  // change handlers rely on the option values matching the filter types.
  const [roleFilter, setRoleFilter] = useState<RoleFilter>('all');
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  // Counts the full list and not the filtered one, so the figures stay put while the user
  // searches.
  const counters = useMemo(() => userCounters(users), [users]);
  // All four inputs must be listed as dependencies; leaving one out would keep showing the old
  // rows after it changes.
  const shown = useMemo(
    () => filterUsers(users, search, roleFilter, statusFilter),
    [users, search, roleFilter, statusFilter],
  );
  // Decides whether the empty table offers a reset button. The search text is compared untrimmed,
  // so a single space already counts as narrowing.
  const narrowed = search !== '' || roleFilter !== 'all' || statusFilter !== 'all';
  // Must restore the same three values that narrowed tests, otherwise the button would remain
  // after being pressed.
  const resetFilters = () => {
    setSearch('');
    setRoleFilter('all');
    setStatusFilter('all');
  };

  // The order of the three table states matters. The loading row appears while there are no
  // accounts yet, so a refresh with 2 accounts on screen leaves those rows in place until the
  // answer arrives. Next comes the empty state, which covers a filter without matches, an empty
  // store and a first load that failed. Otherwise the rows are drawn, keyed by account id so that
  // React keeps them matched when the list is reloaded or filtered.
  return (
    <section data-view="users" className="flex flex-1 flex-col gap-5 overflow-y-auto p-6">
      <header className="flex flex-wrap items-start gap-4">
        <div className="flex-1">
          <h1 className="text-2xl font-extrabold text-slate-900 dark:text-white">إدارة المستخدمين وحسابات الكاشير</h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            إنشاء وإدارة حسابات المدراء والكاشيرات، تحديد الصلاحيات وكلمات المرور، والتحكم بحالات الدخول
          </p>
        </div>
        <button
          type="button"
          onClick={openNewUserForm}
          className="rounded-xl bg-blue-600 px-5 py-2.5 font-bold text-white shadow hover:bg-blue-700"
        >
          إضافة حساب جديد
        </button>
      </header>

      <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
        <StatCard title="إجمالي الحسابات" value={counters.total} isMoney={false} variant="info" icon={<UsersIcon />} />
        <StatCard
          title="حسابات المدراء (Owner)"
          value={counters.owners}
          isMoney={false}
          variant="purple"
          icon={<ShieldUserIcon />}
        />
        <StatCard
          title="حسابات الكاشير (Cashier)"
          value={counters.cashiers}
          isMoney={false}
          variant="info"
          icon={<UsersIcon />}
        />
        <StatCard
          title="الحسابات النشطة"
          value={counters.active}
          isMoney={false}
          variant="success"
          icon={<UsersIcon />}
        />
      </div>

      <div className="rounded-2xl border border-blue-200 bg-blue-50 p-4 text-sm text-slate-700 dark:border-blue-900 dark:bg-blue-950/40 dark:text-slate-200">
        <p className="mb-2 font-bold">صلاحيات الأدوار في البرنامج:</p>
        <p className="flex items-start gap-2">
          <ShieldUserIcon className="mt-0.5 shrink-0 text-purple-600" />
          <span>
            <b>المدير العام (Owner):</b> صلاحيات كاملة على المشتريات والخزينة والأرباح وسجل الرقابة وإدارة المستخدمين
            وإعدادات النظام.
          </span>
        </p>
        <p className="mt-1">
          <b>الكاشير (Cashier):</b> البيع وإصدار الفواتير وإضافة العملاء والمرتجعات فقط، بدون الخزينة أو المشتريات أو
          الأرباح.
        </p>
      </div>

      <div className="flex flex-wrap items-center gap-3">
        <input
          type="search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder="بحث بالاسم أو اسم المستخدم..."
          className={`${control} min-w-[16rem] flex-1`}
        />
        <select
          aria-label="الدور"
          value={roleFilter}
          onChange={(e) => setRoleFilter(e.target.value as RoleFilter)}
          className={control}
        >
          <option value="all">كل الأدوار</option>
          <option value="owner">المدراء فقط (Owner)</option>
          <option value="cashier">الكاشيرات فقط (Cashier)</option>
        </select>
        <select
          aria-label="الحالة"
          value={statusFilter}
          onChange={(e) => setStatusFilter(e.target.value as StatusFilter)}
          className={control}
        >
          <option value="all">كل الحالات</option>
          <option value="active">النشطة فقط</option>
          <option value="inactive">المعطلة فقط</option>
        </select>
        <RefreshButton title="تحديث القائمة" loading={loading} onRefresh={() => void loadUsers()} />
      </div>

      <div className="overflow-x-auto rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-800">
        <table className="w-full text-right text-sm">
          <thead className="bg-slate-50 text-xs font-bold text-slate-500 dark:bg-slate-900/60 dark:text-slate-400">
            <tr>
              {HEADS.map((head) => (
                <th key={head} className="whitespace-nowrap px-4 py-3">
                  {head}
                </th>
              ))}
            </tr>
          </thead>
          <tbody className="divide-y divide-slate-100 text-slate-700 dark:divide-slate-700 dark:text-slate-200">
            {loading && users.length === 0 ? (
              <tr>
                <td colSpan={HEADS.length} className="px-4 py-10 text-center text-slate-500">
                  <span className="inline-flex items-center gap-2">
                    <SpinnerIcon className="animate-spin" />
                    جارٍ تحميل بيانات المستخدمين...
                  </span>
                </td>
              </tr>
            ) : shown.length === 0 ? (
              <tr>
                <td colSpan={HEADS.length} className="p-4">
                  <EmptyState
                    icon={<UsersIcon width={28} height={28} />}
                    title="لا توجد حسابات مطابقة للبحث المحدد"
                    description="جرّب تعديل كلمات البحث أو تصفية الأدوار والحالات للعثور على الحساب المطلوب"
                    action={narrowed ? { label: 'إعادة ضبط الفلاتر', onClick: resetFilters } : undefined}
                  />
                </td>
              </tr>
            ) : (
              shown.map((account) => (
                <UserRow
                  key={account.id}
                  user={account}
                  isOwnRow={signedIn !== null && account.id === signedIn.id}
                  onToggleActive={(u) => void toggleUserActive(u)}
                  onEdit={openEditUserForm}
                  onDelete={(u) => void removeUser(u)}
                />
              ))
            )}
          </tbody>
        </table>
      </div>

      <UserFormDialog state={state} />
    </section>
  );
}

import type { ClientUser } from '../../../core/data-service-types';

export type RoleFilter = 'all' | 'owner' | 'cashier';
export type StatusFilter = 'all' | 'active' | 'inactive';

/** Accounts whose name or user name holds the text (any letter case, spaces kept) and that pass both filters, in list order. */
export function filterUsers(
  users: readonly ClientUser[],
  search: string,
  role: RoleFilter,
  status: StatusFilter,
): ClientUser[] {
  const wanted = search.toLowerCase();
  return users.filter(
    (user) =>
      (user.name.toLowerCase().includes(wanted) || user.username.toLowerCase().includes(wanted)) &&
      (role === 'all' || user.role === role) &&
      (status === 'all' || (status === 'active') === Boolean(user.active)),
  );
}

export interface UserCounters {
  total: number;
  owners: number;
  cashiers: number;
  active: number;
}

/** Counted over the whole list, whatever the filters show. */
export function userCounters(users: readonly ClientUser[]): UserCounters {
  return {
    total: users.length,
    owners: users.filter((u) => u.role === 'owner').length,
    cashiers: users.filter((u) => u.role === 'cashier').length,
    active: users.filter((u) => Boolean(u.active)).length,
  };
}

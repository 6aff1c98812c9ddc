/*
 * Signs people in and out and keeps the user accounts. A sign-in passes the budget for its window,
 * then the account lookup, the room for another compare and the password check, and opens a
 * session only after reading the account once more; its outcome always goes back to the budget.
 * Account writes check their input first, then change the row and then try to write an audit row,
 * except deletion, which writes none. Changes that take access away also end the account's
 * sessions. Two rules hold across updates and deletions: the last active owner stays, and an
 * account that other rows refer to is disabled instead of removed.
 */
import bcrypt from 'bcryptjs';
import Database from 'better-sqlite3';
import { z } from 'zod';
import type { LoginCredentials, UserInput, UserUpdate } from '../../../common/inputs/users.js';
import { rowId } from '../../../common/inputs/fields.js';
import type { DeleteUserResult, Role, User } from '../../../common/types.js';
import { db } from '../../db/connection.js';
import { actingUser, endSessionsOfUser, type OperationContext } from '../../bridge/operation-kit.js';
import { writeAudit } from '../oversight/audit-log.js';
import { hasRoomForCheck, passwordMatches } from './password-checks.js';
import { SignInBudget, type SignInRefusal } from './sign-in-budget.js';
import { waitText } from './lock-schedule.js';
import { BCRYPT_COST } from '../../db/database.js';

/**
 * The texts users see, which are also the messages of the errors thrown below. Those that need a
 * waiting time or a user name are functions.
 */
export const USER_MESSAGES = {
  loginFieldsMissing: 'يرجى إدخال اسم المستخدم وكلمة المرور',
  wrongCredentials: 'اسم المستخدم أو كلمة المرور غير صحيحة',
  accountDisabled: 'هذا الحساب معطل حالياً من قِبل الإدارة. يرجى مراجعة المدير العام.',
  windowLocked: (remainingMs: number) =>
    `تم إيقاف تسجيل الدخول من هذه النافذة مؤقتاً بسبب تكرار المحاولات الخاطئة. حاول مرة أخرى بعد ${waitText(remainingMs)}.`,
  signInsBusy: (remainingMs: number) =>
    `تم إيقاف تسجيل الدخول مؤقتاً بسبب كثرة المحاولات الخاطئة. حاول مرة أخرى بعد ${waitText(remainingMs)}.`,
  stillChecking: 'جارٍ التحقق من محاولة دخول سابقة من هذه النافذة. انتظر لحظة ثم حاول مرة أخرى.',
  checksFull: 'جارٍ التحقق من محاولات دخول كثيرة الآن. حاول مرة أخرى بعد لحظات.',
  nameMissing: 'يرجى إدخال اسم المستخدم أو الموظف',
  usernameMissing: 'يرجى إدخال اسم الدخول (Username)',
  passwordTooShort: 'كلمة المرور يجب ألا تقل عن 4 خانات',
  usernameTaken: (username: string) => `اسم المستخدم "${username}" مسجل بالفعل. اختر اسم مستخدم آخر.`,
  usernameTakenByOther: (username: string) => `اسم المستخدم "${username}" مسجل بالفعل لمستخدم آخر.`,
  userNotFound: 'المستخدم غير موجود',
  lastActiveOwner:
    'لا يمكن تعطيل أو تغيير دور هذا الحساب لأنه المدير النشط الوحيد في النظام. يجب توفر مدير نشط واحد على الأقل.',
  onlyOwner: 'لا يمكن حذف هذا الحساب لأنه المدير الوحيد في النظام.',
  softDeleted: 'تم تعطيل الحساب بنجاح للحفاظ على سجل فواتير المبيعات السابقة المرتبطة به.',
} as const;

/**
 * Counted on the password as sent when an account is created, but on the trimmed one when it is
 * changed.
 */
const MIN_PASSWORD_LENGTH = 4;

// Every users query names its columns: the password hash is read only where a password is checked.
const USER_COLUMNS = 'id, name, username, role, active, created_at, updated_at';

/**
 * One budget for the whole process: windows are told apart by the key given to it, and overall
 * limits need all sign-ins to meet in the same object.
 */
const signInBudget = new SignInBudget();
/**
 * A refused sign-in is answered only after this: a window firing sign-ins in a loop is slowed to a few a
 * second, each costing the host a timer, while a person reading the refusal never notices.
 */
const REFUSAL_DELAY_MS = 1000;
/**
 * Never resolves, so a caller can return it where a User is expected and the sign-in still ends as
 * an error.
 */
const refusedAfterDelay = (message: string) =>
  new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error(message)), REFUSAL_DELAY_MS));

/** Sign-ins made inside the host (tests, tools) count as one window of their own. */
const HOST_WINDOW = 'host';

/**
 * The form in which user names are stored and searched; ' ADMIN ' and 'admin' are the same
 * account.
 */
function cleanUsername(username: string): string {
  return username.trim().toLowerCase();
}

function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

function findUser(id: number): User | undefined {
  return db().prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as User | undefined;
}

/**
 * The argument must already be lower-case, since only the stored side is folded in the query.
 */
function findUserByUsername(lowerCaseName: string): User | undefined {
  return db().prepare(`SELECT ${USER_COLUMNS} FROM users WHERE lower(username) = ?`).get(lowerCaseName) as
    User | undefined;
}

/**
 * Leaves the given account out, so 0 means that no other active owner would remain if this one
 * were lost.
 */
function otherActiveOwners(id: number): number {
  return db()
    .prepare("SELECT COUNT(*) FROM users WHERE role = 'owner' AND active = 1 AND id <> ?")
    .pluck()
    .get(id) as number;
}

/** The audit row of an account write; losing it must not undo the account change. */
function auditUserWrite(ctx: OperationContext, action: string, id: number, newValue: unknown): void {
  try {
    writeAudit({ userId: actingUser(ctx).id, action, entity: 'USERS', entityId: id, newValue });
  } catch {
    // The account row is already written; the audit table refusing must not report the change as failed.
  }
}

function refusalMessage(refusal: SignInRefusal): string {
  if (refusal.kind === 'checking') return USER_MESSAGES.stillChecking;
  if (refusal.kind === 'window-locked') return USER_MESSAGES.windowLocked(refusal.remainingMs);
  return USER_MESSAGES.signInsBusy(refusal.remainingMs);
}

/** The stored hash to compare with; none for an unknown name, which is compared all the same. */
function hashToCompare(user: User | undefined): string | null {
  if (!user) return null;
  return db().prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(user.id) as string;
}

/**
 * Answers the account without its hash or throws the message to show. An unknown name and a wrong
 * password give the same message.
 */
export async function login(ctx: OperationContext, credentials: LoginCredentials): Promise<User> {
  const typedName = credentials.username ?? '';
  const password = credentials.password ?? '';
  if (typedName === '' || password === '') throw new Error(USER_MESSAGES.loginFieldsMissing);

  const window = ctx.window ?? HOST_WINDOW;
  // A refusal returns before the `try`, so `settle` runs only for attempts that `take` let
  // through.
  const refusal = signInBudget.take(window);
  if (refusal) return refusedAfterDelay(refusalMessage(refusal));
  // Stays 'unchecked' when the account is disabled, there is no room or something throws before
  // the compare ends, so the budget is not told of a miss that never happened.
  let outcome: 'miss' | 'success' | 'unchecked' = 'unchecked';
  try {
    const user = findUserByUsername(typedName.trim().toLowerCase());
    if (user && !user.active) throw new Error(USER_MESSAGES.accountDisabled);
    // The `await` keeps the attempt open through the delay; without it `finally` would settle the
    // window at once. Nothing is awaited between this question and the start of the compare, so no
    // other sign-in can slip in between.
    if (!hasRoomForCheck()) return await refusedAfterDelay(USER_MESSAGES.checksFull);
    const hash = hashToCompare(user);
    const match = await passwordMatches(password, hash);
    // Set before the throw below, because `finally` reports it whichever way the function ends.
    outcome = user && match ? 'success' : 'miss';
    if (!user || !match) throw new Error(USER_MESSAGES.wrongCredentials);
    // The account may have been disabled while its password was being checked.
    const current = findUser(user.id);
    // Also covers an account deleted in the meantime, for which nothing is found.
    if (!current?.active) throw new Error(USER_MESSAGES.accountDisabled);
    ctx.openSession(current.id);
    return current;
  } finally {
    signInBudget.settle(window, outcome);
  }
}

export function logout(ctx: OperationContext): { success: true } {
  ctx.endSession();
  return { success: true };
}

export function getUsers(): User[] {
  // Roles sort as text, and 'owner' comes after 'cashier', so descending order puts owners first.
  return db().prepare(`SELECT ${USER_COLUMNS} FROM users ORDER BY role DESC, id ASC`).all() as User[];
}

/**
 * Checks everything before the insert, so a refused input leaves no row. The password is hashed
 * exactly as sent, blanks included.
 */
export function createUser(ctx: OperationContext, input: UserInput): Omit<User, 'updated_at'> {
  if (isBlank(input.name)) throw new Error(USER_MESSAGES.nameMissing);
  if (isBlank(input.username)) throw new Error(USER_MESSAGES.usernameMissing);
  const password = input.password ?? '';
  if (password.length < MIN_PASSWORD_LENGTH) throw new Error(USER_MESSAGES.passwordTooShort);

  const name = (input.name as string).trim();
  const username = cleanUsername(input.username as string);
  if (findUserByUsername(username)) throw new Error(USER_MESSAGES.usernameTaken(username));

  const role: Role = input.role || 'cashier';
  // Active unless the key is present with a falsy value: leaving it out gives 1, while false or 0
  // gives 0.
  const active = 'active' in input && !input.active ? 0 : 1;
  const info = db()
    .prepare('INSERT INTO users (name, username, password_hash, role, active) VALUES (?, ?, ?, ?, ?)')
    .run(name, username, bcrypt.hashSync(password, BCRYPT_COST), role, active);
  const id = Number(info.lastInsertRowid);
  const created = db()
    .prepare('SELECT id, name, username, role, active, created_at FROM users WHERE id = ?')
    .get(id) as Omit<User, 'updated_at'>;

  // The role is noted only when the caller sent one; the password is left out altogether.
  auditUserWrite(ctx, 'CREATE_USER', id, { name, username, ...(input.role ? { role: input.role } : {}) });
  return created;
}

/**
 * Changes just the fields that were sent. A blank name, user name or password means no change, and
 * the checks all come before the single UPDATE, so a refusal writes nothing.
 */
export function updateUser(ctx: OperationContext, changes: UserUpdate): User {
  const current = findUser(changes.id);
  if (!current) throw new Error(USER_MESSAGES.userNotFound);

  const disabling = 'active' in changes && !changes.active;
  const demoting = !!changes.role && changes.role !== 'owner';
  // Looks at the role before the change. For a sole active owner, both active: false and role:
  // 'cashier' stop here.
  if (current.role === 'owner' && (disabling || demoting) && otherActiveOwners(current.id) === 0) {
    throw new Error(USER_MESSAGES.lastActiveOwner);
  }

  const assignments: string[] = [];
  const values: unknown[] = [];
  // Adds a column and its value together, so the placeholders and the values stay in the same
  // order. Column names come from this function alone, as they go into the SQL text.
  const set = (column: string, value: unknown) => {
    assignments.push(`${column} = ?`);
    values.push(value);
  };

  if (!isBlank(changes.name)) set('name', (changes.name as string).trim());
  if (!isBlank(changes.username)) {
    const username = cleanUsername(changes.username as string);
    // The same name in another case is skipped, so 'CASHIER' for 'cashier' writes nothing.
    if (username !== current.username.toLowerCase()) {
      const holder = findUserByUsername(username);
      if (holder && holder.id !== current.id) throw new Error(USER_MESSAGES.usernameTakenByOther(username));
      set('username', username);
    }
  }
  // Null means keep the stored hash. '  new-pass  ' becomes 'new-pass', and blanks alone become
  // null.
  const newPassword = isBlank(changes.password) ? null : (changes.password as string).trim();
  if (newPassword !== null) {
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw new Error(USER_MESSAGES.passwordTooShort);
    set('password_hash', bcrypt.hashSync(newPassword, BCRYPT_COST));
  }
  if (changes.role) set('role', changes.role);
  if ('active' in changes) set('active', changes.active ? 1 : 0);
  // Uses no placeholder, so it adds no value. It also keeps the SET list from being empty when no
  // field was sent.
  assignments.push('updated_at = CURRENT_TIMESTAMP');

  db()
    .prepare(`UPDATE users SET ${assignments.join(', ')} WHERE id = ?`)
    .run(...values, current.id);
  const updated = findUser(current.id) as User;

  const actor = actingUser(ctx);
  // Compares the row before and after the write. Someone changing their own password keeps their
  // sessions; a password set by another user ends them.
  const lostAccess =
    (current.active && !updated.active) ||
    (current.role === 'owner' && updated.role !== 'owner') ||
    (newPassword !== null && actor.id !== current.id);
  if (lostAccess) endSessionsOfUser(current.id);

  const { name, username, role, active } = updated;
  auditUserWrite(ctx, 'UPDATE_USER', current.id, { name, username, role, active });
  return updated;
}

/**
 * Recognises the one database error that means other rows still refer to the account.
 */
function isForeignKeyRefusal(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

/**
 * Deletes an account that nothing refers to; an account named by any row (a sale, a payment,
 * an expense, a return, an adjustment, an audit row) is disabled instead, so no history loses its author.
 */
export function deleteUser(_ctx: OperationContext, id: z.infer<typeof rowId>): DeleteUserResult {
  const user = findUser(id);
  if (!user) throw new Error(USER_MESSAGES.userNotFound);
  if (user.role === 'owner' && otherActiveOwners(user.id) === 0) throw new Error(USER_MESSAGES.onlyOwner);

  try {
    // Lets the foreign keys decide, so no list of referring tables is kept here. This depends on
    // the connection enforcing them: otherwise the delete would succeed and leave rows naming a
    // missing account.
    db().prepare('DELETE FROM users WHERE id = ?').run(id);
  } catch (error) {
    // Any other failure is passed on, so a locked or damaged database is not mistaken for an
    // account in use.
    if (!isForeignKeyRefusal(error)) throw error;
    db().prepare('UPDATE users SET active = 0, updated_at = CURRENT_TIMESTAMP WHERE id = ?').run(id);
    endSessionsOfUser(id);
    return { success: true, softDeleted: true, message: USER_MESSAGES.softDeleted };
  }
  endSessionsOfUser(id);
  return { success: true };
}

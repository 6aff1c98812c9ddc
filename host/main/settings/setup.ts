import bcrypt from 'bcryptjs';
import { db, inTransaction } from '../../db/connection.js';
import { actingUser, endSessionsOfUser, type OperationContext } from '../../bridge/operation-kit.js';
import type { InitialSetupInput } from '../../../common/inputs/setup.js';
import { writeAudit } from '../oversight/audit-log.js';
import { writeSetting, writeSupervisorPin } from './settings.js';
import { USER_MESSAGES } from '../users/users.js';
import { BCRYPT_COST } from '../../db/database.js';

export const SETUP_MESSAGES = {
  usernameTakenByOther: USER_MESSAGES.usernameTakenByOther,
  passwordTooShort: USER_MESSAGES.passwordTooShort,
  categoriesInUse: 'لا يمكن استبدال الأقسام لوجود أصناف مسجلة في المتجر. أبقِ الأقسام الحالية أو احذف الأصناف أولاً.',
  duplicateCategory: (name: string) => `القسم "${name}" مكرر في القائمة.`,
} as const;

const MIN_PASSWORD_LENGTH = 4;
const DEFAULT_OWNER_NAME = 'المدير العام';
const DEFAULT_STORE_NAME = 'محل بويات وحدايد';
const DEFAULT_CATEGORY_COLOR = '#3B82F6';

interface OwnerAccount {
  id: number;
  name: string;
  username: string;
  role: 'owner';
  active: number;
}

function firstOwner(): OwnerAccount | undefined {
  return db()
    .prepare("SELECT id, name, username, role, active FROM users WHERE role = 'owner' ORDER BY id LIMIT 1")
    .get() as OwnerAccount | undefined;
}

/** A later run is made by a signed-in owner, and it is that owner's account it sets up, not the first one's. */
function setupOwner(ctx: OperationContext): OwnerAccount | undefined {
  if (ctx.user?.role !== 'owner') return firstOwner();
  return db()
    .prepare("SELECT id, name, username, role, active FROM users WHERE id = ? AND role = 'owner'")
    .get(ctx.user.id) as OwnerAccount | undefined;
}

/** Sign-in ignores letter case, so a name that another account holds in any case would lock one of them out. */
function refuseTakenUsername(username: string, ownerId: number | undefined): void {
  const wanted = username.toLowerCase();
  const others = db().prepare('SELECT id, username FROM users').all() as { id: number; username: string }[];
  if (others.some((u) => u.id !== ownerId && u.username.toLowerCase() === wanted)) {
    throw new Error(SETUP_MESSAGES.usernameTakenByOther(username));
  }
}

function flagText(value: boolean | null | undefined, absent: 'true' | 'false'): string {
  return value === undefined || value === null ? absent : String(value);
}

/** The names to install, trimmed, blanks skipped; a repeated name is refused before anything is deleted. */
function categoriesToInstall(input: InitialSetupInput): { name: string; color: string }[] | null {
  if (!input.categories || input.categories.length === 0) return null;
  const seen = new Set<string>();
  const list: { name: string; color: string }[] = [];
  for (const category of input.categories) {
    const name = category.name?.trim() ?? '';
    if (!name) continue;
    if (seen.has(name)) throw new Error(SETUP_MESSAGES.duplicateCategory(name));
    seen.add(name);
    list.push({ name, color: category.color || DEFAULT_CATEGORY_COLOR });
  }
  return list;
}

function writeStoreSettings(input: InitialSetupInput): void {
  writeSetting('setup_completed', 'true');
  writeSetting('store_name', input.store_name || DEFAULT_STORE_NAME);
  writeSetting('store_type', input.store_type || 'paints_and_hardware');
  writeSetting('address', input.address || '');
  writeSetting('phone', input.phone || '');
  writeSetting('paper_size', input.paper_size || '80mm');
  if (input.manager_pin) writeSupervisorPin(input.manager_pin);
  if (input.invoice_footer_note) writeSetting('invoice_footer_note', input.invoice_footer_note);
  writeSetting('invoice_show_qr', flagText(input.invoice_show_qr, 'true'));
  writeSetting('invoice_show_barcode', flagText(input.invoice_show_barcode, 'true'));
  writeSetting('invoice_show_phone', flagText(input.invoice_show_phone, 'true'));
  writeSetting('gdrive_sync_enabled', flagText(input.gdrive_sync_enabled, 'false'));
  if (input.gdrive_folder_path) writeSetting('gdrive_folder_path', input.gdrive_folder_path);
}

/**
 * Finishes the first-run wizard in one transaction: the first owner's account (when a user name and a
 * password are sent), the store's settings and, with a list, the categories. Called without a session
 * (only while the setup is unfinished), it signs the owner in.
 */
export function completeInitialSetup(ctx: OperationContext, input: InitialSetupInput) {
  // Trimmed because sign-in trims what is typed; the case stays as typed.
  const username = input.admin_username?.trim() ?? '';
  const password = input.admin_password ?? '';
  const replacesCredentials = username !== '' && password !== '';
  if (replacesCredentials && password.length < MIN_PASSWORD_LENGTH) throw new Error(SETUP_MESSAGES.passwordTooShort);
  const categories = categoriesToInstall(input);
  const passwordHash = replacesCredentials ? bcrypt.hashSync(password, BCRYPT_COST) : null;

  const owner = inTransaction(() => {
    const existing = setupOwner(ctx);
    if (passwordHash !== null) {
      refuseTakenUsername(username, existing?.id);
      const name = input.admin_name?.trim() || DEFAULT_OWNER_NAME;
      if (existing) {
        db()
          .prepare(
            "UPDATE users SET name = ?, username = ?, password_hash = ?, active = 1, updated_at = datetime('now') WHERE id = ?",
          )
          .run(name, username, passwordHash, existing.id);
      } else {
        db()
          .prepare("INSERT INTO users (name, username, password_hash, role, active) VALUES (?, ?, ?, 'owner', 1)")
          .run(name, username, passwordHash);
      }
    }
    writeStoreSettings(input);
    if (categories) {
      if (db().prepare('SELECT 1 FROM products LIMIT 1').get()) throw new Error(SETUP_MESSAGES.categoriesInUse);
      db().prepare('DELETE FROM categories').run();
      const insert = db().prepare('INSERT INTO categories (name, color) VALUES (?, ?)');
      for (const category of categories) insert.run(category.name, category.color);
    }
    writeAudit({
      userId: actingUser(ctx).id,
      action: 'INITIAL_SETUP_COMPLETED',
      entity: 'SETTINGS',
      newValue: { store_name: input.store_name, admin_username: input.admin_username },
    });
    return existing ? setupOwner(ctx) : firstOwner();
  });

  if (owner && passwordHash !== null) {
    // A new password ends the owner's other sessions; the caller, if it is that owner, gets a fresh one below.
    endSessionsOfUser(owner.id);
  }
  if (owner && (!ctx.user || (passwordHash !== null && ctx.user.id === owner.id))) ctx.openSession(owner.id);
  return { success: true as const, user: owner ?? null };
}

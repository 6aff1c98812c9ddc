import bcrypt from 'bcryptjs';
import { PASSWORD_HASH_COST } from '../../local-deployment';
import { nextLocalId } from '../../local-ids';
import { readLocalTable } from '../../local-store';
import { SETTINGS_TABLE } from '../document-records';
import type { LocalFamily } from '../local-family';
import { LOCAL_MESSAGES } from '../local-messages';
import { runLocalOperation } from '../staged-tables';
import { hashLocalPin, storedPinHash } from './supervisor-pin';
import { documentTableDefaults } from '../table-defaults';
import { LOCAL_USERS_TABLE, readLocalUsers, sameUsername, type LocalUserAccount } from '../../local-users';

const OWNER_ACCOUNT_ID = 1;

const SETUP_SETTINGS_FIELDS = [
  'store_name',
  'store_type',
  'address',
  'phone',
  'manager_pin',
  'paper_size',
  'invoice_footer_note',
  'invoice_show_qr',
  'invoice_show_barcode',
  'invoice_show_phone',
  'gdrive_sync_enabled',
  'gdrive_folder_path',
] as const;

/** As on the host: left empty, these keep what is stored (a later run keeps the PIN by sending none). */
const KEPT_WHEN_EMPTY: ReadonlySet<string> = new Set(['manager_pin', 'invoice_footer_note', 'gdrive_folder_path']);

export interface LocalSetupData {
  admin_name?: string | null;
  admin_username?: string | null;
  admin_password?: string | null;
  categories?: { name?: string | null; color?: string | null }[] | null;
  [field: string]: unknown;
}

/**
 * The first-run setup on the local store: settings, categories, and the owner's own name, user name and
 * password on account 1, so that the owner can sign in again with them.
 */
export async function completeInitialSetup(data: LocalSetupData) {
  const username = (data.admin_username ?? '').trim().toLowerCase();
  const password = String(data.admin_password ?? '');
  const passwordHash = username && password ? await bcrypt.hash(password, PASSWORD_HASH_COST) : null;
  const name = data.admin_name || 'المدير العام';
  const sentPin = typeof data.manager_pin === 'string' && data.manager_pin !== '' ? data.manager_pin : null;
  const storedPin = readLocalTable<Record<string, unknown>>(
    SETTINGS_TABLE,
    documentTableDefaults.settings(),
  )?.manager_pin;
  const pinHash = sentPin ? await hashLocalPin(sentPin) : await storedPinHash(storedPin);

  return runLocalOperation((tables) => {
    const settings = tables.read<Record<string, unknown>>(SETTINGS_TABLE, documentTableDefaults.settings());
    const chosen = Object.fromEntries(
      SETUP_SETTINGS_FIELDS.filter((field) => field in data && !(KEPT_WHEN_EMPTY.has(field) && data[field] === '')).map(
        (field) => [field, data[field]],
      ),
    );
    // The PIN is stored hashed; one an older version stored in clear is hashed now.
    const pin = pinHash && (sentPin || settings.manager_pin === storedPin) ? { manager_pin: pinHash } : {};
    tables.write(SETTINGS_TABLE, { ...settings, ...chosen, ...pin, setup_completed: 'true' });

    // An empty list keeps the store's categories, as on the host.
    // As on the host, a category without a name is skipped.
    const named = (data.categories ?? []).flatMap((category) => {
      const name = category.name?.trim() ?? '';
      return name ? [{ name, color: category.color }] : [];
    });
    if (named.length > 0) {
      const createdAt = new Date().toISOString();
      tables.write(
        'categories',
        named.map((category) => ({ id: nextLocalId(), ...category, created_at: createdAt })),
      );
    }

    let owner = tables
      .read<LocalUserAccount[]>(LOCAL_USERS_TABLE, [])
      .find((account) => account.id === OWNER_ACCOUNT_ID);
    if (passwordHash) {
      readLocalUsers(); // stores the built-in accounts first when none are stored yet
      const accounts = tables.read<LocalUserAccount[]>(LOCAL_USERS_TABLE, []);
      if (accounts.some((account) => account.id !== OWNER_ACCOUNT_ID && sameUsername(account, username))) {
        throw new Error(LOCAL_MESSAGES.usernameTaken(username));
      }
      owner = accounts.find((account) => account.id === OWNER_ACCOUNT_ID);
      if (owner)
        Object.assign(owner, {
          name,
          username,
          password_hash: passwordHash,
          active: true,
          updated_at: new Date().toISOString(),
        });
      else {
        owner = {
          id: OWNER_ACCOUNT_ID,
          name,
          username,
          role: 'owner',
          active: true,
          password_hash: passwordHash,
          created_at: new Date().toISOString(),
        };
        accounts.unshift(owner);
      }
      tables.write(LOCAL_USERS_TABLE, accounts);
    }

    return {
      success: true as const,
      user: {
        id: OWNER_ACCOUNT_ID,
        name: owner?.name ?? name,
        username: owner?.username ?? (data.admin_username || 'admin'),
        role: 'owner' as const,
        active: 1,
      },
    };
  });
}

export const setup: LocalFamily = { completeInitialSetup };

import type { CallArgs, OperationAnswer } from '../../common/contracts/index';
import type { BridgeOperationName } from '../../common/operations';
import type { ListedSale, User } from '../../common/types';
import type { DataServiceMethodName } from './data-service-routes';
import type { HeldInvoice } from './held-invoice';
import type { HostApi } from './host-api';

/** An entry of the page's own audit trail (supervisor approvals and the like), kept in web storage. */
export interface ClientAuditEntryInput {
  id?: number | string;
  user_id?: number | null;
  user_name?: string | null;
  action: string;
  entity: string;
  entity_id?: number | null;
  old_value?: string | null;
  new_value?: string | null;
}
export type ClientAuditEntry = ClientAuditEntryInput & { id: number | string; timestamp: string };

/** The browser's JSON copy of the catalogue, purchases and settings, offered as a download. */
export interface BrowserBackupResult {
  success: true;
  timestamp: string;
  filename: string;
}

/** The demo store's own report of what it seeded (the host's count is not shown). */
export interface LocalSeedResult {
  success: boolean;
  stats: {
    categoriesCount: number;
    productsCount: number;
    customersCount: number;
    suppliersCount: number;
    salesCount: number;
    purchasesCount: number;
    paymentsCount: number;
    expensesCount: number;
  } | null;
}

/** The page's own methods: no bridge operation stands behind them, or the page answers them itself. */
export interface PageOnlyMethods {
  executeBackup(folderPath?: string): Promise<BrowserBackupResult>;
  getHeldInvoices(): Promise<HeldInvoice[]>;
  saveHeldInvoice(heldInvoice: HeldInvoice): Promise<HeldInvoice[]>;
  deleteHeldInvoice(id: string): Promise<HeldInvoice[]>;
  createAuditLog(entry: ClientAuditEntryInput): Promise<ClientAuditEntry>;
  /** Sends the host the demo dataset the page builds, then seeds this browser's store: the answer is the page's. */
  seedDemoData(): Promise<LocalSeedResult>;
  /** Clears the host first (its failure stops everything), then this browser's store. */
  clearAllData(): Promise<void>;
}

/** Settings: text values from the host; the no-host store keeps booleans and numbers in their own form. */
export type SettingsRecord = Record<string, string | number | boolean | null>;

/** A user as the client sees it: `active` is 0/1 from the host and a boolean from the no-host store. */
export type ClientUser = Omit<User, 'active'> & { active: number | boolean };

/** Where the no-host store answers in its own form, the caller takes either. */
interface NoHostForms {
  login: ClientUser;
  getUsers: ClientUser[];
  createUser: ClientUser;
  updateUser: ClientUser;
  getSettings: SettingsRecord;
}

type BridgeMethodName = Exclude<Extract<DataServiceMethodName, BridgeOperationName>, keyof PageOnlyMethods>;

type MethodAnswer<N extends BridgeMethodName> = N extends keyof NoHostForms
  ? OperationAnswer<N> | NoHostForms[N]
  : OperationAnswer<N>;

type BridgeMethod<N extends BridgeMethodName> = (...args: Parameters<HostApi[N]>) => Promise<MethodAnswer<N>>;

/** The client's one gateway to the shop's data: the bridge operations as their contracts type them, and the page's own. */
export type DataService = { [N in BridgeMethodName]: BridgeMethod<N> } & PageOnlyMethods;

export type UserInput = CallArgs<'createUser'>[0];
export type LoginCredentials = CallArgs<'login'>[0];
export type SaleRecord = ListedSale;

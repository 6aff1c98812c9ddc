import type { z } from 'zod';
import type { BridgeOperationName } from '../operations.js';
import { accountsContracts } from './accounts.js';
import { backupContracts } from './backup.js';
import { catalogueContracts } from './catalogue.js';
import type { AnswerType, OperationContract } from './contract.js';
import { oversightContracts } from './oversight.js';
import { printingContracts } from './printing.js';
import { purchasingContracts } from './purchasing.js';
import { salesContracts } from './sales.js';
import { settingsContracts } from './settings.js';
import { startUpContracts } from './start-up.js';
import { usersContracts } from './users.js';

/** Every bridge operation's contract, by name: the one place its arguments, access and answer are declared. */
export const OPERATION_CONTRACTS = {
  ...usersContracts,
  ...catalogueContracts,
  ...purchasingContracts,
  ...accountsContracts,
  ...salesContracts,
  ...settingsContracts,
  ...oversightContracts,
  ...backupContracts,
  ...printingContracts,
  ...startUpContracts,
} as const satisfies Record<BridgeOperationName, OperationContract>;

type Contracts = typeof OPERATION_CONTRACTS;

// A contract whose name is missing from the bridge's list would never be served.
const everyContractIsListed: Exclude<keyof Contracts, BridgeOperationName> extends never ? true : never = true;
void everyContractIsListed;

type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: 0 };

/**
 * A request as a caller writes it: the schema's fields without the catch-all for extra ones, so a record
 * type of the caller's own fits and a misspelt field in a literal is refused; a plain record stays a record.
 */
export type SentValue<T> = T extends readonly (infer Item)[]
  ? SentValue<Item>[]
  : T extends object
    ? [KnownKeys<T>] extends [never]
      ? T
      : { [K in keyof T as string extends K ? never : number extends K ? never : K]: SentValue<T[K]> }
    : T;

type SentArgs<T extends readonly unknown[]> = { [I in keyof T]: SentValue<T[I]> };

/** What a caller sends: the argument list before the schema's defaults and transforms. */
export type CallArgs<N extends BridgeOperationName> = SentArgs<z.input<Contracts[N]['args']>>;

/** What the handler receives once the schema has checked the call. */
export type HandlerArgs<N extends BridgeOperationName> = z.output<Contracts[N]['args']>;
export type OperationAnswer<N extends BridgeOperationName> =
  Contracts[N]['answer'] extends AnswerType<infer T> ? T : never;

/** Operations whose page call is (id, changes). */
export type UpdateOperationName = {
  [N in BridgeOperationName]: Contracts[N] extends { update: true } ? N : never;
}[BridgeOperationName];

/** An update's changes: its record without the id, which the call gives first. */
export type UpdateChanges<N extends UpdateOperationName> = Omit<CallArgs<N>[0], 'id'>;

export type { AccessRule, OperationContract } from './contract.js';
export { noArgs, operationArgs, requestLimitBreach, REQUEST_LIMIT_MESSAGES } from './argument-list.js';

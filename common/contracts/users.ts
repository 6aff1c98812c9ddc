import { loginCredentials, userInput, userUpdate } from '../inputs/users.js';
import { rowId } from '../inputs/fields.js';
import type { DeleteUserResult, User } from '../types.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

/** Sign-in, sign-out and the accounts. */
export const usersContracts = {
  login: { args: operationArgs(loginCredentials), access: 'public', answer: answer<User>() },
  logout: { args: noArgs, access: 'cashier', answer: answer<{ success: true }>() },
  getUsers: { args: noArgs, access: 'owner', answer: answer<User[]>() },
  createUser: { args: operationArgs(userInput), access: 'owner', answer: answer<Omit<User, 'updated_at'>>() },
  updateUser: { args: operationArgs(userUpdate), access: 'owner', answer: answer<User>(), update: true },
  deleteUser: { args: operationArgs(rowId), access: 'owner', answer: answer<DeleteUserResult>() },
} as const satisfies Record<string, OperationContract>;

import type { ArgumentList } from './argument-list.js';

/**
 * Who may call an operation:
 * - public: the window, signed in or not (the launch token alone serves only a signed-in session);
 * - setup: before sign-in only while the first-run setup is unfinished, else an owner;
 * - cashier: any signed-in account;
 * - owner: owners only.
 */
export type AccessRule = 'public' | 'setup' | 'cashier' | 'owner';

/** Marks an operation's answer type; it carries nothing at run time. */
export interface AnswerType<T> {
  readonly __answer?: T;
}

export const answer = <T>(): AnswerType<T> => ({});

/**
 * One bridge operation: its argument list, who may call it and what it answers. An update's page call
 * is (id, changes), carried as one record `{id, ...changes}`.
 */
export interface OperationContract<Args extends ArgumentList = ArgumentList, Answer = unknown> {
  args: Args;
  access: AccessRule;
  answer: AnswerType<Answer>;
  update?: true;
}

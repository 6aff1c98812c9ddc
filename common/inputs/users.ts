import { z } from 'zod';
import { rowId, text } from './fields.js';

/** Sign-in, user accounts. Empty texts are left to the operations, which answer them with their own sentences. */

export const roleField = z.enum(['owner', 'cashier'], { error: 'دور المستخدم غير صالح.' });

export const loginCredentials = z.object(
  {
    username: text(200).nullish(),
    password: text(1000).nullish(),
  },
  { error: 'يرجى إدخال اسم المستخدم وكلمة المرور' },
);
export type LoginCredentials = z.infer<typeof loginCredentials>;

/** `active` is read for its truth, as the users screen sends it (true/false, 1/0, or null). */
const activeFlag = z.union([z.boolean(), z.number(), z.null()], { error: 'قيمة التفعيل غير صالحة.' });

export const userInput = z.object(
  {
    name: text(200).nullish(),
    username: text(200).nullish(),
    password: text(1000).nullish(),
    role: z.union([roleField, z.literal('')]).nullish(),
    active: activeFlag.optional(),
  },
  { error: 'بيانات المستخدم غير صالحة.' },
);
export type UserInput = z.infer<typeof userInput>;

/** The record `updateUser` travels as: the id, then any subset of the account's fields. */
export const userUpdate = userInput.extend({ id: rowId });
export type UserUpdate = z.infer<typeof userUpdate>;

export const supervisorPinRequest = z.object(
  {
    pin: text(100),
    title: text(500).nullish(),
    description: text(2000).nullish(),
  },
  { error: 'يرجى إدخال رمز المشرف.' },
);
export type SupervisorPinRequest = z.infer<typeof supervisorPinRequest>;

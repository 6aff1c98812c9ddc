import { z } from 'zod';
import { demoDatasetSchema, type SeedDemoDataResult } from '../inputs/demo-data.js';
import { text } from '../inputs/fields.js';
import { initialSetupInput } from '../inputs/setup.js';
import type { StoreSettings, User } from '../types.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

const settingValue = z.union([text(100_000), z.number().refine(Number.isFinite), z.boolean(), z.null()], {
  error: 'قيمة الإعداد يجب أن تكون نصاً أو رقماً أو قيمة منطقية.',
});

export const settingsRecord = z.record(text(200), settingValue, {
  error: 'يجب إرسال الإعدادات كسجل من المفاتيح والقيم.',
});
/** Settings as a caller writes them: texts, numbers and flags, each stored as its text. */
export type SettingsRecord = z.infer<typeof settingsRecord>;

/** The first owner's account as the wizard leaves it signed in. */
export type SetupOwner = Pick<User, 'id' | 'name' | 'username' | 'active'> & { role: 'owner' };

/** The shop's settings, the first-run wizard and the demo data. */
export const settingsContracts = {
  getSettings: { args: noArgs, access: 'public', answer: answer<StoreSettings>() },
  updateSettings: { args: operationArgs(settingsRecord), access: 'cashier', answer: answer<SettingsRecord>() },
  completeInitialSetup: {
    args: operationArgs(initialSetupInput),
    access: 'setup',
    answer: answer<{ success: true; user: SetupOwner | null }>(),
  },
  seedDemoData: { args: operationArgs(demoDatasetSchema), access: 'owner', answer: answer<SeedDemoDataResult>() },
  clearAllData: { args: noArgs, access: 'owner', answer: answer<{ success: true }>() },
} as const satisfies Record<string, OperationContract>;

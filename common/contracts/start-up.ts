import { z } from 'zod';
import type { StartupSetting } from '../types.js';
import { noArgs, operationArgs } from './argument-list.js';
import { answer, type OperationContract } from './contract.js';

/** Whether the program opens when the computer's user signs in. */
export const startUpContracts = {
  getStartupSetting: { args: noArgs, access: 'owner', answer: answer<StartupSetting>() },
  setStartupSetting: {
    args: operationArgs(z.boolean({ error: 'قيمة بدء التشغيل التلقائي يجب أن تكون نعم أو لا.' })),
    access: 'owner',
    answer: answer<{ success: true; openAtLogin: boolean }>(),
  },
} as const satisfies Record<string, OperationContract>;

import type { OperationContext } from '../../bridge/context.js';
import { noArgs } from '../../bridge/operation-input.js';
import { pickFolder } from '../../platform/folder-picker.js';

export const selectFolderInput = noArgs;

/** The folder the user picks for the cloud copy, or null when the picker is cancelled; nothing is stored. */
export function selectFolder(_ctx: OperationContext): Promise<string | null> {
  return pickFolder();
}

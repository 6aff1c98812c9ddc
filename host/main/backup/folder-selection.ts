import type { OperationContext } from '../../bridge/operation-kit.js';
import { pickFolder } from '../../platform/folder-picker.js';

/** The folder the user picks for the cloud copy, or null when the picker is cancelled; nothing is stored. */
export function selectFolder(_ctx: OperationContext): Promise<string | null> {
  return pickFolder();
}

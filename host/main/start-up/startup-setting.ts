/*
 * Keeps the launch-at-login choice in the store and, in runs that manage the login item, in the
 * operating system too. In those runs the system's entry answers reads, while the stored choice is
 * what each start applies again; in other runs the store alone is read and written.
 */
import type { StartupSetting } from '../../../common/types.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import { platformLoginItem, type LoginItem } from '../../platform/login-item/index.js';
import { managesLoginItem, PROGRAM_ROOT } from './run-mode.js';
import { readSetting, writeSetting } from '../settings/settings.js';

const LAUNCH_SETTING = 'launch_on_startup';
const SET_FAILED = 'فشل تحديث إعداد بدء التشغيل التلقائي: ';

let loginItem: LoginItem | null = null;
/**
 * Made at first use and then kept, so a run that does not manage the login item never creates it.
 */
const osLoginItem = () => (loginItem ??= platformLoginItem(PROGRAM_ROOT));

/** Absent or anything but "false" means on. */
export function storedOpenAtLogin(): boolean {
  return readSetting(LAUNCH_SETTING) !== 'false';
}

export async function getStartupSetting(_ctx: OperationContext): Promise<StartupSetting> {
  try {
    return { openAtLogin: managesLoginItem() ? await osLoginItem().isEnabled() : storedOpenAtLogin() };
  } catch {
    // A failed read is reported as on, the same as an absent setting.
    return { openAtLogin: true };
  }
}

export async function setStartupSetting(
  _ctx: OperationContext,
  enable: boolean,
): Promise<{ success: true; openAtLogin: boolean }> {
  try {
    // The system goes first: if it throws, the stored choice stays as it was.
    if (managesLoginItem()) await osLoginItem().setEnabled(enable);
    writeSetting(LAUNCH_SETTING, enable ? 'true' : 'false');
  } catch (error) {
    console.error('Failed to set login item settings:', error);
    throw new Error(SET_FAILED + (error instanceof Error ? error.message : ''), { cause: error });
  }
  return { success: true, openAtLogin: enable };
}

/** Start-up: the stored choice is applied to the operating system again at every packaged start. */
export async function applyStoredStartupSetting(): Promise<void> {
  if (!managesLoginItem()) return;
  try {
    await osLoginItem().setEnabled(storedOpenAtLogin());
  } catch (error) {
    console.warn('Startup login item configuration notice:', error);
  }
}

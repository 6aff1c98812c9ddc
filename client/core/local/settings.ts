import { announceGeneratedPin, localDeployment } from '../local-deployment';
import { localDefaultSettings } from '../local-default-settings';
import { LAUNCH_ON_STARTUP_KEY, readLocalTable, writeLocalTable } from '../local-store';
import { webStorage } from '../web-storage';
import type { LocalFamily } from './local-family';

type Settings = Record<string, unknown>;

const readSettings = () => readLocalTable<Settings>('settings', { ...localDefaultSettings });

/**
 * The local settings as the host answers them: whether a supervisor PIN is set ("manager_pin_set"), never the
 * PIN itself. Without a stored one the deployment's PIN approves, so it is announced once.
 */
export async function getSettings(): Promise<Settings> {
  const stored = readSettings();
  const { manager_pin: pin, ...settings } = stored && typeof stored === 'object' ? stored : {};
  const isSet = typeof pin === 'string' && pin !== '';
  if (!isSet) announceGeneratedPin(await localDeployment());
  return { ...settings, manager_pin_set: isSet ? 'true' : 'false' };
}

/** The PIN that approves a supervised action in the no-host store: the stored one, else the deployment's. */
export async function localSupervisorPin(): Promise<string> {
  const pin = readSettings()?.manager_pin;
  return typeof pin === 'string' && pin !== '' ? pin : (await localDeployment()).supervisorPin;
}

/** Merges the given keys into the stored record, as the host does: a screen that sends some keys keeps the rest. */
export function updateSettings(record: Settings = {}) {
  const stored = readSettings();
  const { manager_pin_set: _derived, ...changes } = record;
  // A stored PIN is only ever replaced, never cleared.
  if (changes.manager_pin === '' || changes.manager_pin === null) delete changes.manager_pin;
  writeLocalTable('settings', { ...(stored && typeof stored === 'object' ? stored : {}), ...changes });
  return record;
}

export function getStartupSetting() {
  return { openAtLogin: webStorage()?.getItem(LAUNCH_ON_STARTUP_KEY) !== 'false' };
}

export function setStartupSetting(enable: boolean) {
  webStorage()?.setItem(LAUNCH_ON_STARTUP_KEY, enable ? 'true' : 'false');
  return { success: true, openAtLogin: enable };
}

export const settings: LocalFamily = { getSettings, updateSettings, getStartupSetting, setStartupSetting };

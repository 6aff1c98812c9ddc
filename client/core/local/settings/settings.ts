import { announceGeneratedPin, localDeployment } from '../../local-deployment';
import { localDefaultSettings } from '../../local-default-settings';
import { LAUNCH_ON_STARTUP_KEY, readLocalTable, writeLocalTable } from '../../local-store';
import { webStorage } from '../../web-storage';
import type { SettingsRecord } from '../../data-service-types';
import type { LocalFamily } from '../local-family';
import { hashLocalPin, pinMatches, storedPinHash } from './supervisor-pin';

type Settings = SettingsRecord;

const readSettings = () => readLocalTable<Settings>('settings', { ...localDefaultSettings });
const storedSettings = (): Settings => {
  const stored = readSettings();
  return stored && typeof stored === 'object' ? stored : {};
};

/**
 * The local settings as the host answers them: whether a supervisor PIN is set ("manager_pin_set"), never the
 * PIN itself. Without a stored one the deployment's PIN approves, so it is announced once.
 */
export async function getSettings(): Promise<Settings> {
  const { manager_pin: pin, ...settings } = storedSettings();
  const isSet = typeof pin === 'string' && pin !== '';
  if (!isSet) announceGeneratedPin(await localDeployment());
  return { ...settings, manager_pin_set: isSet ? 'true' : 'false' };
}

/** Whether a PIN approves a supervised action in the no-host store: the stored one decides, else the deployment's. */
export async function localSupervisorPinMatches(pin: string): Promise<boolean> {
  const stored = readSettings()?.manager_pin;
  if (typeof stored === 'string' && stored !== '') return pinMatches(pin, stored);
  return pinMatches(pin, (await localDeployment()).supervisorPinHash);
}

/**
 * Merges the given keys into the stored record, as the host does: a screen that sends some keys keeps the rest.
 * The PIN is stored hashed; one an older version stored in clear is hashed now.
 */
export async function updateSettings(record: Settings = {}) {
  const { manager_pin_set: _derived, manager_pin: sentPin, ...changes } = record;
  // A stored PIN is only ever replaced, never cleared.
  const pinHash =
    typeof sentPin === 'string' && sentPin !== ''
      ? await hashLocalPin(sentPin)
      : await storedPinHash(storedSettings().manager_pin);
  // Read after hashing: what another write stored meanwhile (a sale's invoice number) is kept.
  writeLocalTable('settings', { ...storedSettings(), ...changes, ...(pinHash ? { manager_pin: pinHash } : {}) });
  return record;
}

export function getStartupSetting() {
  return { openAtLogin: webStorage()?.getItem(LAUNCH_ON_STARTUP_KEY) !== 'false' };
}

export function setStartupSetting(enable: boolean) {
  webStorage()?.setItem(LAUNCH_ON_STARTUP_KEY, enable ? 'true' : 'false');
  return { success: true as const, openAtLogin: enable };
}

export const settings: LocalFamily = {
  getSettings,
  updateSettings,
  getStartupSetting,
  setStartupSetting,
  verifySupervisorPin: async ({ pin }) => ({ approved: await localSupervisorPinMatches(pin) }),
};

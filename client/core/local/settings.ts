import { announceGeneratedPin, localDeployment } from '../local-deployment';
import { localDefaultSettings } from '../local-default-settings';
import { LAUNCH_ON_STARTUP_KEY, readLocalTable, writeLocalTable } from '../local-store';
import { webStorage } from '../web-storage';
import type { LocalFamily } from './local-family';

type Settings = Record<string, unknown>;

const readSettings = () => readLocalTable<Settings>('settings', { ...localDefaultSettings });

/** The local settings; a record without a supervisor PIN gets the deployment's, so approvals stay possible. */
export async function getSettings() {
  const settings = readSettings();
  if (settings && typeof settings === 'object' && !settings.manager_pin) {
    const deployment = await localDeployment();
    const completed = { ...readSettings(), manager_pin: deployment.supervisorPin };
    writeLocalTable('settings', completed);
    announceGeneratedPin(deployment);
    return completed;
  }
  return settings;
}

/** Merges the given keys into the stored record, as the host does: a screen that sends some keys keeps the rest. */
export function updateSettings(record: Settings = {}) {
  const stored = readSettings();
  writeLocalTable('settings', { ...(stored && typeof stored === 'object' ? stored : {}), ...record });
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

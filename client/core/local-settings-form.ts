import type { StoreSettings } from '../../common/types';
import type { SettingsRecord } from './data-service-types';

/** Settings as the host answers them, each value its text: the no-host store's flags and numbers read as 'true', '3'. */
export function settingsAsText(record: SettingsRecord): StoreSettings {
  const texts: StoreSettings = {};
  for (const [key, value] of Object.entries(record)) if (value !== null) texts[key] = String(value);
  return texts;
}

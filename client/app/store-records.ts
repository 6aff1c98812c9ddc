import { useCallback, useRef, useState } from 'react';
import type { SettingsRecord } from '../core/data-service-types';
import { dataService } from '../core/data-service';

export interface StoreRecords {
  settings: SettingsRecord | null;
  /** Puts a record in place of the settings until the next read answers. */
  replaceSettings: (record: SettingsRecord) => void;
  /** Reads the settings; `onSettings` sees each answer that is applied. */
  reload: (onSettings?: (record: SettingsRecord) => void) => void;
}

/**
 * The settings the shell works from. A failed read keeps what was there; an answer overtaken by a newer
 * request's answer is dropped, so a read made before sign-in (public keys only) cannot land on top of the
 * signed-in user's.
 */
export function useStoreRecords(): StoreRecords {
  const [settings, setSettings] = useState<SettingsRecord | null>(null);
  const sent = useRef(0);
  const applied = useRef(0);

  const reload = useCallback<StoreRecords['reload']>((onSettings) => {
    const request = ++sent.current;
    dataService.getSettings().then(
      (record) => {
        if (!record || typeof record !== 'object' || request <= applied.current) return;
        applied.current = request;
        setSettings(record);
        onSettings?.(record);
      },
      () => undefined,
    );
  }, []);

  const replaceSettings = useCallback((record: SettingsRecord) => {
    applied.current = sent.current;
    setSettings(record);
  }, []);

  return { settings, replaceSettings, reload };
}

/*
 * Holds the state of the settings screen and carries it from loading through editing to saving.
 * The loaded settings fill both the form and a snapshot; the difference between the two decides
 * whether there is something to save and what is sent. Saving validates, checks the invoice
 * counter against the store, sends the changed settings and then moves the snapshot forward. The
 * returned object is also the shared state that the backup, printer and system action hooks work
 * on, so their setForm calls meet the same comparison.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { BackupFileInfo } from '../../../../common/inputs/backup';
import type { PrinterInfo } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { failureMessage } from '../../../widgets/failure-message';
import { useLatestRequest } from '../../../widgets/latest-request';
import { useScreenNotice } from '../../../widgets/ScreenNotice';
import {
  EMPTY_SETTINGS_FORM,
  VALIDATED_FIELDS,
  changedFields,
  changedSettings,
  formFromSettings,
  storedInvoiceCounter,
  validateSettingsForm,
  type SettingsForm,
  type ValidatedField,
} from './settings-form';
import { SETTINGS_MESSAGES } from './settings-messages';

export const SETTINGS_NOTICE_MS = 4500;

export type SettingsSection = 'all' | 'store' | 'printer' | 'backup' | 'security' | 'demo';

export function useSettingsScreen(onUpdateStoreName?: (name: string) => void) {
  const [form, setForm] = useState<SettingsForm>(EMPTY_SETTINGS_FORM);
  // The values last known to be stored. It is null until the load succeeds, and while it is null
  // both save and cancelEdits do nothing to the data.
  const [snapshot, setSnapshot] = useState<SettingsForm | null>(null);
  const [touched, setTouched] = useState<ReadonlySet<ValidatedField>>(new Set());
  const [section, setSection] = useState<SettingsSection>('all');
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [printers, setPrinters] = useState<PrinterInfo[]>([]);
  const [backups, setBackups] = useState<BackupFileInfo[]>([]);
  const [openAtLogin, setOpenAtLogin] = useState(true);
  const { notice, showScreenNotice } = useScreenNotice(SETTINGS_NOTICE_MS);
  // Memoised so that the object keeps its identity until the notice itself changes.
  const banner = useMemo(() => ({ notice, show: showScreenNotice }), [notice, showScreenNotice]);
  // Guards save against a second call within the same render: the saving state would still read
  // false in that closure, while the ref changes at once.
  const savingRef = useRef(false);
  const reads = useLatestRequest({ dropOnUnmount: true });

  useEffect(() => {
    // Asked again after each await, so that an answer arriving too late does not overwrite newer
    // state.
    const isLatest = reads.begin();
    void (async () => {
      try {
        const loaded = formFromSettings(await dataService.getSettings());
        if (!isLatest()) return;
        // Form and snapshot start from the same object, so the screen opens with no unsaved
        // changes.
        setForm(loaded);
        setSnapshot(loaded);
        // Printers and the login setting are not awaited: they may arrive late or fail without
        // holding up or failing the load. The backup list below is awaited, so loading stays on
        // until it settles.
        dataService.getPrinters().then(
          (list) => isLatest() && Array.isArray(list) && setPrinters(list),
          () => undefined,
        );
        dataService.getStartupSetting().then(
          (answer) => isLatest() && setOpenAtLogin(Boolean(answer?.openAtLogin)),
          () => undefined,
        );
        const list = await dataService.listBackups();
        if (isLatest()) setBackups(list);
      } catch (failure) {
        console.error('Settings load failed:', failure);
        if (isLatest()) showScreenNotice(SETTINGS_MESSAGES.loadFailed, 'error');
      } finally {
        if (isLatest()) setLoading(false);
      }
    })();
  }, [showScreenNotice, reads]);

  const errors = useMemo(() => validateSettingsForm(form), [form]);
  const isValid = Object.keys(errors).length === 0;
  const isDirty = changedFields(form, snapshot).length > 0;
  const canSave = !saving && isDirty && isValid;

  const update = useCallback(<K extends keyof SettingsForm>(field: K, value: SettingsForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const touch = useCallback((field: ValidatedField) => {
    // Returning the same set for a field already touched lets React skip a render; a new field
    // needs a new set, because React compares by identity.
    setTouched((current) => (current.has(field) ? current : new Set(current).add(field)));
  }, []);

  async function save() {
    if (savingRef.current) return;
    // Marks all validated fields as touched, so errors in fields the user never visited can be
    // shown as well.
    setTouched(new Set(VALIDATED_FIELDS));
    if (!isValid) {
      banner.show(SETTINGS_MESSAGES.fixErrors, 'error');
      return;
    }
    if (!snapshot || !isDirty) return;
    // This exact object is kept to find out later whether the user typed during the save.
    const sent = form;
    const changes = changedSettings(sent, snapshot);
    savingRef.current = true;
    setSaving(true);
    try {
      if ('next_invoice_no' in changes) {
        // Sales made while the screen was open moved the counter: the typed number was chosen against an old one.
        const stored = storedInvoiceCounter((await dataService.getSettings()).next_invoice_no);
        // Say the snapshot holds 120, the user typed 200 and the store now holds 123. The snapshot
        // moves to 123, nothing is sent and the form keeps 200. A second save compares 123 with
        // 123 and goes through. The early return still passes through the finally block, which
        // frees the guard.
        if (stored !== snapshot.next_invoice_no) {
          setSnapshot((current) => (current ? { ...current, next_invoice_no: stored } : current));
          banner.show(SETTINGS_MESSAGES.counterMoved(stored), 'warning');
          return;
        }
      }
      await dataService.updateSettings(changes);
      // The new PIN is now the store's: the field empties again and never shows it.
      const saved = 'manager_pin' in changes ? { ...sent, manager_pin: '', manager_pin_set: true } : sent;
      setSnapshot(saved);
      // Each edit creates a new form object, so identity with the sent one means nothing was typed
      // meanwhile. Otherwise the newer edits are kept, just the two PIN fields are taken over, and
      // the edits count as unsaved against the new snapshot.
      setForm((current) =>
        current === sent
          ? saved
          : { ...current, manager_pin: saved.manager_pin, manager_pin_set: saved.manager_pin_set },
      );
      setTouched(new Set());
      // Called after the store accepted the changes, so the name shown elsewhere does not run
      // ahead of the stored one.
      onUpdateStoreName?.(sent.store_name);
      banner.show(SETTINGS_MESSAGES.saved, 'success');
    } catch (failure) {
      // Form and snapshot are left as they were, so the user can save again without retyping.
      banner.show(failureMessage(failure, SETTINGS_MESSAGES.saveFailed), 'error');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }

  function cancelEdits() {
    if (!snapshot) return;
    setForm(snapshot);
    setTouched(new Set());
    banner.show(SETTINGS_MESSAGES.cancelled, 'warning');
  }

  return {
    form,
    setForm,
    update,
    snapshot,
    errors,
    touched,
    touch,
    section,
    setSection,
    loading,
    saving,
    isDirty,
    canSave,
    save,
    cancelEdits,
    printers,
    setPrinters,
    backups,
    setBackups,
    openAtLogin,
    setOpenAtLogin,
    banner,
  };
}

export type SettingsScreenState = ReturnType<typeof useSettingsScreen>;

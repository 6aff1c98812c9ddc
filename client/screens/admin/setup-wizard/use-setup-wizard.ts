import { useCallback, useEffect, useRef, useState } from 'react';
import { dataService } from '../../../core/data-service';
import type { SettingsRecord } from '../../../core/data-service-types';
import { useAuth } from '../../../shell/auth/AuthProvider';
import { useToast } from '../../../shell/toast';
import {
  SETUP_STEP_COUNT,
  LATER_RUN_MESSAGES,
  buildSetupData,
  initialSetupForm,
  stepRefusal,
  withAddedCategory,
  withStoreType,
  withoutCategory,
  type CategoryChange,
  type InitialSetupData,
  type SetupForm,
} from './setup-data';
import { failureMessage } from '../../../widgets/failure-message';

/** Whether the account is the store's first owner: the one its setup changes (owners come first, by id). */
async function isFirstOwner(id: number): Promise<boolean> {
  const users = (await dataService.getUsers()) as Array<{ id: number; role: string }>;
  const first = users.filter((account) => account.role === 'owner').sort((a, b) => a.id - b.id)[0];
  return first?.id === id;
}

export interface SetupWizardInputs {
  isOpen: boolean;
  initialSettings?: SettingsRecord | null;
  onCompleted: (user: unknown, data: InitialSetupData) => void;
  /** Closes a later run with nothing sent; the first run of a new shop cannot be closed. */
  onClose?: () => void;
}

const isFinishedSetup = (settings: SettingsRecord | null | undefined) =>
  settings?.setup_completed === 'true' || settings?.setup_completed === true;

/** The wizard's state; it lives as long as the app root, so a closed wizard keeps its step and fields. */
export function useSetupWizard({ isOpen, initialSettings, onCompleted, onClose }: SetupWizardInputs) {
  const { showToast } = useToast();
  const { user } = useAuth();
  // A later run starts from the signed-in owner's own account, never from the sample "admin".
  const laterRunOwner =
    isFinishedSetup(initialSettings) && user?.role === 'owner' ? { name: user.name, username: user.username } : null;
  const latestOwner = useRef(laterRunOwner);
  latestOwner.current = laterRunOwner;
  const [form, setForm] = useState<SetupForm>(() => initialSetupForm(initialSettings, laterRunOwner));
  const [step, setStep] = useState(1);
  const [finishing, setFinishing] = useState(false);
  const [detecting, setDetecting] = useState(false);
  const finishingRef = useRef(false);
  const editedRef = useRef(false);

  const edit = useCallback((change: (current: SetupForm) => SetupForm) => {
    editedRef.current = true;
    setForm(change);
  }, []);
  const set = useCallback(
    <K extends keyof SetupForm>(key: K, value: SetupForm[K]) => {
      edit((current) => ({ ...current, [key]: value }));
    },
    [edit],
  );

  // The wizard is made with the app root, usually before the settings are read: until the owner edits
  // anything, each opening starts again from the settings of that moment, so a later run keeps the shop's own values.
  const latestSettings = useRef(initialSettings);
  latestSettings.current = initialSettings;
  useEffect(() => {
    if (isOpen && !editedRef.current) setForm(initialSetupForm(latestSettings.current, latestOwner.current));
  }, [isOpen]);

  /**
   * Asked for by the owner (the link), a found folder is taken and switches copying on. On opening, only the
   * first run does so: a later run leaves the shop's own choice alone and only fills a folder it lacks.
   */
  const detectFolder = useCallback(async (asked: boolean) => {
    setDetecting(true);
    try {
      const answer = await dataService.detectGoogleDriveFolder();
      if (answer?.detected && answer.path) {
        const found = answer.path;
        setForm((current) => {
          if (asked || !isFinishedSetup(latestSettings.current)) {
            return { ...current, cloudFolderPath: found, cloudSyncEnabled: true };
          }
          return current.cloudSyncEnabled && current.cloudFolderPath.trim() === ''
            ? { ...current, cloudFolderPath: found }
            : current;
        });
      }
    } catch (failure) {
      console.warn('Cloud folder detection failed:', failure);
    } finally {
      setDetecting(false);
    }
  }, []);

  const detectSetupCloudFolder = useCallback(() => detectFolder(true), [detectFolder]);

  useEffect(() => {
    if (isOpen) void detectFolder(false);
  }, [isOpen, detectFolder]);

  // What the shop holds, for a later run's summary; unknown (null) until read or when the read fails.
  const [productsHeld, setProductsHeld] = useState<number | null>(null);
  const laterRunOpen = isOpen && isFinishedSetup(initialSettings) && user?.role === 'owner';
  useEffect(() => {
    if (!laterRunOpen) return;
    let current = true;
    dataService
      .getDashboardStats({ period: 'today' })
      .then((stats) => {
        const count = stats?.inventory?.total_products_count;
        if (current) setProductsHeld(typeof count === 'number' ? count : null);
      })
      .catch((failure: unknown) => {
        console.warn('Setup summary: the shop figures could not be read', failure);
        if (current) setProductsHeld(null);
      });
    return () => {
      current = false;
    };
  }, [laterRunOpen]);

  function goToNextSetupStep() {
    const refusal = stepRefusal(step, form);
    if (refusal) {
      showToast(refusal.message, refusal.kind);
      return;
    }
    setStep((current) => Math.min(current + 1, SETUP_STEP_COUNT));
  }

  function goToPreviousSetupStep() {
    if (finishingRef.current) return;
    setStep((current) => Math.max(current - 1, 1));
  }

  const changeSetupStoreType = (id: string) => edit((current) => withStoreType(current, id));

  function applyCategoryChange(change: CategoryChange) {
    if (change.ok === true) edit(() => change.form);
    else if (change.ok === false) showToast(change.message, 'warning');
  }
  const addSetupCategory = () => applyCategoryChange(withAddedCategory(form));
  const removeSetupCategory = (position: number) => applyCategoryChange(withoutCategory(form, position));

  async function browseSetupCloudFolder() {
    try {
      const folder = await dataService.selectFolder();
      if (!folder) return;
      edit((current) => ({ ...current, cloudFolderPath: folder, cloudSyncEnabled: true }));
      showToast('تم تحديد مجلد Google Drive بنجاح', 'success');
    } catch (failure) {
      showToast(failureMessage(failure, 'فشل اختيار المجلد'), 'error');
    }
  }

  async function finishInitialSetup() {
    if (finishingRef.current) return;
    const checked = buildSetupData(form);
    if (!checked.ok) {
      showToast(checked.message, checked.kind);
      return;
    }
    finishingRef.current = true;
    setFinishing(true);
    try {
      // The store gives the sent account to its first owner: never to another owner's account by surprise.
      if (checked.data.admin_password !== '' && form.currentOwner !== null && user && !(await isFirstOwner(user.id))) {
        showToast(LATER_RUN_MESSAGES.notFirstOwner, 'warning');
        return;
      }
      const answer = (await dataService.completeInitialSetup(checked.data)) as { success?: unknown; user?: unknown };
      if (answer?.success !== true || !answer.user) throw new Error('');
      try {
        await dataService.createBackup();
      } catch (backupFailure) {
        console.warn('First backup after setup failed:', backupFailure);
      }
      showToast('تم تهيئة النظام بنجاح! أهلاً بك في Mizanor', 'success');
      onCompleted(answer.user, checked.data);
    } catch (failure) {
      showToast(failureMessage(failure, 'فشل إتمام التهيئة'), 'error');
    } finally {
      finishingRef.current = false;
      setFinishing(false);
    }
  }

  // A wizard opened over a finished setup may leave the store's categories as they are, and may be closed.
  const isLaterRun = isFinishedSetup(initialSettings);
  const canClose = isLaterRun && onClose !== undefined;

  /** Drops everything typed: the next opening starts again from the store as it is. */
  const closeLaterRun = useCallback(() => {
    if (!canClose || finishingRef.current) return;
    editedRef.current = false;
    setStep(1);
    onClose?.();
  }, [canClose, onClose]);

  useEffect(() => {
    if (!isOpen || !canClose) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      closeLaterRun();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen, canClose, closeLaterRun]);

  return {
    form,
    set,
    step,
    isLaterRun,
    canClose,
    closeLaterRun,
    finishing,
    detecting,
    productsHeld,
    goToNextSetupStep,
    goToPreviousSetupStep,
    changeSetupStoreType,
    addSetupCategory,
    removeSetupCategory,
    detectSetupCloudFolder,
    browseSetupCloudFolder,
    finishInitialSetup,
  };
}

export type SetupWizardState = ReturnType<typeof useSetupWizard>;

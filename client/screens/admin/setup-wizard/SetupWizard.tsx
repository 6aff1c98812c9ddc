/*
 * Shows the setup wizard as a full-window dialog and picks the view for the current step.
 * `useSetupWizard` holds the form, the step number and the actions; this component reads them,
 * passes the whole state to the step view and wires the buttons to the actions. Step numbers start
 * at 1 and have to agree across the names, icons, views and `SETUP_STEP_COUNT`. While `finishing`
 * is true the close, back and finish buttons are disabled, so the form is not left or sent twice
 * from them.
 */
import type { ReactElement } from 'react';
import {
  BoxesIcon,
  ClipboardIcon,
  CrownIcon,
  DatabaseIcon,
  SpinnerIcon,
  StoreIcon,
  UserIcon,
} from '../../../widgets/icons';
import { TickIcon as CheckIcon } from '../../../widgets/notice-icons';
import { mainLogoUrl } from '../../../widgets/pictures';
import { CategoriesStep } from './CategoriesStep';
import { CloudStep, SummaryStep } from './CloudAndSummarySteps';
import { ReceiptStep } from './ReceiptStep';
import { OwnerStep, StoreStep } from './StoreAndOwnerSteps';
import { SETUP_STEP_COUNT } from './setup-data';
import { useSetupWizard, type SetupWizardInputs, type SetupWizardState } from './use-setup-wizard';

export type SetupWizardProps = SetupWizardInputs;

/**
 * The position gives the step: index 0 is step 1. The names also serve as React keys, so they must
 * differ from one another, and the indicator's grid has six fixed columns to match.
 */
const STEP_NAMES = ['هوية المحل', 'حساب المدير', 'الأقسام', 'الفاتورة', 'Google Drive', 'الانطلاق'];
/**
 * Parallel to `STEP_NAMES`; a name without an icon at the same index would render an undefined
 * component and throw.
 */
const STEP_ICONS = [StoreIcon, UserIcon, BoxesIcon, ClipboardIcon, DatabaseIcon, CrownIcon];

/**
 * Keyed by step number, not by index. `Record<number, …>` lets the compiler accept a lookup for a
 * missing step, so a new step has to be added here by hand.
 */
const STEP_VIEWS: Record<number, (props: { wizard: SetupWizardState }) => ReactElement> = {
  1: StoreStep,
  2: OwnerStep,
  3: CategoriesStep,
  4: ReceiptStep,
  5: CloudStep,
  6: SummaryStep,
};

function StepIndicator({ step }: { step: number }) {
  return (
    <ol className="grid grid-cols-6 gap-2" aria-label="خطوات التهيئة">
      {STEP_NAMES.map((name, index) => {
        const number = index + 1;
        // Compares the item's number with the current step. On step 4, items 1 to 3 are `done`,
        // item 4 is `current`, and 5 and 6 are `later`. Done items swap their icon for a tick, and
        // the current one alone gets `aria-current`.
        const state = number === step ? 'current' : number < step ? 'done' : 'later';
        const StepIcon = STEP_ICONS[index];
        return (
          <li
            key={name}
            data-step-state={state}
            aria-current={state === 'current' ? 'step' : undefined}
            className={`flex flex-col items-center gap-1 rounded-2xl border px-2 py-2.5 text-center text-xs font-bold transition ${
              state === 'current'
                ? 'border-blue-500 bg-blue-50 text-blue-800 dark:bg-blue-950/50 dark:text-blue-200'
                : state === 'done'
                  ? 'border-emerald-300 bg-emerald-50 text-emerald-700 dark:border-emerald-800 dark:bg-emerald-950/40 dark:text-emerald-300'
                  : 'border-slate-200 text-slate-400 opacity-70 dark:border-slate-700'
            }`}
          >
            <span className="text-lg" aria-hidden="true">
              {state === 'done' ? <CheckIcon /> : <StepIcon />}
            </span>
            {name}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The setup over the whole window. The first run closes only when the app root takes the finished setup;
 * a later run opened from the settings can also be closed with nothing changed.
 */
export function SetupWizard(props: SetupWizardProps) {
  // The hook runs before the early return because React needs the same hooks on every render. It
  // also means a closed but still mounted wizard keeps its state, so a first run reopens on the
  // step and with the fields it had.
  const wizard = useSetupWizard(props);
  if (!props.isOpen) return null;
  const { step, finishing } = wizard;
  // A different step means a different component type, so React unmounts the old view with its
  // inputs. Typed values survive because the views write them to the wizard's form and not to
  // local state.
  const StepView = STEP_VIEWS[step];

  // The close button depends on `canClose` and the back button on being past step 1. The last step
  // swaps the next button for the finish button, so saving cannot be started from an earlier
  // step's footer.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="setup-wizard-title"
      className="fixed inset-0 z-[70] overflow-y-auto bg-slate-100 dark:bg-slate-950"
    >
      <div className="mx-auto flex max-w-4xl flex-col gap-5 px-6 py-6">
        <header className="flex items-center gap-4">
          <img src={mainLogoUrl} alt="Mizanor" className="h-14 w-14 rounded-2xl object-contain" />
          <div className="flex-1">
            <h2
              id="setup-wizard-title"
              className="flex items-center gap-2 text-2xl font-extrabold text-slate-900 dark:text-white"
            >
              معالج التهيئة والتشغيل الأولي
              <span className="rounded-full bg-blue-100 px-2.5 py-0.5 text-xs font-bold text-blue-800 dark:bg-blue-900/60 dark:text-blue-200">
                Mizanor
              </span>
            </h2>
            <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
              قم بضبط الإعدادات الأساسية لمرة واحدة فقط وسيكون النظام جاهزاً للعمل بدون إنترنت
            </p>
          </div>
          <span
            data-testid="setup-step"
            className="rounded-full bg-white px-3 py-1 text-sm font-bold text-slate-700 shadow-sm dark:bg-slate-800 dark:text-slate-200"
          >
            {`الخطوة ${step} من ${SETUP_STEP_COUNT}`}
          </span>
          {wizard.canClose && (
            <button
              type="button"
              disabled={finishing}
              onClick={wizard.closeLaterRun}
              title="إغلاق المعالج دون حفظ أي تغيير (Esc)"
              className="rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-bold text-slate-700 hover:bg-slate-50 disabled:opacity-50 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200"
            >
              إغلاق دون حفظ (Esc)
            </button>
          )}
        </header>

        <StepIndicator step={step} />

        <div className="rounded-3xl bg-white p-6 shadow-xl dark:bg-slate-900">
          <StepView wizard={wizard} />
        </div>

        <footer className="flex items-center justify-between gap-3">
          <div>
            {step > 1 && (
              <button
                type="button"
                disabled={finishing}
                onClick={wizard.goToPreviousSetupStep}
                className="rounded-xl border border-slate-300 bg-white px-6 py-3 text-sm font-bold text-slate-700 hover:bg-slate-50 disabled:opacity-50 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200"
              >
                السابق
              </button>
            )}
          </div>
          {step < SETUP_STEP_COUNT ? (
            <button
              type="button"
              onClick={wizard.goToNextSetupStep}
              className="rounded-xl bg-blue-600 px-8 py-3 text-sm font-bold text-white shadow-lg shadow-blue-600/25 hover:bg-blue-700"
            >
              التالي
            </button>
          ) : (
            <button
              type="button"
              disabled={finishing}
              onClick={wizard.finishInitialSetup}
              className="flex items-center gap-2 rounded-xl bg-emerald-600 px-8 py-3.5 text-base font-bold text-white shadow-lg shadow-emerald-600/25 transition hover:bg-emerald-700 disabled:cursor-wait disabled:opacity-70"
            >
              {finishing && <SpinnerIcon className="h-5 w-5 animate-spin" />}
              حفظ الإعدادات وبدء استخدام البرنامج الآن
            </button>
          )}
        </footer>
      </div>
    </div>
  );
}

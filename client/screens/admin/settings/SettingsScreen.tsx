/*
 * Draws the settings page: a header with page-level actions, a row of section buttons, one form
 * holding the visible panels, and a sticky footer. A single `screen` object carries the form's
 * state; it is created first, passed to the printer, backup and system hooks, and then handed with
 * their results to the panels that need them. The section buttons only choose which panels are
 * mounted. Both save buttons submit the same form, and that submit reaches `screen.save()` only
 * while `canSave` holds.
 */
import type { FormEvent } from 'react';
import { DatabaseIcon, SpinnerIcon } from '../../../widgets/icons';
import { BackupSection } from './BackupSection';
import { CloudSection } from './CloudSection';
import { DemoSection } from './DemoSection';
import { FontSection } from './FontSection';
import { PrinterSection } from './PrinterSection';
import { PinSection, StartupAndUsersSection } from './SecuritySection';
import { StoreSection } from './StoreSection';
import { buttonClass } from './settings-ui';
import { useBackupActions } from './use-backup-actions';
import { usePrinterActions } from './use-printer-actions';
import { useSettingsScreen, type SettingsSection } from './use-settings-screen';
import { useSystemActions } from './use-system-actions';
import { ScreenNoticeBanner } from '../../../widgets/ScreenNotice';

/**
 * Without `onOpenOnboarding` the wizard button is not rendered; the other two callbacks are passed
 * on as they are, possibly undefined, to `useSettingsScreen` and `StartupAndUsersSection`.
 */
export interface SettingsScreenProps {
  onUpdateStoreName?: (name: string) => void;
  onOpenOnboarding?: () => void;
  onNavigateToUsers?: () => void;
}

/**
 * The order here is that of the buttons, not of the panels: `demo` is last in this list, yet its
 * panel is drawn first in the form. The type rejects a misspelt key, but a new section also needs
 * its own `shows(...)` line in the form, or its button leaves the form empty.
 */
const SECTION_CHOICES: { key: SettingsSection; label: string }[] = [
  { key: 'all', label: 'عرض جميع الإعدادات' },
  { key: 'store', label: 'بيانات المنشأة والفاتورة' },
  { key: 'printer', label: 'الطباعة والمقاسات' },
  { key: 'backup', label: 'النسخ الاحتياطي والسحابة' },
  { key: 'security', label: 'أمان المشرف وبدء التشغيل' },
  { key: 'demo', label: 'البيانات التجريبية والتصفير' },
];

/**
 * Shared with the footer hint, which quotes the button's text, so the two cannot drift apart.
 */
const SAVE_LABEL = 'حفظ الإعدادات';

/** The owner's page for the shop's configuration: one form saved as a whole, beside actions that act at once. */
export function SettingsScreen({ onUpdateStoreName, onOpenOnboarding, onNavigateToUsers }: SettingsScreenProps) {
  // `screen` has to come first because the three hooks below take it as their argument. All four
  // run before the loading return, since React needs the same hooks in the same order on every
  // render.
  const screen = useSettingsScreen(onUpdateStoreName);
  const printerActions = usePrinterActions(screen);
  const backupActions = useBackupActions(screen);
  const system = useSystemActions(screen);
  const { section, isDirty, canSave, saving, banner } = screen;
  // `all` matches every key; with `section` at `printer`, `shows('printer')` is true and
  // `shows('store')` is false. A panel that is not shown is unmounted, so whatever must outlive a
  // change of section belongs in the hooks above, not in the panel's own state.
  const shows = (key: SettingsSection) => section === 'all' || section === key;

  if (screen.loading) {
    return (
      <div
        data-view="settings"
        className="flex flex-1 items-center justify-center gap-3 p-10 text-slate-500 dark:text-slate-400"
      >
        <SpinnerIcon className="h-6 w-6 animate-spin" />
        <span>جارٍ تحميل إعدادات النظام...</span>
      </div>
    );
  }

  // Without `preventDefault` the browser would submit the form itself and load a new page.
  // `canSave` is tested here as well as on the buttons, so a submit event raised in another way is
  // ignored too. `void` marks the promise as not awaited.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (canSave) void screen.save();
  };
  // The header and the footer both lie outside the form, so the `form` attribute ties the button
  // to it by id; a changed id on either side would leave the button saving nothing. Both copies
  // are disabled and relabelled together.
  const saveButton = (
    <button type="submit" form="settings-form" className={buttonClass.primary} disabled={!canSave}>
      {saving ? 'جارٍ الحفظ...' : SAVE_LABEL}
    </button>
  );

  // `noValidate` turns off the browser's own field checks, which could otherwise hold back the
  // submit event before `submit` runs.
  return (
    <div data-view="settings" className="flex flex-col gap-5 p-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h1 className="flex flex-wrap items-center gap-3 text-2xl font-extrabold text-slate-900 dark:text-white">
            إعدادات النظام الأساسية والطباعة
            <span
              data-testid="settings-state"
              className={`rounded-full px-3 py-1 text-xs font-bold ${
                isDirty
                  ? 'bg-amber-100 text-amber-800 dark:bg-amber-900/50 dark:text-amber-200'
                  : 'bg-emerald-100 text-emerald-800 dark:bg-emerald-900/50 dark:text-emerald-200'
              }`}
            >
              {isDirty ? 'تعديلات غير محفوظة' : 'الإعدادات محفوظة ومتزامنة'}
            </span>
          </h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            تخصيص بيانات المنشأة، رأس الفاتورة الحرارية، مقاسات ورق الطباعة، والنسخ الاحتياطي
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            className={`${buttonClass.quiet} inline-flex items-center gap-2`}
            disabled={system.demoBusy}
            onClick={system.injectDemoData}
            title="حقن 55+ صنف وموردين وعملاء وفواتير مبيعات سابقة لتجربة التقارير والرسوم البيانية"
          >
            <DatabaseIcon />
            {system.demoBusy ? 'جارٍ الحقن...' : 'حقن بيانات تجريبية'}
          </button>
          {onOpenOnboarding && (
            <button
              type="button"
              className={buttonClass.quiet}
              title="إعادة تشغيل معالج التهيئة الأولي للمتجر"
              onClick={onOpenOnboarding}
            >
              معالج التهيئة الترحيبي
            </button>
          )}
          {isDirty && (
            <button
              type="button"
              className={buttonClass.quiet}
              title="إلغاء التعديلات غير المحفوظة"
              onClick={screen.cancelEdits}
            >
              إلغاء التعديلات
            </button>
          )}
          {saveButton}
        </div>
      </header>

      <ScreenNoticeBanner notice={banner.notice} testId="settings-banner" />

      <nav className="flex flex-wrap gap-2" aria-label="أقسام الإعدادات">
        {SECTION_CHOICES.map((choice) => (
          <button
            key={choice.key}
            type="button"
            aria-pressed={section === choice.key}
            onClick={() => screen.setSection(choice.key)}
            className={`rounded-xl px-4 py-2 text-sm font-bold transition ${
              section === choice.key
                ? 'bg-blue-600 text-white shadow'
                : 'bg-white text-slate-600 hover:bg-slate-50 dark:bg-slate-800 dark:text-slate-300 dark:hover:bg-slate-700'
            }`}
          >
            {choice.label}
          </button>
        ))}
      </nav>

      <form id="settings-form" noValidate onSubmit={submit} className="flex flex-col gap-5">
        {shows('demo') && <DemoSection system={system} />}
        {shows('store') && <FontSection fontKey={system.fontKey} onChoose={system.chooseFont} />}
        {shows('store') && <StoreSection screen={screen} />}
        {shows('printer') && <PrinterSection screen={screen} actions={printerActions} />}
        {shows('backup') && <BackupSection screen={screen} actions={backupActions} />}
        {shows('backup') && <CloudSection screen={screen} actions={backupActions} />}
        {shows('security') && <PinSection screen={screen} />}
        {shows('security') && (
          <StartupAndUsersSection
            system={system}
            openAtLogin={screen.openAtLogin}
            onNavigateToUsers={onNavigateToUsers}
          />
        )}
      </form>

      <footer className="sticky bottom-0 flex flex-wrap items-center justify-between gap-3 rounded-2xl border border-slate-200 bg-white/95 px-5 py-3 shadow-lg backdrop-blur dark:border-slate-700 dark:bg-slate-800/95">
        <span
          className={`text-sm font-semibold ${isDirty ? 'text-amber-700 dark:text-amber-300' : 'text-slate-500 dark:text-slate-400'}`}
        >
          {isDirty
            ? `* توجد تغييرات معلقة، اضغط "${SAVE_LABEL}" لاعتمادها.`
            : 'كافة الإعدادات متزامنة مع الخادم ومحفوظة.'}
        </span>
        <div className="flex gap-2">
          {isDirty && (
            <button type="button" className={buttonClass.quiet} onClick={screen.cancelEdits}>
              إلغاء التعديل
            </button>
          )}
          {saveButton}
        </div>
      </footer>
    </div>
  );
}

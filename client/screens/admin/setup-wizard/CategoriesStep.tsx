/*
 * Draws the wizard step where the shop's categories are chosen: a row to add one with a name and
 * colour, and a list from which each can be removed. The draft name, the colour and the list all
 * live in the wizard state, and this component sends changes back through its set, add and remove
 * functions. On a later run an extra checkbox lets the shop keep its present categories, which
 * locks the editing area.
 */
import { CloseIcon } from '../../../widgets/notice-icons';
import { CheckOption, StepHeading, inputClass } from './setup-fields';
import type { SetupWizardState } from './use-setup-wizard';

/**
 * Keeping the store's categories disables the fieldset, and the browser then disables the inputs
 * and buttons inside it, so none needs its own check. The draft list stays visible but dimmed.
 * List keys join name and position, so two categories with the same name still get different keys;
 * removal goes by position too, which means the index must come from the list as currently
 * rendered.
 */
export function CategoriesStep({ wizard }: { wizard: SetupWizardState }) {
  const { form, set } = wizard;
  return (
    <>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <StepHeading
          title="الخطوة 3: تمبلت أقسام محل البويات والحدائد"
          line="أقسام افتراضية جاهزة لمحل البويات والحدائد (يمكنك حذف أي قسم أو إضافة أقسام أخرى)"
        />
        <span
          data-testid="category-count"
          className="rounded-full bg-emerald-100 px-3 py-1 text-xs font-bold text-emerald-800 dark:bg-emerald-900/50 dark:text-emerald-200"
        >
          {`${form.categories.length} أقسام معتمدة`}
        </span>
      </div>
      {wizard.isLaterRun && (
        <div className="mb-4">
          <CheckOption
            label="الإبقاء على أقسام المتجر الحالية دون تغيير (مطلوب عند وجود أصناف مسجلة)"
            checked={form.keepStoreCategories}
            onChange={(next) => set('keepStoreCategories', next)}
          />
        </div>
      )}
      <fieldset disabled={form.keepStoreCategories} className={form.keepStoreCategories ? 'opacity-40' : ''}>
        <div className="mb-4 flex gap-2">
          <input
            name="new_category_name"
            className={inputClass}
            placeholder="أدخل اسم قسم إضافي ترغب بإضافته..."
            value={form.newCategoryName}
            onChange={(e) => set('newCategoryName', e.target.value)}
            onKeyDown={(e) => {
              // Other keys pass through untouched, so normal typing is not affected.
              if (e.key !== 'Enter') return;
              // Stops the browser's default for Enter, which would submit a form if the input sits
              // in one; here the key adds the category, just as the button does.
              e.preventDefault();
              wizard.addSetupCategory();
            }}
          />
          <input
            type="color"
            title="لون تمييز القسم"
            aria-label="لون تمييز القسم"
            className="h-11 w-12 shrink-0 cursor-pointer rounded-xl border border-slate-300 bg-white p-1 dark:border-slate-600"
            value={form.newCategoryColor}
            onChange={(e) => set('newCategoryColor', e.target.value)}
          />
          <button
            type="button"
            onClick={wizard.addSetupCategory}
            className="shrink-0 rounded-xl bg-blue-600 px-4 text-sm font-bold text-white hover:bg-blue-700"
          >
            إضافة قسم
          </button>
        </div>
        <ul className="grid gap-2 sm:grid-cols-2">
          {form.categories.map((category, position) => (
            <li
              key={`${category.name}-${position}`}
              data-testid="setup-category"
              className="flex items-center gap-3 rounded-xl border border-slate-200 px-3 py-2.5 text-sm dark:border-slate-700"
            >
              <span className="h-3.5 w-3.5 shrink-0 rounded-full" style={{ backgroundColor: category.color }} />
              <span className="flex-1 font-semibold text-slate-800 dark:text-slate-200">{category.name}</span>
              <button
                type="button"
                title="حذف هذا القسم"
                aria-label="حذف هذا القسم"
                onClick={() => wizard.removeSetupCategory(position)}
                className="rounded-lg p-1 text-slate-400 hover:bg-rose-50 hover:text-rose-600 dark:hover:bg-rose-950/40"
              >
                <CloseIcon />
              </button>
            </li>
          ))}
        </ul>
      </fieldset>
    </>
  );
}

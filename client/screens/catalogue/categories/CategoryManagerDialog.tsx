/*
 * Shows a dialog that creates product categories and lists the existing ones with their colours.
 * The typed name and chosen colour live here, while the list comes from the caller. A submit sends
 * the trimmed name and colour to the data service; success clears the name and asks the caller to
 * refresh, and failure puts a message under the form. A new category therefore appears in the list
 * only when the caller passes an updated one.
 */
import { useState, type FormEvent, type ReactElement } from 'react';
import type { Category } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { DialogFrame, buttonClass } from '../../../widgets/DialogFrame';
import { useArabicValidity } from '../../../widgets/arabic-validity';

export interface CategoryManagerDialogProps {
  categories: readonly Category[];
  isOpen: boolean;
  onClose(): void;
  /** Called after each category added. */
  onRefresh(): void;
}

/**
 * The colours offered as swatches, in display order. Each value also serves as the React key and
 * in the button's label, so a colour may appear only once.
 */
export const categoryPalette = [
  '#EAB308',
  '#8B5CF6',
  '#0891B2',
  '#64748B',
  '#10B981',
  '#F97316',
  '#EC4899',
  '#6366F1',
  '#14B8A6',
  '#F43F5E',
];
/**
 * Both the starting choice for a new category and the dot shown for a category with no colour,
 * here and in the products filter bar. It is absent from the palette, so no swatch is marked at
 * first, and it cannot be chosen again once a swatch has been clicked.
 */
export const DEFAULT_CATEGORY_COLOR = '#1D4ED8';
const SAVE_FAILED = 'فشل حفظ الفئة';
const nameTaken = (name: string) => `توجد فئة باسم "${name}" بالفعل. اكتب اسماً آخر للفئة الجديدة.`;

/** The store refuses a name that exists with its own English text, which is not for the shop. */
function addFailureText(failure: unknown, name: string): string {
  // Something thrown that is not an Error has no message to read, so it ends in the general
  // failure text.
  const message = failure instanceof Error ? failure.message : '';
  // Depends on the wording of the database's unique constraint error, table and column included.
  // If either were renamed, the raw English text would reach the user.
  if (/UNIQUE constraint failed: categories\.name/i.test(message)) return nameTaken(name);
  return message || SAVE_FAILED;
}

/** Adds product categories with a badge colour; the list beside it is the caller's. */
export function CategoryManagerDialog({
  categories,
  isOpen,
  onClose,
  onRefresh,
}: CategoryManagerDialogProps): ReactElement | null {
  const arabicValidity = useArabicValidity();
  const [name, setName] = useState('');
  const [color, setColor] = useState(DEFAULT_CATEGORY_COLOR);
  const [adding, setAdding] = useState(false);
  const [error, setError] = useState('');

  // Comes after the hooks, which React needs in the same order on each render. While the parent
  // keeps the closed dialog mounted, the typed name, colour and last error remain for the next
  // opening.
  if (!isOpen) return null;

  const add = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = name.trim();
    // The required attribute accepts a name made of spaces, so the trimmed text is tested. The
    // adding flag drops a submit that arrives while an earlier one is still running.
    if (!trimmed || adding) return;
    setError('');
    setAdding(true);
    try {
      await dataService.createCategory({ name: trimmed, color });
      // Cleared only once the store has accepted the name, so a refused one stays in the field to
      // be corrected. The colour is kept for the next category.
      setName('');
      onRefresh();
    } catch (failure) {
      setError(addFailureText(failure, trimmed));
    } finally {
      // Runs after success and failure alike; otherwise a refused add would leave the button
      // disabled.
      setAdding(false);
    }
  };

  const title = (
    <span className="flex flex-col">
      <span>إدارة أقسام وفئات المنتجات</span>
      <span className="text-xs font-normal text-slate-500 dark:text-slate-400">تخصيص الفئات وألوان الشارات للمحل</span>
    </span>
  );

  return (
    <DialogFrame
      title={title}
      onClose={onClose}
      width="lg"
      testId="category-manager"
      footer={
        <button type="button" className={buttonClass.plain} onClick={onClose}>
          إغلاق
        </button>
      }
    >
      <form
        ref={arabicValidity}
        onSubmit={add}
        className="mb-4 rounded-2xl border border-slate-200 p-4 dark:border-slate-700"
        aria-label="إضافة فئة جديدة"
      >
        <h3 className="mb-2 font-bold">إضافة فئة جديدة</h3>
        <div className="flex gap-2">
          <input
            required
            aria-label="اسم الفئة"
            value={name}
            onChange={(e) => setName(e.target.value)}
            placeholder="اسم الفئة (مثلاً: إضاءة ليد حديثة)..."
            className="flex-1 rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
          />
          <button type="submit" className={buttonClass.primary} disabled={!name.trim() || adding}>
            {adding ? 'جارٍ الإضافة...' : 'حفظ الفئة'}
          </button>
        </div>
        <p className="mb-2 mt-3 text-sm font-semibold">اختر لون الفئة للشارات:</p>
        <div className="flex flex-wrap gap-2">
          {categoryPalette.map((swatch) => (
            <button
              key={swatch}
              type="button"
              aria-label={`اللون ${swatch}`}
              aria-pressed={swatch === color}
              onClick={() => setColor(swatch)}
              style={{ backgroundColor: swatch }}
              className={`rounded-full transition ${swatch === color ? 'h-9 w-9 ring-4 ring-slate-400 ring-offset-2 dark:ring-offset-slate-800' : 'h-7 w-7'}`}
            />
          ))}
        </div>
        {error && (
          <p
            role="alert"
            className="mt-3 rounded-lg bg-rose-50 px-3 py-2 text-sm font-semibold text-rose-700 dark:bg-rose-950 dark:text-rose-200"
          >
            {error}
          </p>
        )}
      </form>
      <h3 className="mb-2 font-bold">{`الفئات الحالية (${categories.length}):`}</h3>
      <ul className="grid grid-cols-2 gap-2 md:grid-cols-3">
        {categories.map((category) => (
          <li
            key={category.id}
            className="flex items-center gap-2 rounded-xl border border-slate-200 px-3 py-2 text-sm dark:border-slate-700"
          >
            <span
              className="h-3 w-3 shrink-0 rounded-full"
              style={{ backgroundColor: category.color || DEFAULT_CATEGORY_COLOR }}
            />
            <span className="truncate">{category.name}</span>
          </li>
        ))}
      </ul>
    </DialogFrame>
  );
}

/*
 * Shows the shop's expenses as three summary cards and a table that can be searched and filtered.
 * One loaded list feeds both: the cards sum all of it, while the table gets the rows that match
 * the search and category. Saving in the dialog and deleting a row both end by calling
 * loadExpenses, so the list changes through a fresh read and not by local edits. The form state
 * lives in useExpenseForm, and the dialog is shown from it.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { businessDate } from '../../../../common/business-date';
import type { Expense } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { useAuth } from '../../../shell/auth/AuthProvider';
import { useToast } from '../../../shell/toast';
import { EmptyState } from '../../../widgets/EmptyState';
import { expenseCategories } from '../../../widgets/expense-categories';
import { failureMessage } from '../../../widgets/failure-message';
import { useLatestRequest } from '../../../widgets/latest-request';
import { formatAmount } from '../../../widgets/money-format';
import { ExpenseDialog } from './ExpenseDialog';
import { ExpensesTable } from './ExpensesTable';
import { ALL_CATEGORIES, expenseFigures, visibleExpenses } from './expense-list';
import { useExpenseForm } from './use-expense-form';

/**
 * figure and caption accept nodes as well as text, so amounts and dates can be wrapped in a
 * left-to-right span inside the right-to-left page.
 */
function FigureCard({
  title,
  figure,
  caption,
}: {
  title: string;
  figure: ReactNode;
  caption: ReactNode;
}): ReactElement {
  return (
    <div className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-900">
      <p className="text-sm font-bold text-slate-500 dark:text-slate-400">{title}</p>
      <p className="mt-2 text-2xl font-black text-slate-900 dark:text-slate-100">{figure}</p>
      <p className="mt-1 text-xs text-slate-400">{caption}</p>
    </div>
  );
}

/** The shop's running costs: every expense with its totals, a new one, and deleting one. */
export function ExpensesScreen(): ReactElement {
  const { user } = useAuth();
  const { showToast, confirm } = useToast();
  // businessDate is passed as the initializer and so runs once, on mount. The today card and the
  // form's starting date therefore share the same day.
  const [today] = useState(businessDate);
  const [expenses, setExpenses] = useState<Expense[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const loads = useLatestRequest();

  // Runs on mount, after a save and after a delete, so two reads can overlap. Both the rows and
  // the end of loading are taken from the newest read; otherwise a slow older answer could bring
  // back a row that was just deleted. It catches its own failures, which lets callers start it
  // without awaiting it.
  const loadExpenses = useCallback(async () => {
    const isLatest = loads.begin();
    setLoading(true);
    try {
      const answer = await dataService.getExpenses();
      if (isLatest()) setExpenses(answer);
    } catch (error) {
      console.warn('getExpenses failed:', error);
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [loads]);

  useEffect(() => {
    void loadExpenses();
  }, [loadExpenses]);

  // Has to come after loadExpenses, which the form calls once a save succeeds.
  const form = useExpenseForm(today, user, loadExpenses);
  // With 1250 dated today and 500000 from an earlier day, the cards show 1250 today, 501250 in
  // total and a count of 2, all in piastres. Choosing a category that leaves one row in the table
  // does not change them.
  const figures = useMemo(() => expenseFigures(expenses, today), [expenses, today]);
  const shown = useMemo(() => visibleExpenses(expenses, search, category), [expenses, search, category]);

  // The row stays in the table until the reload answers, so a refused delete has nothing to
  // restore. The catch covers the delete call alone, since loadExpenses handles its own errors.
  const deleteExpenseWithConfirm = async (expense: Expense) => {
    const yes = await confirm({
      title: 'حذف المصروف',
      message: 'هل أنت متأكد من حذف هذا المصروف نهائياً؟ سيتم تعديل رصيد الخزينة تلقائياً.',
      confirmText: 'حذف المصروف',
      cancelText: 'إلغاء',
      isDestructive: true,
    });
    // Declining ends here, before any call to the data service.
    if (!yes) return;
    try {
      await dataService.deleteExpense(expense.id);
      showToast('تم حذف المصروف بنجاح', 'success');
      // Not awaited: the success message does not depend on the reload.
      void loadExpenses();
    } catch (error) {
      showToast(failureMessage(error, 'فشل حذف المصروف'), 'error');
    }
  };

  return (
    <section data-view="expenses" className="flex flex-1 flex-col gap-5 overflow-y-auto p-6">
      <header className="flex flex-wrap items-start gap-4">
        <div className="flex-1">
          <h1 className="text-2xl font-extrabold text-slate-900 dark:text-white">المصروفات النثرية والتشغيلية</h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            تسجيل ومتابعة مصروفات المحل (إيجار، كهرباء، بوفيه، نقل) وتأثيرها المباشر على صافي الربح
          </p>
        </div>
        <button
          type="button"
          onClick={form.open}
          className="rounded-xl bg-blue-600 px-5 py-2.5 font-bold text-white shadow hover:bg-blue-700"
        >
          تسجيل مصروف جديد
        </button>
      </header>

      <div className="grid gap-4 md:grid-cols-3">
        <FigureCard
          title="مصروفات اليوم"
          figure={<span dir="ltr">{formatAmount(figures.today, true)}</span>}
          caption={<span dir="ltr">{today}</span>}
        />
        <FigureCard
          title="إجمالي المصروفات المسجلة"
          figure={<span dir="ltr">{formatAmount(figures.total, true)}</span>}
          caption="تُخصم مباشرة من مجمل الأرباح"
        />
        <FigureCard title="عدد بنود الصرف" figure={`${figures.count} عملية`} caption="مرتبطة بسجل التعديلات والرقابة" />
      </div>

      <div className="flex flex-wrap items-center gap-3">
        <input
          type="search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder="بحث في بنود المصروفات والملاحظات..."
          className="min-w-[16rem] flex-1 rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
        />
        <select
          aria-label="تصنيف المصروف"
          value={category}
          onChange={(e) => setCategory(e.target.value)}
          className="rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
        >
          <option value={ALL_CATEGORIES}>جميع التصنيفات</option>
          {expenseCategories.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>

      {loading ? (
        <p className="py-10 text-center text-slate-500">جاري تحميل المصروفات...</p>
      ) : shown.length === 0 ? (
        <EmptyState
          className="bg-white/60 dark:bg-slate-900/40"
          title="لا توجد مصروفات مسجلة تطابق البحث"
          description="يمكنك تسجيل مصروف جديد أو تغيير تصنيف الفلترة والبحث"
          actionText="تسجيل مصروف جديد"
          onAction={form.open}
        />
      ) : (
        <ExpensesTable expenses={shown} onDelete={(expense) => void deleteExpenseWithConfirm(expense)} />
      )}

      <ExpenseDialog form={form} />
    </section>
  );
}

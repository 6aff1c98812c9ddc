import { VIEW_LABELS, type ViewKey } from '../../shell/view-keys';
import { EmptyState } from '../../widgets/EmptyState';

/** Stands in for a screen that is not part of the program yet: its title and a line saying so. */
export function PlaceholderScreen({ view }: { view: ViewKey }) {
  return (
    <section data-placeholder-view={view} className="flex flex-1 flex-col gap-6 p-6">
      <h1 className="text-2xl font-extrabold text-slate-900 dark:text-white">{VIEW_LABELS[view]}</h1>
      <EmptyState
        className="flex-1 bg-white/60 dark:bg-slate-900/40"
        title="هذه الشاشة غير متاحة بعد"
        description="ستتوفر في إصدار قادم من البرنامج."
      />
    </section>
  );
}

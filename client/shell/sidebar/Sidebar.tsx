/*
 * Draws the navigation column fixed to the right edge of the window. The signed-in role decides
 * which entries are listed; the current view and the collapsed flag come from the parent, and
 * clicks go back to it through callbacks. The column therefore holds no state: a click changes
 * nothing here until the parent passes new props. Expanded, it shows labels and shortcuts;
 * collapsed, icons with a tip on hover.
 */
import { appIconUrl, productLogoUrl } from '../../widgets/pictures';
import type { ViewKey } from '../view-keys';
import { useAuth } from '../auth/AuthProvider';
import { CollapseIcon, DatabaseIcon, ExpandIcon } from '../../widgets/icons';
import { collapsedEntryTitle, visibleNavEntries, type NavEntry } from './nav-entries';

/**
 * In pixels. The header imports these numbers for its right offset, so changing one moves both and
 * they stay edge to edge. The title of the collapse button spells out 72px as text and has to be
 * changed by hand.
 */
export const SIDEBAR_WIDTH = { collapsed: 72, expanded: 240 } as const;

export interface SidebarProps {
  /**
   * Matched against the keys of the visible entries. A view that is not among them leaves the list
   * with no highlighted entry.
   */
  currentView: ViewKey;
  /**
   * Called on every click, also for the entry that is already current.
   */
  onSelectView: (view: ViewKey) => void;
  isCollapsed: boolean;
  /**
   * Carries no value: the parent flips its own flag and passes the result back as isCollapsed.
   */
  onToggleCollapse: () => void;
}

/**
 * Builds the classes in two parts: a shape that depends on the width alone, then the colours of
 * the first case that matches.
 */
function entryClass(entry: NavEntry, isCurrent: boolean, isCollapsed: boolean): string {
  const shape = `group relative flex w-full items-center gap-2.5 rounded-xl text-[13px] font-semibold transition ${
    isCollapsed ? 'h-10 justify-center' : 'h-11 px-2.5'
  }`;
  // Tested before the pos case, so an open pos entry is blue like any other current entry, not
  // green.
  if (isCurrent) return `${shape} bg-blue-700 text-white shadow-md shadow-blue-700/30`;
  // The pos entry keeps a green tint while another view is open, which sets it apart from the rest
  // of the list.
  if (entry.key === 'pos') {
    return `${shape} bg-emerald-50 text-emerald-800 hover:bg-emerald-100 dark:bg-emerald-900/30 dark:text-emerald-300 dark:hover:bg-emerald-900/50`;
  }
  return `${shape} text-slate-600 hover:bg-slate-100 hover:text-slate-900 dark:text-slate-300 dark:hover:bg-slate-800 dark:hover:text-white`;
}

export function Sidebar({ currentView, onSelectView, isCollapsed, onToggleCollapse }: SidebarProps) {
  // Only the cashier flag narrows the list; an account that is not a cashier gets every entry.
  const { isCashier } = useAuth();
  // Worked out on each render, so the list follows a change of account without any effect or
  // reset.
  const entries = visibleNavEntries(isCashier);

  // z-40 puts the column above the header's z-30, so hover tips that reach out to the left are not
  // covered by the bar. The expanded top row is h-14, the header's height; the collapsed one
  // stacks icon and button and grows taller. The database line at the foot is fixed text and
  // queries nothing.
  return (
    <aside
      className="fixed top-0 right-0 bottom-0 z-40 flex flex-col border-s border-slate-200 bg-white transition-[width] dark:border-slate-800 dark:bg-slate-900"
      style={{ width: isCollapsed ? SIDEBAR_WIDTH.collapsed : SIDEBAR_WIDTH.expanded }}
    >
      <div
        className={`flex shrink-0 items-center border-b border-slate-200 dark:border-slate-800 ${isCollapsed ? 'flex-col gap-2 py-3' : 'h-14 justify-between px-4'}`}
      >
        {isCollapsed ? (
          <>
            <img src={appIconUrl} alt="Mizanor" className="h-9 w-9 rounded-lg object-contain" />
            <button
              type="button"
              title="توسيع القائمة الجانبية"
              aria-label="توسيع القائمة الجانبية"
              className="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"
              onClick={onToggleCollapse}
            >
              <ExpandIcon />
            </button>
          </>
        ) : (
          <>
            <img src={productLogoUrl} alt="Mizanor" className="h-9 max-w-[150px] object-contain" />
            <button
              type="button"
              title="طي القائمة (72px)"
              aria-label="طي القائمة (72px)"
              className="rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"
              onClick={onToggleCollapse}
            >
              <CollapseIcon />
            </button>
          </>
        )}
      </div>

      {/* Collapsed, the entries fit the window and their tips must overflow to the left. */}
      <nav
        className={`flex-1 py-3 ${isCollapsed ? 'space-y-0.5 overflow-visible px-2' : 'space-y-1 overflow-y-auto px-2.5'}`}
      >
        {entries.map((entry) => {
          // The capital letter matters: JSX would read a lowercase name as an HTML tag instead of
          // this component.
          const Icon = entry.icon;
          // Feeds the colours, the shortcut badge and aria-current, so what is seen and what a
          // screen reader announces agree.
          const isCurrent = entry.key === currentView;
          // Collapsed, the label leaves the row and returns in two places: the title attribute and
          // a dark tip shown by group-hover. The tip ignores the pointer, so it cannot take hover
          // or clicks from what lies beneath it. For products the title ends in "(F3)" and the tip
          // shows F3 on its second line.
          return (
            <button
              key={entry.key}
              type="button"
              data-nav-key={entry.key}
              aria-current={isCurrent ? 'page' : undefined}
              title={isCollapsed ? collapsedEntryTitle(entry) : undefined}
              className={entryClass(entry, isCurrent, isCollapsed)}
              onClick={() => onSelectView(entry.key)}
            >
              <Icon className="shrink-0 text-lg" />
              {!isCollapsed && (
                <>
                  <span className="min-w-0 flex-1 truncate text-start">{entry.label}</span>
                  {entry.shortcut && (
                    <span
                      dir="ltr"
                      className={`rounded-md px-1.5 py-0.5 text-[10px] font-bold ${
                        isCurrent
                          ? 'bg-white/20 text-white'
                          : 'bg-slate-100 text-slate-500 dark:bg-slate-800 dark:text-slate-400'
                      }`}
                    >
                      {entry.shortcut}
                    </span>
                  )}
                </>
              )}
              {isCollapsed && (
                <span className="pointer-events-none absolute end-full top-1/2 z-50 me-3 hidden -translate-y-1/2 whitespace-nowrap rounded-lg bg-slate-900 px-3 py-2 text-start text-xs text-white shadow-lg group-hover:block">
                  <span className="block font-semibold">{entry.label}</span>
                  {entry.shortcut && <span className="block text-slate-300">{entry.shortcut}</span>}
                </span>
              )}
            </button>
          );
        })}
      </nav>

      <div
        title="قاعدة بيانات SQLite محلية مدمجة نشطة"
        className={`m-3 flex items-center gap-2 rounded-xl bg-slate-50 text-xs dark:bg-slate-800 ${isCollapsed ? 'justify-center p-2.5' : 'p-3'}`}
      >
        <span className="relative flex h-2.5 w-2.5 shrink-0">
          <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-emerald-400 opacity-75" />
          <span className="relative inline-flex h-2.5 w-2.5 rounded-full bg-emerald-500" />
        </span>
        {!isCollapsed && (
          <>
            <DatabaseIcon className="text-slate-400" />
            <span className="font-semibold text-slate-700 dark:text-slate-200">SQLite محلي</span>
            <span className="ms-auto font-bold text-emerald-600 dark:text-emerald-400">نشط</span>
          </>
        )}
      </div>
    </aside>
  );
}

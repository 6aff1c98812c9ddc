export const SIDEBAR_COLLAPSED_KEY = 'pos_sidebar_collapsed';

/** Only the stored text "true" means collapsed; anything else, or nothing, means wide. */
export function readSidebarCollapsed(): boolean {
  try {
    return window.localStorage.getItem(SIDEBAR_COLLAPSED_KEY) === 'true';
  } catch {
    return false;
  }
}

export function writeSidebarCollapsed(collapsed: boolean): void {
  try {
    window.localStorage.setItem(SIDEBAR_COLLAPSED_KEY, collapsed ? 'true' : 'false');
  } catch {
    // The width then holds for this page only.
  }
}

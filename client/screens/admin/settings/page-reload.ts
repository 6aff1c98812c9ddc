/** The page reload after demo data or a reset; an object so a test can stand in for it. */
export const pageReload = {
  reload: () => window.location.reload(),
};

export const RELOAD_DELAY_MS = 900;

/** Set to the page script a reload was made for, so a second refusal of the same build shows the message instead. */
const RELOADED_FOR_KEY = 'mizanor_reloaded_for_build';

/** The page script an HTML text loads, or '' when it loads none. */
export function pageScriptOf(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return parsed.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
}

/**
 * Whether the page the host serves now loads another script than this one: the client was rebuilt while this window
 * was open, so its old screen files are gone. A host that is down or refuses this window (it restarted) is not that.
 */
async function servedScriptChanged(): Promise<string | null> {
  try {
    const response = await fetch('/', { cache: 'no-store', credentials: 'same-origin' });
    if (!response.ok) return null;
    const served = pageScriptOf(await response.text());
    const ours = document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
    return served && served !== ours ? served : null;
  } catch {
    return null;
  }
}

/** Reloads the page once for a rebuilt client; answers false (and does nothing) in every other case. */
export async function reloadForRebuiltClient(): Promise<boolean> {
  const served = await servedScriptChanged();
  if (!served) return false;
  try {
    if (sessionStorage.getItem(RELOADED_FOR_KEY) === served) return false;
    sessionStorage.setItem(RELOADED_FOR_KEY, served);
  } catch {
    // Without session storage a reload could not be told from the next one: show the message instead.
    return false;
  }
  window.location.reload();
  return true;
}

import { webStorage } from '../../../core/web-storage';

export const FONT_STORAGE_KEY = 'app_font_theme';
export const DEFAULT_FONT_KEY = 'tajawal';

const FONT_LABELS: Record<string, string> = {
  tajawal: 'تجوال (Tajawal)',
  almarai: 'المراعي (Almarai)',
  readex: 'ريدكس برو (Readex Pro)',
  cairo: 'Cairo',
  plex: 'IBM Plex',
};

export const fontLabel = (key: string) => FONT_LABELS[key] ?? key;

export function storedFontKey(): string {
  return webStorage()?.getItem(FONT_STORAGE_KEY) || DEFAULT_FONT_KEY;
}

/** Stores the key and sets it on the page root, where the stylesheet picks the face. */
export function applyFontKey(key: string): void {
  webStorage()?.setItem(FONT_STORAGE_KEY, key);
  document.documentElement.setAttribute('data-font', key);
}

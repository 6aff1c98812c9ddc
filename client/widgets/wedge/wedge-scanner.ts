/** Keys closer than this belong to one burst from a barcode scanner typing as a keyboard. */
export const SCANNER_KEY_GAP_MS = 80;
const MIN_SCAN_LENGTH = 3;

export interface WedgeKey {
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  /** When the key was pressed, on the page's clock: the key event's own time, not when a handler ran. */
  time: number;
}

export interface WedgeVerdict {
  /** A whole scan ended by this Enter. */
  scan?: string;
}

/** A key that gives one character, pressed without Ctrl, Alt or Meta. */
export const isPrintable = (k: WedgeKey) => k.key.length === 1 && !k.ctrlKey && !k.altKey && !k.metaKey;

/** The key as the wedge reads it, timed by the keyboard: a page busy drawing between two keys splits no scan. */
export const wedgeKeyOf = (event: KeyboardEvent): WedgeKey => ({
  key: event.key,
  ctrlKey: event.ctrlKey,
  altKey: event.altKey,
  metaKey: event.metaKey,
  time: event.timeStamp,
});

/** Tells scanner bursts from people typing: timing alone, across the whole window. */
export class WedgeScanner {
  private buffer = '';
  private previous = 0;

  feed(k: WedgeKey): WedgeVerdict {
    const gap = k.time - this.previous;
    this.previous = k.time;
    if (k.key === 'Enter') {
      const code = this.buffer;
      this.buffer = '';
      return gap < SCANNER_KEY_GAP_MS && code.length >= MIN_SCAN_LENGTH ? { scan: code } : {};
    }
    if (isPrintable(k)) this.buffer = gap > SCANNER_KEY_GAP_MS ? k.key : this.buffer + k.key;
    return {};
  }
}

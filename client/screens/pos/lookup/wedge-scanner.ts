/** Keys closer than this belong to one burst from a barcode scanner typing as a keyboard. */
export const SCANNER_KEY_GAP_MS = 80;
const MIN_SCAN_LENGTH = 3;

export interface WedgeKey {
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  time: number;
}

export interface WedgeVerdict {
  /** A whole scan ended by this Enter. */
  scan?: string;
}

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
    const printable = k.key.length === 1 && !k.ctrlKey && !k.altKey && !k.metaKey;
    if (printable) this.buffer = gap > SCANNER_KEY_GAP_MS ? k.key : this.buffer + k.key;
    return {};
  }

  reset(): void {
    this.buffer = '';
  }
}

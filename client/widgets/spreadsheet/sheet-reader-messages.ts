import type { Grid } from './sheet-grid';

/** What the page sends the sheet reader's worker, and what it answers. */
export interface SheetReaderRequest {
  bytes: ArrayBuffer;
  name: string;
}

export type SheetReaderAnswer =
  { kind: 'progress'; fraction: number } | { kind: 'grid'; grid: Grid } | { kind: 'refused'; message: string };

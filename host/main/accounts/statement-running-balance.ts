import type { Piastres, StatementEntry } from '../../../common/types.js';

/** Where a line's document left its audit row: the row naming that document, or the nth of its party's payment rows. */
export interface AuditTrace {
  action: string;
  entity: string;
  entityId: number;
  /** For a payment, whose audit row names the party: its place among the party's payments, and their count. */
  nth?: { index: number; of: number };
  /** The second the document was written in, filled in for the lines that share one. */
  moment?: string;
}

/** A statement line before its balances, with the amount it moves the party's balance by. */
export interface StatementLine {
  type: StatementEntry['type'];
  title: string;
  reference: string;
  debit: Piastres;
  credit: Piastres;
  date: string;
  created_at: string;
  step: Piastres;
  trace: AuditTrace;
  [field: string]: unknown;
}

/** The order lines were written in (audit row ids), undefined where it cannot be told. */
export type WrittenOrder = (traces: readonly AuditTrace[]) => Array<number | undefined>;

/**
 * Orders the lines as they happened (by date, then by the time each was written, and lines written in the
 * same second by the order of their audit rows) and runs the balance from 0, so each balance after is the
 * account's balance at that document.
 */
export function withRunningBalance(lines: readonly StatementLine[], writtenOrder: WrittenOrder): StatementEntry[] {
  const ordered = [...lines].sort((a, b) => compareText(a.date, b.date) || compareText(a.created_at, b.created_at));
  const tied = ordered.filter(
    (line, index) => sameMoment(line, ordered[index - 1]) || sameMoment(line, ordered[index + 1]),
  );
  if (tied.length > 0) {
    const traces = tied.map((line) => ({ ...line.trace, moment: moment(line.created_at) }));
    const sequence = new Map(writtenOrder(traces).map((seq, index) => [tied[index], seq]));
    const known = (line: StatementLine) => sequence.get(line) !== undefined;
    for (let start = 0; start < ordered.length;) {
      let end = start + 1;
      while (end < ordered.length && sameMoment(ordered[start], ordered[end])) end += 1;
      const group = ordered.slice(start, end);
      if (group.length > 1 && group.every(known)) {
        group.sort((a, b) => (sequence.get(a) ?? 0) - (sequence.get(b) ?? 0));
        ordered.splice(start, group.length, ...group);
      }
      start = end;
    }
  }
  let running = 0;
  return ordered.map(({ step, trace: _trace, ...line }) => {
    const before = running;
    running += step;
    return { ...line, balance_before: before, balance: running, balance_after: running };
  });
}

const moment = (text: string | null | undefined) => String(text ?? '').slice(0, 19);

const compareText = (a: string | null | undefined, b: string | null | undefined) => {
  const left = moment(a);
  const right = moment(b);
  return left < right ? -1 : left > right ? 1 : 0;
};

const sameMoment = (a: StatementLine, b: StatementLine | undefined) =>
  b !== undefined && compareText(a.date, b.date) === 0 && compareText(a.created_at, b.created_at) === 0;

/*
 * Runs the chosen benchmarks one after another, gathers their figures, prints them as an aligned
 * table and writes them to results.json beside the script. Command-line arguments pick benchmarks
 * by title; with none, the whole list runs. The table and the file come after the last benchmark,
 * so one that throws leaves both unwritten.
 */
import fs from 'node:fs';
import path from 'node:path';
import { benchBridgeOverhead } from './bridge-overhead.js';
import { benchSales } from './sales.js';
import { benchBackup } from './backup.js';
import { benchBackOffice } from './back-office.js';
import { benchPrinting } from './printing.js';
import { benchLoad } from './load.js';
import { benchLedger } from './ledger.js';
import { benchPage } from './page.js';
import { benchStart } from './start.js';
import { benchStocktaking } from './stocktaking.js';
import type { BenchFigure } from './measure.js';

/** Every benchmark of the report, in the order printed. */
const BENCHMARKS: Array<{ title: string; run: () => Promise<BenchFigure[]> }> = [
  { title: 'bridge overhead', run: benchBridgeOverhead },
  { title: 'sales road', run: benchSales },
  { title: 'backup and restore', run: benchBackup },
  { title: 'dashboard and reports', run: benchBackOffice },
  { title: 'receipt printing', run: benchPrinting },
  { title: 'sales under load', run: benchLoad },
  { title: 'ledger check', run: benchLedger },
  { title: 'cashier page', run: benchPage },
  { title: 'stocktaking screen', run: benchStocktaking },
  { title: 'start to the first screen', run: benchStart },
];

/**
 * Fewer decimals as numbers grow: 123.4 prints as 123, 12.5 as 12.50 and 0.1234 as 0.123.
 */
const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n >= 1 ? n.toFixed(2) : n.toFixed(3));

async function main(): Promise<void> {
  const started = performance.now();
  const only = process.argv.slice(2);
  const figures: BenchFigure[] = [];
  for (const bench of BENCHMARKS) {
    // An argument matches any part of a title, case included: "sales" picks both "sales road" and
    // "sales under load".
    if (only.length > 0 && !only.some((o) => bench.title.includes(o))) continue;
    // Progress goes to stderr, which keeps it out of a redirected table.
    console.error(`running: ${bench.title}`);
    figures.push(...(await bench.run()));
  }
  const rows = figures.map((f) => [
    f.name,
    `${fmt(f.measured.median)} / ${fmt(f.measured.p95)} ${f.unit}`,
    f.baseline.label,
    `${fmt(f.baseline.median)} / ${fmt(f.baseline.p95)} ${f.unit}`,
    `${f.ratio.toFixed(2)}x`,
    f.target ? `${f.target.met ? 'met' : 'MISSED'}: ${f.target.text}` : '',
  ]);
  const header = ['figure', 'median / p95', 'baseline', 'median / p95', 'ratio', 'target'];
  // With no rows the spread is empty and the header's own length remains.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(line(header));
  // The joint is three characters long like ' | ', so the rule lines up with the columns.
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
  const out = path.join(import.meta.dirname, 'results.json');
  const seconds = Math.round((performance.now() - started) / 1000);
  // The file is replaced whole and holds the figures of this run, without the rounding of the
  // table.
  fs.writeFileSync(out, `${JSON.stringify({ at: new Date().toISOString(), seconds, figures }, null, 2)}\n`);
  console.log(`\nwhole run: ${seconds} s; written: ${out}`);
}

void main();

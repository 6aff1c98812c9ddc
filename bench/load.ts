import path from 'node:path';
import Database from 'better-sqlite3';
import { startHost } from '../e2e/support/host-process.js';
import { prepareLoadShop, runSaleLoad } from '../e2e/support/sale-load.js';
import { ledgerBaseline, ledgerViolations } from '../host/test-support/ledger-invariants.js';
import { figure, type BenchFigure } from './measure.js';

const CLIENTS = 8;
const LOAD_SECONDS = 20;
const ALONE_SECONDS = 10;

/** createSale over the bridge with eight sessions selling and reading at once, next to one session alone. */
export async function benchLoad(): Promise<BenchFigure[]> {
  const host = await startHost();
  try {
    const shop = await prepareLoadShop(host);
    const dbFile = path.join(host.userData, 'data', 'shop.sqlite');
    const reader = new Database(dbFile, { readonly: true });
    const baseline = ledgerBaseline(reader);
    const alone = await runSaleLoad(host, shop, 1, ALONE_SECONDS);
    const crowd = await runSaleLoad(host, shop, CLIENTS, LOAD_SECONDS, 1);
    const problems = [...alone.errors, ...crowd.errors, ...ledgerViolations(reader, baseline)];
    reader.close();
    if (problems.length > 0) throw new Error(`the load run broke the books or failed calls:\n${problems.slice(0, 10).join('\n')}`);
    return [
      figure(
        `createSale, ${CLIENTS} clients selling and reading at once (${crowd.createSaleMs.length} sales)`,
        crowd.createSaleMs,
        'createSale, one client alone',
        alone.createSaleMs,
        `${LOAD_SECONDS} s on loopback; every call answered, the books add up`,
      ),
    ];
  } finally {
    await host.stop();
  }
}

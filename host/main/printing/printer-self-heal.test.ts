/*
 * Runs the start-up repair against a private CUPS server and a test store, then reads back the two
 * printer settings. The tests share one server and build on each other: queues added by one are
 * still there for the next, and the last test removes them and stops the server. Run in another
 * order, they would see different printers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  addRawQueue,
  ensurePdfQueue,
  removeQueue,
  startPrivateCups,
  type PrivateCups,
} from '../../../e2e/support/cups.js';
import { closeConnection } from '../../db/connection.js';
import { openTestStore } from '../../test-support/test-store.js';
import { healPrinterSettings } from './printer-self-heal.js';
import { listSystemPrinters } from './printing.js';
import { readSetting, writeSetting } from '../settings/settings.js';

let cups: PrivateCups;

beforeAll(async () => {
  cups = await startPrivateCups();
  // Set on this process because the listing under test takes no server argument; the queue helpers
  // get theirs from `cups.env`.
  process.env.CUPS_SERVER = cups.env.CUPS_SERVER;
  await ensurePdfQueue(cups.env);
  await addRawQueue('XP-365B', 9, cups.env);
});
afterEach(() => closeConnection());
afterAll(async () => {
  delete process.env.CUPS_SERVER;
  // The last test has already stopped the server by now, so `stop` has to tolerate a second call.
  await cups?.stop();
});

async function healFrom(settings: Record<string, string>) {
  openTestStore();
  for (const [key, value] of Object.entries(settings)) writeSetting(key, value);
  // The settings are written first, since the repair reads them once and decides from what it
  // finds.
  await healPrinterSettings(listSystemPrinters);
  return { printer: readSetting('printer_name'), barcode: readSetting('barcode_printer_name') };
}

describe('the printer self-heal at start', () => {
  it('keeps a missing printer while only label and virtual printers are connected', async () => {
    // "Gone" is not connected, but no receipt printer exists to replace it, so the name stays. The
    // label setting is filled in regardless, as that step does not depend on the first.
    expect(await healFrom({ printer_name: 'Gone' })).toEqual({ printer: 'Gone', barcode: 'XP-365B' });
  });

  it.each([
    ['absent', {}],
    ['a label printer', { printer_name: 'XP-365B' }],
    ['a printer no longer connected', { printer_name: 'Gone' }],
    ['the placeholder', { printer_name: 'Default' }],
  ])('replaces %s with the receipt printer and overwrites the label choice', async (_case, settings) => {
    await addRawQueue('XP-80C', 9, cups.env);
    expect(await healFrom({ ...settings, barcode_printer_name: '' })).toEqual({
      printer: 'XP-80C',
      barcode: 'XP-365B',
    });
  });

  // The setting keeps the display name it was given: a match on either name counts as connected,
  // so nothing rewrites it to the queue name.
  it('keeps a connected receipt printer named by its display name', async () => {
    await addRawQueue('Counter', 9, cups.env, 'Front counter receipt');
    expect(await healFrom({ printer_name: 'Front counter receipt' })).toEqual({
      printer: 'Front counter receipt',
      barcode: 'XP-365B',
    });
  });

  it('writes nothing on a new store with no printers, or when CUPS cannot be asked', async () => {
    for (const name of ['XP-365B', 'XP-80C', 'Counter', 'PDF']) await removeQueue(name, cups.env);
    expect(await healFrom({})).toEqual({ printer: undefined, barcode: undefined });
    await cups.stop();
    // Without a list the repair leaves before any write, so even a label printer in the receipt
    // setting stays, and no label choice is made.
    expect(await healFrom({ printer_name: 'XP-365B' })).toEqual({ printer: 'XP-365B', barcode: undefined });
  });
});

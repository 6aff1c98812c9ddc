// eslint-disable-next-line no-restricted-imports -- the test runs its own X display and finds the picker it opened
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeConnection } from '../../db/connection.js';
import { startTestBridge, type TestBridge } from '../../test-support/test-bridge.js';
import { openTestStore } from '../../test-support/test-store.js';

/**
 * The remainder is 0 to 8, so the display lies between :90 and :98; process 1234 gives 1234 % 9 =
 * 1 and display :91.
 */
const DISPLAY_NUMBER = 90 + (process.pid % 9);
const DISPLAY = `:${DISPLAY_NUMBER}`;
let xvfb: ChildProcess;
let bridge: TestBridge;
const savedDisplay = process.env.DISPLAY;

beforeAll(async () => {
  xvfb = spawn('Xvfb', [DISPLAY, '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  // Xvfb is ready once its socket exists. The wait ends after 100 tries of 50 ms, about 5 seconds,
  // without raising an error itself.
  for (let i = 0; i < 100 && !fs.existsSync(`/tmp/.X11-unix/X${DISPLAY_NUMBER}`); i++) await sleep(50);
  // Set before the bridge starts, so that a picker spawned from this process inherits the test's
  // display.
  process.env.DISPLAY = DISPLAY;
  openTestStore();
  bridge = await startTestBridge();
});

afterAll(async () => {
  await bridge.close();
  closeConnection();
  xvfb.kill();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (savedDisplay === undefined) delete process.env.DISPLAY;
  else process.env.DISPLAY = savedDisplay;
});

/** The id of the folder picker this process has opened, once it is on screen. */
async function openPickerId(): Promise<number> {
  for (let i = 0; i < 100; i++) {
    // The equals signs drop the headings, leaving lines such as "1234 zenity", for direct children
    // only.
    const children = execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(process.pid)], { encoding: 'utf8' });
    const picker = children
      .split('\n')
      .map((l) => l.trim().split(/\s+/))
      .find(([, comm]) => comm === 'zenity');
    if (picker) return Number(picker[0]);
    await sleep(50);
  }
  throw new Error('the folder picker never opened');
}

describe('selectFolder', () => {
  it('serves other calls while the picker is open and answers null when it is closed without a choice', async () => {
    const session = bridge.sessionFor(1);
    // Not awaited here: the answer comes only after the picker closes.
    const picking = bridge.call('selectFolder', [], session);
    const pickerId = await openPickerId();

    const meanwhile = await bridge.call('getSettings', [], session);
    expect(meanwhile.json?.ok).toBe(true);

    process.kill(pickerId, 'SIGTERM');
    expect((await picking).json).toEqual({ ok: true, result: null });
  });
});

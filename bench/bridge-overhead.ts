/*
 * Compares 1,000 sequential bridge calls for the settings with the same number of direct queries
 * against a fresh test store.
 */
import fs from 'node:fs';
import http from 'node:http';
import { closeConnection, db } from '../host/db/connection.js';
import { openTestStore } from '../host/test-support/test-store.js';
import { startTestBridge } from '../host/test-support/test-bridge.js';
import { figure, timeRuns, type BenchFigure } from './measure.js';

const CALLS = 1000;

/** The bridge's cost per call: authenticated getSettings over keep-alive HTTP next to the bare read. */
export async function benchBridgeOverhead(): Promise<BenchFigure[]> {
  const store = openTestStore();
  const bridge = await startTestBridge(null);
  const session = bridge.sessionFor(store.owner.id);
  try {
    // Fifty untimed calls go first, so connection setup and cold code don't weigh on the samples.
    for (let i = 0; i < 50; i++) await bridge.call('getSettings', [], session);
    const overHttp = await timeRuns(CALLS, () => bridge.call('getSettings', [], session));
    const read = db().prepare('SELECT key, value FROM settings');
    // Serialising the rows puts the cost of making JSON in the baseline too.
    const bare = await timeRuns(CALLS, () => JSON.stringify(read.all()));
    return [figure(`getSettings over the bridge (${CALLS} calls)`, overHttp, 'bare SELECT of settings', bare)];
  } finally {
    await bridge.close();
    closeConnection();
    fs.rmSync(store.userData, { recursive: true, force: true });
    // Closes sockets the global agent still holds.
    http.globalAgent.destroy();
  }
}

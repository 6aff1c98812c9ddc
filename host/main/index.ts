/*
 * Brings the host process up and takes it down again. main first asks whether a host of this
 * user-data folder already answers on the port; if so, this start hands over and exits before
 * touching the database. Otherwise it opens the database, binds the bridge server, writes the
 * bridge file and, unless the run is serve-only, opens the window. The module variables hold what
 * has been started so far, and stop tears down whatever they contain, so a failure at a later
 * stage can go through fatal at any point.
 */
import crypto from 'node:crypto';
import type http from 'node:http';
import path from 'node:path';
import { readBridgeFile, removeBridgeFile, writeBridgeFile } from '../bridge/bridge-file.js';
import { setupIpcHandlers, type OperationDefinition } from '../bridge/operation-table.js';
import { createBridgeServer, hasWindowCookie, launchAddress } from '../bridge/server.js';
import { createWindowProof, LAUNCH_CODE_ENDPOINT } from '../bridge/window-proof.js';
import { LAUNCH_TOKEN_HEADER } from '../../common/operations.js';
import { closeConnection } from '../db/connection.js';
import { initDatabase } from '../db/database.js';
import { showErrorBox } from '../platform/error-box.js';
import { userDataDirOrCwd } from '../platform/paths.js';
import {
  openAppWindow,
  profileInUse,
  QUITS_WITH_LAST_WINDOW,
  releaseProfile,
  type AppWindow,
} from '../platform/window.js';
import { DEV_SERVER_ORIGINS, startDevServer, type DevServer } from './start-up/dev-server.js';
import { removeKilledBackupCopies } from './backup/backup-leftovers.js';
import { healPrinterSettings } from './printing/printer-self-heal.js';
import { listSystemPrinters, shutdownPrinting } from './printing/printing.js';
import { isDevelopmentRun, isServeOnlyRun, PROGRAM_ROOT } from './start-up/run-mode.js';
import { applyStoredStartupSetting } from './start-up/startup-setting.js';
import { warmCatalogueAtStart } from '../readers/reader-pool.js';

export const DEFAULT_PORT = 4870;
const FATAL_TITLE = 'خطأ في تشغيل التطبيق';
const FATAL_PREFIX = 'تعذر تهيئة قاعدة البيانات: ';
const portTakenMessage = (port: number) => `المنفذ ${port} مستخدم من برنامج آخر، فلا يمكن تشغيل البرنامج.`;

/**
 * Unset, empty, non-integer and out-of-range values fall back to 4870: "abc" becomes NaN and
 * "65536" is one too high. "0" is accepted and lets the system pick a free port.
 */
function configuredPort(): number {
  const raw = process.env.MIZANOR_PORT;
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  return Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT;
}

const userData = userDataDirOrCwd();
const profileDir = path.join(userData, 'window');
let server: http.Server | null = null;
let mainWindow: AppWindow | null = null;
let devServer: DevServer | null = null;
/**
 * Set by the first stop; a later call skips the teardown and exits directly with its own code.
 */
let stopping = false;

// A host that ends any way at all must not leave its window talking to nobody.
process.on('exit', () => mainWindow?.close());

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    mainWindow?.close();
    removeBridgeFile(userData, process.pid);
    server?.close();
    // allSettled does not reject, so a failed printing or dev server shutdown still lets the
    // database be closed below.
    await Promise.allSettled([shutdownPrinting(), devServer?.close()]);
    try {
      closeConnection();
    } catch {
      // the store may never have opened
    }
  }
  process.exit(code);
}

/**
 * Waits for the error box before stopping, because the exit in stop would otherwise end the
 * process while the message is still due.
 */
async function fatal(error: unknown): Promise<never> {
  console.error('Startup DB Error:', error);
  const cause = error instanceof Error && error.message ? error.message : String(error);
  mainWindow?.close();
  await showErrorBox(FATAL_TITLE, FATAL_PREFIX + cause);
  return stop(1);
}

/**
 * Our own host on the port gives a launch address for the token in bridge.json; anything else
 * (no file, another program, a host of another user-data folder) gives null.
 */
async function launchAddressOfRunningHost(port: number): Promise<string | null> {
  const running = readBridgeFile(userData);
  // A file naming another port cannot describe the host being looked for, so no request is sent.
  if (!running || running.port !== port) return null;
  try {
    const response = await fetch(`http://127.0.0.1:${port}${LAUNCH_CODE_ENDPOINT}`, {
      method: 'POST',
      headers: { [LAUNCH_TOKEN_HEADER]: running.token },
      signal: AbortSignal.timeout(3000),
    });
    // The cast checks nothing, and another program may be answering on this port; both fields are
    // therefore tested before use.
    const answer = (await response.json()) as { ok?: unknown; result?: { url?: unknown } };
    return answer.ok === true && typeof answer.result?.url === 'string' ? answer.result.url : null;
  } catch {
    // A refused connection, the three-second timeout and a body that is not JSON all end here, and
    // main then starts normally.
    return null;
  }
}

/** A second start: a window is opened on the running host when it has none, then we leave. */
function handOverToRunningHost(port: number, launchUrl: string): never {
  const address = `http://127.0.0.1:${port}/`;
  if (profileInUse(profileDir)) {
    console.log(`Mizanor is already running on ${address}`);
  } else {
    // Kept in a local rather than in mainWindow, so the exit handler does not close the window
    // this process leaves behind.
    const window = openAppWindow({ url: launchUrl, profileDir, detached: true });
    console.log(
      window
        ? `Mizanor is already running; opened its window on ${address}`
        : `Mizanor is already running on ${address}: start it from its shortcut.`,
    );
  }
  process.exit(0);
}

function listen(target: http.Server, port: number): Promise<void> {
  // A failed bind arrives as an 'error' event, not as a throw; the promise turns it into a
  // rejection main can catch.
  return new Promise((resolve, reject) => {
    target.once('error', reject);
    target.listen(port, '127.0.0.1', () => resolve());
  });
}

async function main(): Promise<void> {
  const port = configuredPort();
  const dev = isDevelopmentRun();
  // With port 0 the number is unknown until the bind, so there is nothing to ask beforehand.
  if (port !== 0) {
    const running = await launchAddressOfRunningHost(port);
    if (running) handOverToRunningHost(port, running);
  }

  let operations: ReadonlyMap<string, OperationDefinition>;
  try {
    initDatabase();
    removeKilledBackupCopies();
    operations = setupIpcHandlers();
  } catch (error) {
    return fatal(error);
  }

  const launchToken = crypto.randomBytes(32).toString('base64url');
  const windowProof = createWindowProof();
  server = createBridgeServer({
    launchToken,
    operations,
    staticRoot: path.join(PROGRAM_ROOT, 'dist'),
    extraOrigins: dev ? DEV_SERVER_ORIGINS : [],
    windowProof,
    launchOrigin: dev ? DEV_SERVER_ORIGINS[0] : undefined,
  });
  try {
    await listen(server, port);
  } catch (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    return fatal(taken ? new Error(portTakenMessage(port)) : error);
  }
  // Read back from the socket because a configured 0 has now become a real port; the bridge file
  // and the addresses below need that number.
  const listening = (server.address() as { port: number }).port;
  writeBridgeFile(userData, { port: listening, token: launchToken, pid: process.pid });
  const address = `http://127.0.0.1:${listening}/`;
  console.log(`Mizanor is serving on ${address}`);
  // Off the main thread and after the bridge listens: the first till's catalogue read finds it written.
  warmCatalogueAtStart();
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  if (!isServeOnlyRun()) {
    try {
      devServer = dev ? await startDevServer(listening, (req) => hasWindowCookie(req, windowProof, listening)) : null;
      await releaseProfile(profileDir);
      const launchUrl = launchAddress(
        devServer ? DEV_SERVER_ORIGINS[0] : `http://127.0.0.1:${listening}`,
        windowProof.issueCode(),
      );
      mainWindow = openAppWindow({ url: launchUrl, profileDir, devTools: dev });
    } catch (error) {
      return fatal(error);
    }
    if (!mainWindow)
      console.log(
        `No browser window could be opened: install Chromium, Chrome or Edge, then start Mizanor again (${address}).`,
      );
    // Clearing the reference keeps stop and the exit handler from closing a window that has
    // already ended. Where QUITS_WITH_LAST_WINDOW is false, the host goes on serving.
    void mainWindow?.exited.then(() => {
      mainWindow = null;
      if (QUITS_WITH_LAST_WINDOW) void stop(0);
    });
  }

  await applyStoredStartupSetting();
  void healPrinterSettings(listSystemPrinters);
}

void main();

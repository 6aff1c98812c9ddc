import crypto from 'node:crypto';
import type http from 'node:http';
import path from 'node:path';
import { readBridgeFile, removeBridgeFile, writeBridgeFile } from '../bridge/bridge-file.js';
import { setupIpcHandlers, type OperationDefinition } from '../bridge/operation-table.js';
import { createBridgeServer } from '../bridge/server.js';
import { LAUNCH_TOKEN_HEADER, BRIDGE_PATH_PREFIX } from '../../common/operations.js';
import { closeConnection } from '../db/connection.js';
import { initDatabase } from '../db/database.js';
import { showErrorBox } from '../platform/error-box.js';
import { userDataDirOrCwd } from '../platform/paths.js';
import { openAppWindow, profileInUse, QUITS_WITH_LAST_WINDOW, releaseProfile, type AppWindow } from '../platform/window.js';
import { DEV_SERVER_ORIGINS, startDevServer, type DevServer } from './dev-server.js';
import { healPrinterSettings } from './printer-self-heal.js';
import { listSystemPrinters, shutdownPrinting } from './printing.js';
import { isDevelopmentRun, isServeOnlyRun, PROGRAM_ROOT } from './run-mode.js';
import { applyStoredStartupSetting } from './startup-setting.js';

export const DEFAULT_PORT = 4870;
const FATAL_TITLE = 'خطأ في تشغيل التطبيق';
const FATAL_PREFIX = 'تعذر تهيئة قاعدة البيانات: ';
const portTakenMessage = (port: number) => `المنفذ ${port} مستخدم من برنامج آخر، فلا يمكن تشغيل البرنامج.`;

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
let stopping = false;

// A host that ends any way at all must not leave its window talking to nobody.
process.on('exit', () => mainWindow?.close());

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    mainWindow?.close();
    removeBridgeFile(userData, process.pid);
    server?.close();
    await Promise.allSettled([shutdownPrinting(), devServer?.close()]);
    try {
      closeConnection();
    } catch {
      // the store may never have opened
    }
  }
  process.exit(code);
}

async function fatal(error: unknown): Promise<never> {
  console.error('Startup DB Error:', error);
  const cause = error instanceof Error && error.message ? error.message : String(error);
  mainWindow?.close();
  await showErrorBox(FATAL_TITLE, FATAL_PREFIX + cause);
  return stop(1);
}

/** Our own host answers its bridge with the launch token from bridge.json. */
async function ownHostListening(port: number): Promise<boolean> {
  const running = readBridgeFile(userData);
  if (!running || running.port !== port) return false;
  try {
    const response = await fetch(`http://127.0.0.1:${port}${BRIDGE_PATH_PREFIX}getSettings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [LAUNCH_TOKEN_HEADER]: running.token },
      body: JSON.stringify({ args: [] }),
      signal: AbortSignal.timeout(3000),
    });
    return ((await response.json()) as { ok?: unknown }).ok === true;
  } catch {
    return false;
  }
}

/** A second start: the running host's window is brought up (or opened when it has none), then we leave. */
async function handOverToRunningHost(port: number): Promise<never> {
  const url = `http://127.0.0.1:${port}/`;
  if (profileInUse(profileDir)) {
    console.log(`Mizanor is already running on ${url}`);
  } else {
    const window = openAppWindow({ url, profileDir, detached: true });
    console.log(window ? `Mizanor is already running; opened a window on ${url}` : `Mizanor is already running: open ${url}`);
  }
  process.exit(0);
}

function listen(target: http.Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    target.once('error', reject);
    target.listen(port, '127.0.0.1', () => resolve());
  });
}

async function main(): Promise<void> {
  const port = configuredPort();
  const dev = isDevelopmentRun();
  if (port !== 0 && (await ownHostListening(port))) await handOverToRunningHost(port);

  let operations: ReadonlyMap<string, OperationDefinition>;
  try {
    initDatabase();
    operations = setupIpcHandlers();
  } catch (error) {
    return fatal(error);
  }

  const launchToken = crypto.randomBytes(32).toString('base64url');
  server = createBridgeServer({
    launchToken,
    operations,
    staticRoot: path.join(PROGRAM_ROOT, 'dist'),
    extraOrigins: dev ? DEV_SERVER_ORIGINS : [],
  });
  try {
    await listen(server, port);
  } catch (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    return fatal(taken ? new Error(portTakenMessage(port)) : error);
  }
  const listening = (server.address() as { port: number }).port;
  writeBridgeFile(userData, { port: listening, token: launchToken, pid: process.pid });
  const address = `http://127.0.0.1:${listening}/`;
  console.log(`Mizanor is serving on ${address}`);
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  if (!isServeOnlyRun()) {
    try {
      devServer = dev ? await startDevServer(listening, launchToken) : null;
      await releaseProfile(profileDir);
      mainWindow = openAppWindow({ url: devServer?.url ?? address, profileDir, devTools: dev });
    } catch (error) {
      return fatal(error);
    }
    if (!mainWindow) console.log(`No browser window could be opened: open ${address} in Chromium, Chrome or Edge.`);
    void mainWindow?.exited.then(() => {
      mainWindow = null;
      if (QUITS_WITH_LAST_WINDOW) void stop(0);
    });
  }

  await applyStoredStartupSetting();
  void healPrinterSettings(listSystemPrinters);
}

void main();

import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { initDatabase } from '../db/database.js';
import { removeBridgeFile, writeBridgeFile } from '../bridge/bridge-file.js';
import { setupIpcHandlers } from '../bridge/operation-table.js';
import { createBridgeServer } from '../bridge/server.js';
import { userDataDirOrCwd } from '../platform/paths.js';

const PROGRAM_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DEFAULT_PORT = 4870;

function configuredPort(): number {
  const raw = process.env.MIZANOR_PORT;
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  return Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT;
}

function fatal(error: unknown): never {
  console.error('Startup DB Error:', error);
  const cause = error instanceof Error && error.message ? error.message : String(error);
  console.error(`خطأ في تشغيل التطبيق: تعذر تهيئة قاعدة البيانات: ${cause}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const userData = userDataDirOrCwd();
  let operations;
  try {
    initDatabase();
    operations = setupIpcHandlers();
  } catch (error) {
    fatal(error);
  }

  const launchToken = crypto.randomBytes(32).toString('base64url');
  const server = createBridgeServer({
    launchToken,
    operations,
    staticRoot: path.join(PROGRAM_ROOT, 'dist'),
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(configuredPort(), '127.0.0.1', () => resolve());
  }).catch(fatal);

  const port = (server.address() as { port: number }).port;
  writeBridgeFile(userData, { port, token: launchToken, pid: process.pid });
  console.log(`Mizanor is serving on http://127.0.0.1:${port}/`);

  const stop = () => {
    removeBridgeFile(userData, process.pid);
    server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();

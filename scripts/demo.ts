// `npm run demo`: the built client with no host, on the local demo store. The demo has sign-ins of its own,
// made once into its own folder and shown once here; it never reads the shop's deployment values. Beside the
// page it serves bcrypt hashes of its two passwords and of its supervisor PIN, never the values themselves.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import bcrypt from 'bcryptjs';
import { isBcryptHash } from '../common/bcrypt-hash.js';
import { resolveStaticFile } from '../host/bridge/static-files.js';
import { ensurePrivateDir, userDataDirOrCwd, writePrivateFile } from '../host/platform/paths.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const port = Number(process.env.MIZANOR_DEMO_PORT || 4871);
const demoFolder = path.join(userDataDirOrCwd(), 'demo');
const demoValuesFile = path.join(demoFolder, 'demo-deployment.json');

if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('The client is not built: run `npx vite build` (or `npm start` once) first.');
  process.exit(1);
}

interface DemoValues {
  owner_password_hash: string;
  cashier_password_hash: string;
  supervisor_pin_hash: string;
}

const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const randomText = (alphabet: string, length: number) =>
  Array.from({ length }, () => alphabet[crypto.randomInt(alphabet.length)]).join('');

const writeDemoValues = (values: DemoValues) => {
  ensurePrivateDir(demoFolder);
  writePrivateFile(demoValuesFile, `${JSON.stringify(values)}\n`);
};

function readDemoValues(): DemoValues | null {
  try {
    const stored = JSON.parse(fs.readFileSync(demoValuesFile, 'utf8')) as Partial<DemoValues> & {
      default_supervisor_pin?: string;
    };
    if (!isBcryptHash(stored.owner_password_hash) || !isBcryptHash(stored.cashier_password_hash)) return null;
    const { owner_password_hash, cashier_password_hash } = stored;
    if (isBcryptHash(stored.supervisor_pin_hash))
      return { owner_password_hash, cashier_password_hash, supervisor_pin_hash: stored.supervisor_pin_hash };
    // An older demo kept its PIN in clear: it stays the same PIN, kept from now on as its hash.
    if (/^\d{4}$/.test(stored.default_supervisor_pin ?? '')) {
      const values = {
        owner_password_hash,
        cashier_password_hash,
        supervisor_pin_hash: bcrypt.hashSync(stored.default_supervisor_pin!, 10),
      };
      writeDemoValues(values);
      return values;
    }
  } catch {
    // none yet, or unreadable: made anew below
  }
  return null;
}

/** The demo's sign-ins: read from its folder, or made now, written there as hashes and shown this once. */
function demoValues(): DemoValues {
  const stored = readDemoValues();
  if (stored) {
    console.log(
      `Sign in with the demo passwords shown when the demo first started (to make new ones, delete ${demoValuesFile}).`,
    );
    return stored;
  }
  const owner = randomText(PASSWORD_ALPHABET, 12);
  const cashier = randomText(PASSWORD_ALPHABET, 12);
  const pin = randomText('0123456789', 4);
  const made: DemoValues = {
    owner_password_hash: bcrypt.hashSync(owner, 10),
    cashier_password_hash: bcrypt.hashSync(cashier, 10),
    supervisor_pin_hash: bcrypt.hashSync(pin, 10),
  };
  writeDemoValues(made);
  console.log(
    [
      'Demo sign-ins, shown this once (only their hashes are kept):',
      `  admin / ${owner}`,
      `  cashier / ${cashier}`,
      `  supervisor PIN ${pin}`,
    ].join('\n'),
  );
  return made;
}

const localDeployment = JSON.stringify(demoValues());

// A foreign name resolved to 127.0.0.1 (DNS rebinding) must not read the demo's sign-in values.
const ownHosts = [`127.0.0.1:${port}`, `localhost:${port}`];

const server = http.createServer((req, res) => {
  if (!ownHosts.includes((req.headers.host ?? '').toLowerCase())) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Forbidden');
    return;
  }
  const urlPath = (req.url ?? '/').split('?')[0];
  if (urlPath === '/local-deployment.json') {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(localDeployment);
    return;
  }
  const found = resolveStaticFile(dist, urlPath);
  if (!found || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': found.contentType,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : fs.readFileSync(found.file));
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Mizanor demo (no host, local store) on http://127.0.0.1:${port}/`);
});

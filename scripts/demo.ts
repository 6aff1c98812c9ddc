// `npm run demo`: the built client with no host, on the local demo store. Its built-in accounts and PIN
// come from the same deployment values as the host, served beside the page: the passwords as bcrypt
// hashes only, the PIN as is, since the local store keeps and compares it in its own settings.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import bcrypt from 'bcryptjs';
import { deploymentConfigPath, loadDeploymentConfig } from '../host/config/deployment-config.js';
import { resolveStaticFile } from '../host/bridge/static-files.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const port = Number(process.env.MIZANOR_DEMO_PORT || 4871);

if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('The client is not built: run `npx vite build` (or `npm start` once) first.');
  process.exit(1);
}

const config = loadDeploymentConfig();
const localDeployment = JSON.stringify({
  owner_password_hash: bcrypt.hashSync(config.initial_owner_password, 10),
  cashier_password_hash: bcrypt.hashSync(config.initial_cashier_password, 10),
  default_supervisor_pin: /^\d{4}$/.test(config.default_supervisor_pin) ? config.default_supervisor_pin : undefined,
});

// A foreign name resolved to 127.0.0.1 (DNS rebinding) must not read the sign-in hashes and the PIN.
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
  res.writeHead(200, { 'Content-Type': found.contentType, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });
  res.end(req.method === 'HEAD' ? undefined : fs.readFileSync(found.file));
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Mizanor demo (no host, local store) on http://127.0.0.1:${port}/`);
  console.log(`Sign in as admin or cashier with the passwords in ${deploymentConfigPath()}.`);
});

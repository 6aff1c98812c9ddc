import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBridgeServer } from '../bridge/server.js';
import { setupIpcHandlers } from '../bridge/operation-table.js';
import * as sessions from '../bridge/sessions.js';
import { createWindowProof } from '../bridge/window-proof.js';

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: { ok: boolean; result?: unknown; message?: string } | null;
}

export interface TestBridge {
  port: number;
  token: string;
  /** `name=value` of a window cookie got through a launch code, as the host's own window gets it. */
  windowCookie: string;
  request(options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string;
  }): Promise<RawAnswer>;
  /** A launch code's path (`/launch?code=…`), asked for with the token. */
  launchPath(): Promise<string>;
  /** Opens a launch path and answers the window cookie it sets, or null. */
  redeem(launchPath: string): Promise<string | null>;
  /** Calls an operation the way the page does: window cookie and page header. */
  call(name: string, args?: unknown[], session?: string | null): Promise<RawAnswer>;
  /** A session for a stored account, as sign-in would open it. */
  sessionFor(userId: number): string;
  close(): Promise<void>;
}

const agent = new http.Agent({ keepAlive: true });

/** The real bridge server on a free loopback port, over the store the test opened. */
export async function startTestBridge(
  staticRoot: string | null = null,
  options: { now?: () => number } = {},
): Promise<TestBridge> {
  const token = 'test-launch-token-0123456789abcdefghijklmnop';
  const windowProof = createWindowProof(options.now);
  const server = createBridgeServer({ launchToken: token, operations: setupIpcHandlers(), staticRoot, windowProof });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  const request: TestBridge['request'] = ({ method = 'POST', path, headers = {}, body }) =>
    new Promise((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port, method, path, agent, headers: { Host: `127.0.0.1:${port}`, ...headers } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let json: RawAnswer['json'] = null;
            try {
              json = JSON.parse(text);
            } catch {
              json = null;
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text, json });
          });
        },
      );
      req.on('error', reject);
      if (body !== undefined) req.write(body);
      req.end();
    });

  const launchPath = async () => {
    const answer = await request({ path: '/launch-code', headers: { 'X-Mizanor-Token': token } });
    const url = (answer.json?.result as { url?: string } | undefined)?.url;
    if (!url) throw new Error(`no launch code: ${answer.status} ${answer.body}`);
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}`;
  };
  const redeem = async (path: string) => {
    const answer = await request({ method: 'GET', path });
    const set = answer.headers['set-cookie']?.[0];
    return answer.status === 200 && set ? set.split(';')[0] : null;
  };
  const windowCookie = await redeem(await launchPath());
  if (!windowCookie) throw new Error('the launch code opened no window');

  return {
    port,
    token,
    windowCookie,
    request,
    launchPath,
    redeem,
    call: (name, args = [], session = null) =>
      request({
        path: `/bridge/${name}`,
        headers: {
          'Content-Type': 'application/json',
          Cookie: windowCookie,
          'X-Mizanor-Bridge': '1',
          ...(session ? { 'X-Mizanor-Session': session } : {}),
        },
        body: JSON.stringify({ args }),
      }),
    sessionFor: (userId) => sessions.openSession(userId),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

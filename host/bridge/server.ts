import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describeInputError } from '../../common/inputs/fields.js';
import { BRIDGE_PATH_PREFIX, type BridgeOperationName } from '../../common/operations.js';
import { db } from '../db/connection.js';
import { checkAccess } from './access.js';
import type { OperationContext, SessionUser } from './context.js';
import { injectHostApi } from './host-api-script.js';
import type { OperationDefinition } from './operation-table.js';
import { SerializedAnswer } from './serialized-answer.js';
import * as sessions from './sessions.js';
import { resolveStaticFile } from './static-files.js';

export const TRANSPORT_MESSAGES = {
  badToken: 'طلب غير مصرح به.',
  foreignOrigin: 'تم رفض طلب من مصدر غير موثوق.',
  unknownOperation: 'العملية المطلوبة غير معروفة.',
  signInFirst: 'يرجى تسجيل الدخول أولاً.',
  sessionEnded: 'انتهت جلسة الدخول. يرجى تسجيل الدخول مرة أخرى.',
  ownerOnly: 'هذه العملية متاحة لحساب المالك فقط.',
  notJson: 'يجب إرسال الطلب بصيغة JSON.',
  tooLarge: 'حجم الطلب أكبر من المسموح.',
  badArgs: 'يجب إرسال قيم الطلب كقائمة.',
  failed: 'تعذر تنفيذ العملية.',
} as const;

/** Bodies carry whole printed documents (a long statement is several MB of Arabic text). */
const MAX_BODY_BYTES = 64 * 1024 * 1024;

export interface BridgeServerOptions {
  launchToken: string;
  operations: ReadonlyMap<string, OperationDefinition>;
  /** The built client; index.html gets the bridge script injected. */
  staticRoot: string | null;
  /** Further origins allowed to call (the development server's). */
  extraOrigins?: string[];
}

class TransportError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

function tokensEqual(given: string | undefined, expected: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function header(req: http.IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(text);
}

const ANSWER_HEAD = Buffer.from('{"ok":true,"result":');
const ANSWER_TAIL = Buffer.from('}');

/** An answer whose result a reader thread already wrote as JSON: framed, never parsed or copied here. */
function sendSerialized(res: http.ServerResponse, answer: SerializedAnswer, extra: Record<string, string>): void {
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': ANSWER_HEAD.length + answer.json.byteLength + ANSWER_TAIL.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.write(ANSWER_HEAD);
  res.write(answer.json);
  res.end(ANSWER_TAIL);
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new TransportError(413, TRANSPORT_MESSAGES.tooLarge));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function loadSessionUser(userId: number): SessionUser | null {
  const row = db().prepare('SELECT id, name, username, role, active FROM users WHERE id = ?').get(userId) as
    | SessionUser
    | undefined;
  return row && row.active ? row : null;
}

export function createBridgeServer(options: BridgeServerOptions): http.Server {
  const server = http.createServer();

  const port = () => (server.address() as AddressInfo | null)?.port ?? 0;
  const ownHosts = () => [`127.0.0.1:${port()}`, `localhost:${port()}`];
  const ownOrigins = () => [...ownHosts().map((h) => `http://${h}`), ...(options.extraOrigins ?? [])];

  function checkHostAndOrigin(req: http.IncomingMessage): void {
    const host = header(req, 'host');
    if (!host || !ownHosts().includes(host.toLowerCase())) {
      throw new TransportError(403, TRANSPORT_MESSAGES.foreignOrigin);
    }
    const origin = header(req, 'origin');
    if (origin !== undefined && !ownOrigins().includes(origin)) {
      throw new TransportError(403, TRANSPORT_MESSAGES.foreignOrigin);
    }
    const site = header(req, 'sec-fetch-site');
    const devSite = (options.extraOrigins?.length ?? 0) > 0 && site === 'same-site';
    if (site !== undefined && site !== 'same-origin' && site !== 'none' && !devSite) {
      throw new TransportError(403, TRANSPORT_MESSAGES.foreignOrigin);
    }
  }

  async function handleOperation(req: http.IncomingMessage, res: http.ServerResponse, name: string): Promise<void> {
    const body = await readBody(req);
    if (req.method !== 'POST') throw new TransportError(404, TRANSPORT_MESSAGES.unknownOperation);
    if (!tokensEqual(header(req, 'x-mizanor-token'), options.launchToken)) {
      throw new TransportError(403, TRANSPORT_MESSAGES.badToken);
    }
    checkHostAndOrigin(req);
    const definition = options.operations.get(name);
    if (!definition) throw new TransportError(404, TRANSPORT_MESSAGES.unknownOperation);

    const sessionToken = header(req, 'x-mizanor-session');
    let user: SessionUser | null = null;
    let sessionGone = false;
    if (sessionToken) {
      const userId = sessions.sessionUserId(sessionToken);
      user = userId === null ? null : loadSessionUser(userId);
      if (!user) {
        sessionGone = true;
        sessions.endSession(sessionToken);
      }
    }

    const contentType = (header(req, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
    let parsed: unknown = undefined;
    let parseFailed = contentType !== 'application/json';
    if (!parseFailed) {
      try {
        parsed = JSON.parse(body.toString('utf8'));
      } catch {
        parseFailed = true;
      }
    }
    const rawArgs = !parseFailed && parsed && typeof parsed === 'object' ? (parsed as { args?: unknown }).args : undefined;
    const args = Array.isArray(rawArgs) ? rawArgs : [];

    const verdict = checkAccess(name as BridgeOperationName, user, args);
    if (verdict === 'sign-in-needed') {
      throw new TransportError(401, sessionGone ? TRANSPORT_MESSAGES.sessionEnded : TRANSPORT_MESSAGES.signInFirst);
    }
    if (verdict === 'forbidden') throw new TransportError(403, TRANSPORT_MESSAGES.ownerOnly);
    if (parseFailed) throw new TransportError(415, TRANSPORT_MESSAGES.notJson);
    if (rawArgs !== undefined && !Array.isArray(rawArgs)) {
      sendJson(res, 200, { ok: false, message: TRANSPORT_MESSAGES.badArgs });
      return;
    }

    const checked = definition.input.safeParse(args);
    if (!checked.success) {
      sendJson(res, 200, { ok: false, message: describeInputError(checked.error) });
      return;
    }

    let issuedToken: string | null = null;
    const ctx: OperationContext = {
      user,
      openSession: (userId) => {
        issuedToken = sessions.openSession(userId);
      },
      endSession: () => {
        if (sessionToken) sessions.endSession(sessionToken);
      },
    };
    try {
      const result = await definition.handler(ctx, ...checked.data);
      const extra: Record<string, string> = issuedToken ? { 'X-Mizanor-Session': issuedToken } : {};
      if (result instanceof SerializedAnswer) sendSerialized(res, result, extra);
      else sendJson(res, 200, { ok: true, result: result === undefined ? null : result }, extra);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error ?? '');
      sendJson(res, 200, { ok: false, message: message || TRANSPORT_MESSAGES.failed });
    }
  }

  function handleStatic(req: http.IncomingMessage, res: http.ServerResponse, urlPath: string): void {
    checkHostAndOrigin(req);
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new TransportError(404, TRANSPORT_MESSAGES.unknownOperation);
    const found = options.staticRoot ? resolveStaticFile(options.staticRoot, urlPath) : null;
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const isIndex = found.file.endsWith(`${'/'}index.html`) || found.file.endsWith('\\index.html');
    const content = isIndex
      ? Buffer.from(injectHostApi(fs.readFileSync(found.file, 'utf8'), options.launchToken))
      : fs.readFileSync(found.file);
    res.writeHead(200, {
      'Content-Type': found.contentType,
      'Content-Length': content.length,
      'Cache-Control': isIndex ? 'no-store' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      ...(isIndex ? { 'X-Frame-Options': 'DENY' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : content);
  }

  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    const work = urlPath.startsWith(BRIDGE_PATH_PREFIX)
      ? handleOperation(req, res, urlPath.slice(BRIDGE_PATH_PREFIX.length))
      : Promise.resolve().then(() => handleStatic(req, res, urlPath));
    work.catch((error: unknown) => {
      if (res.headersSent) return;
      if (error instanceof TransportError) sendJson(res, error.status, { ok: false, message: error.message });
      else sendJson(res, 500, { ok: false, message: TRANSPORT_MESSAGES.failed });
    });
  });
  return server;
}

import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describeInputError } from '../../common/inputs/fields.js';
import { BODY_LIMITS } from '../../common/contracts/body-limits.js';
import { BRIDGE_PATH_PREFIX, type BridgeOperationName } from '../../common/operations.js';
import { db } from '../db/connection.js';
import { checkAccess } from './access.js';
import type { OperationContext, SessionUser } from './context.js';
import { injectHostApi, PAGE_BRIDGE_HEADER } from './host-api-script.js';
import type { OperationDefinition } from './operation-table.js';
import { SerializedAnswer } from './serialized-answer.js';
import * as sessions from './sessions.js';
import { resolveStaticFile } from './static-files.js';
import {
  cookieValues,
  createWindowProof,
  LAUNCH_CODE_ENDPOINT,
  LAUNCH_PATH,
  windowCookieName,
  type WindowProof,
} from './window-proof.js';

export const TRANSPORT_MESSAGES = {
  badToken: 'طلب غير مصرح به.',
  windowOnly: 'تسجيل الدخول وإعداد المحل متاحان من نافذة البرنامج فقط.',
  foreignOrigin: 'تم رفض طلب من مصدر غير موثوق.',
  unknownOperation: 'العملية المطلوبة غير معروفة.',
  signInFirst: 'يرجى تسجيل الدخول أولاً.',
  sessionEnded: 'انتهت جلسة الدخول. يرجى تسجيل الدخول مرة أخرى.',
  ownerOnly: 'هذه العملية متاحة لحساب المالك فقط.',
  notJson: 'يجب إرسال الطلب بصيغة JSON.',
  tooLarge: 'حجم الطلب أكبر من المسموح.',
  busy: 'البرنامج مشغول بطلبات كبيرة أخرى. حاول مرة أخرى بعد لحظات.',
  badArgs: 'يجب إرسال قيم الطلب كقائمة.',
  failed: 'تعذر تنفيذ العملية.',
} as const;

export interface BridgeServerOptions {
  launchToken: string;
  operations: ReadonlyMap<string, OperationDefinition>;
  /** The built client; index.html gets the bridge script injected. */
  staticRoot: string | null;
  /** Further origins allowed to call (the development server's). */
  extraOrigins?: string[];
  /** Launch codes and window secrets; the host's start-up keeps a handle to open its own window. */
  windowProof?: WindowProof;
  /** Where launch addresses lead (the development server in a development run); our own address otherwise. */
  launchOrigin?: string;
}

/** What a request without the window cookie gets instead of a page: no secret, no hint of what exists. */
export const OPEN_FROM_SHORTCUT_PAGE =
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>Mizanor</title>' +
  '<style>body{margin:0;min-height:100vh;display:grid;place-items:center;background:#F8FAFC;color:#0F172A;' +
  'font:20px system-ui,sans-serif}</style></head>' +
  '<body><p>لا تُفتح هذه الصفحة مباشرة. افتح برنامج Mizanor من اختصاره.</p></body></html>';

const LAUNCH_HANDOFF_PAGE =
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>Mizanor</title>' +
  '</head><body><script>location.replace("/")</script></body></html>';

export const launchAddress = (origin: string, code: string) =>
  `${origin}${LAUNCH_PATH}?code=${encodeURIComponent(code)}`;

class TransportError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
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

/** The live window secret the window cookie of this host's port holds, if any. */
function windowSecretOf(req: http.IncomingMessage, proof: WindowProof, port: number): string | undefined {
  return cookieValues(header(req, 'cookie'), windowCookieName(port)).find((value) => proof.isWindowSecret(value));
}

/** Whether the window cookie of this host's port holds a live window secret. */
export function hasWindowCookie(req: http.IncomingMessage, proof: WindowProof, port: number): boolean {
  return windowSecretOf(req, proof, port) !== undefined;
}

/** Names a window to the operations without handing them its secret. */
const windowKey = (secret: string) => crypto.createHash('sha256').update(`window:${secret}`).digest('base64url');

/** How long a refused caller has to read its answer before the connection drops, whatever it is still sending. */
const UNREAD_BODY_LINGER_MS = 1000;

/**
 * Answers a call whose body is left unread, and hangs up without reading it. Closing at once, with the body still
 * arriving, would reset the connection and could lose the answer: so our side ends first, and the connection is
 * dropped a moment later. Until then at most the socket's own small buffer of the body is taken in.
 */
function refuseUnreadBody(req: http.IncomingMessage, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  const socket = req.socket;
  req.pause();
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(text)}\r\n` +
      'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
      text,
  );
  const drop = setTimeout(() => socket.destroy(), UNREAD_BODY_LINGER_MS);
  drop.unref();
  socket.once('close', () => clearTimeout(drop));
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

/**
 * Bodies all calls may hold at once while they are read: a few long printed documents, never the host's memory.
 * A body over its operation's own limit is refused before this counts it.
 */
const MAX_BODY_BYTES_HELD = 64 * 1024 * 1024;

/** Reads a body of at most `limit` bytes; past it the answer goes out at once and the rest is never read. */
function bodyReader(held: { bytes: number }) {
  return (req: http.IncomingMessage, limit: number): Promise<Buffer> => {
    const tooLarge = () => new TransportError(413, TRANSPORT_MESSAGES.tooLarge);
    const declared = Number(header(req, 'content-length') ?? 0);
    if (!(declared <= limit)) return Promise.reject(tooLarge());
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let counted = 0;
      const release = () => {
        held.bytes -= counted;
        counted = 0;
      };
      // A declared length is counted whole at once, so two calls never both count on the same room.
      const count = (bytes: number) => {
        if (bytes <= counted) return true;
        if (held.bytes + bytes - counted > MAX_BODY_BYTES_HELD) return false;
        held.bytes += bytes - counted;
        counted = bytes;
        return true;
      };
      const stop = (error: TransportError) => {
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        release();
        reject(error);
      };
      const onData = (chunk: Buffer) => {
        size += chunk.length;
        if (size > limit) return stop(tooLarge());
        if (!count(size)) return stop(new TransportError(503, TRANSPORT_MESSAGES.busy));
        chunks.push(chunk);
      };
      if (!count(declared)) {
        reject(new TransportError(503, TRANSPORT_MESSAGES.busy));
        return;
      }
      req.on('data', onData);
      req.on('end', () => {
        release();
        resolve(Buffer.concat(chunks));
      });
      req.on('error', (error) => {
        release();
        reject(error);
      });
      req.on('close', release);
    });
  };
}

function loadSessionUser(userId: number): SessionUser | null {
  const row = db().prepare('SELECT id, name, username, role, active FROM users WHERE id = ?').get(userId) as
    SessionUser | undefined;
  return row && row.active ? row : null;
}

export function createBridgeServer(options: BridgeServerOptions): http.Server {
  const server = http.createServer();
  const proof = options.windowProof ?? createWindowProof();
  const readBody = bodyReader({ bytes: 0 });

  const port = () => (server.address() as AddressInfo | null)?.port ?? 0;
  const ownHosts = () => [`127.0.0.1:${port()}`, `localhost:${port()}`];
  const ownOrigins = () => [...ownHosts().map((h) => `http://${h}`), ...(options.extraOrigins ?? [])];

  function checkHost(req: http.IncomingMessage): void {
    const host = header(req, 'host');
    if (!host || !ownHosts().includes(host.toLowerCase())) {
      throw new TransportError(403, TRANSPORT_MESSAGES.foreignOrigin);
    }
  }

  function checkHostAndOrigin(req: http.IncomingMessage): void {
    checkHost(req);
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

  const holdsToken = (req: http.IncomingMessage) => tokensEqual(header(req, 'x-mizanor-token'), options.launchToken);
  const fromWindow = (req: http.IncomingMessage) => hasWindowCookie(req, proof, port());

  function handleLaunchCode(req: http.IncomingMessage, res: http.ServerResponse): void {
    if (!holdsToken(req)) throw new TransportError(403, TRANSPORT_MESSAGES.badToken);
    checkHostAndOrigin(req);
    if (req.method !== 'POST') throw new TransportError(404, TRANSPORT_MESSAGES.unknownOperation);
    const origin = options.launchOrigin ?? `http://127.0.0.1:${port()}`;
    sendJson(res, 200, { ok: true, result: { url: launchAddress(origin, proof.issueCode()) } });
  }

  function sendShortcutPage(res: http.ServerResponse): void {
    res.writeHead(403, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(OPEN_FROM_SHORTCUT_PAGE),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
      Connection: 'close',
    });
    res.end(OPEN_FROM_SHORTCUT_PAGE);
  }

  function handleLaunch(req: http.IncomingMessage, res: http.ServerResponse, query: URLSearchParams): void {
    // The window comes here from its private launch file, a cross-site step: the code is the proof, and only a
    // top-level page load may spend it.
    checkHost(req);
    const dest = header(req, 'sec-fetch-dest');
    if (dest !== undefined && dest !== 'document') {
      sendShortcutPage(res);
      return;
    }
    const code = query.get('code');
    const secret = req.method === 'GET' && code ? proof.redeemCode(code) : null;
    if (!secret) {
      sendShortcutPage(res);
      return;
    }
    // The page moves on to `/` itself and replaces its own entry: the code leaves the address bar and the
    // history, and the step to `/` starts on our own origin, so the SameSite=Strict cookie goes with it even
    // when the launch came from the window's private launch file.
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(LAUNCH_HANDOFF_PAGE),
      'Set-Cookie': `${windowCookieName(port())}=${secret}; HttpOnly; SameSite=Strict; Path=/`,
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
    });
    res.end(LAUNCH_HANDOFF_PAGE);
  }

  async function handleOperation(req: http.IncomingMessage, res: http.ServerResponse, name: string): Promise<void> {
    // Proof first, from the headers alone: a caller that has none never gets a body byte read.
    const windowSecret = header(req, PAGE_BRIDGE_HEADER) === '1' ? windowSecretOf(req, proof, port()) : undefined;
    const byWindow = windowSecret !== undefined;
    if (!byWindow && !holdsToken(req)) throw new TransportError(403, TRANSPORT_MESSAGES.badToken);
    checkHostAndOrigin(req);
    if (req.method !== 'POST') throw new TransportError(404, TRANSPORT_MESSAGES.unknownOperation);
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
    // The token alone serves a signed-in session: signing in and setting the shop up are the window's.
    if (!user && !byWindow) {
      throw sessionGone
        ? new TransportError(401, TRANSPORT_MESSAGES.sessionEnded)
        : new TransportError(403, TRANSPORT_MESSAGES.windowOnly);
    }

    const body = await readBody(req, BODY_LIMITS[name as BridgeOperationName]);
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
    const rawArgs =
      !parseFailed && parsed && typeof parsed === 'object' ? (parsed as { args?: unknown }).args : undefined;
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
      window: windowSecret === undefined ? null : windowKey(windowSecret),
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
    if (!fromWindow(req)) {
      sendShortcutPage(res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new TransportError(404, TRANSPORT_MESSAGES.unknownOperation);
    const found = options.staticRoot ? resolveStaticFile(options.staticRoot, urlPath) : null;
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const isIndex = found.file.endsWith(`${'/'}index.html`) || found.file.endsWith('\\index.html');
    const content = isIndex
      ? Buffer.from(injectHostApi(fs.readFileSync(found.file, 'utf8')))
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

  function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const [urlPath, query = ''] = (req.url ?? '/').split('?', 2);
    if (urlPath.startsWith(BRIDGE_PATH_PREFIX))
      return handleOperation(req, res, urlPath.slice(BRIDGE_PATH_PREFIX.length));
    return Promise.resolve().then(() => {
      if (urlPath === LAUNCH_CODE_ENDPOINT) handleLaunchCode(req, res);
      else if (urlPath === LAUNCH_PATH) handleLaunch(req, res, new URLSearchParams(query));
      else handleStatic(req, res, urlPath);
    });
  }

  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    route(req, res).catch((error: unknown) => {
      if (res.headersSent) return;
      const status = error instanceof TransportError ? error.status : 500;
      const body = { ok: false, message: error instanceof TransportError ? error.message : TRANSPORT_MESSAGES.failed };
      if (req.complete) sendJson(res, status, body);
      else refuseUnreadBody(req, status, body);
    });
  });
  return server;
}

/*
 * Tests the bridge server over real requests and the page script it serves, run in a bare script
 * context. One store, one bridge and two sessions, an owner's and a cashier's, are opened before
 * the tests and shared by them, so settings written by one test are still there for the next. The
 * server tests go from the transport checks to sessions and roles and then to static files;
 * refusals at those levels show in the HTTP status, while bad input to an operation comes back as
 * 200 with `ok: false`. The script tests use a fake window and fetch instead of the bridge.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRIDGE_OPERATIONS } from '../../common/operations.js';
import { closeConnection } from '../db/connection.js';
import { openTestStore, type TestStore } from '../test-support/test-store.js';
import { startTestBridge, type TestBridge } from '../test-support/test-bridge.js';
import { temporaryFolder } from '../test-support/file-end-cleanup.js';
import { hostApiScript } from './host-api-script.js';
import { OPERATION_CONTRACTS } from '../../common/contracts/index.js';
import { OPEN_FROM_SHORTCUT_PAGE, TRANSPORT_MESSAGES } from './server.js';

/**
 * Assigned in `beforeAll`, so they can be read inside tests and hooks but not while the `describe`
 * bodies and `it.each` tables are being evaluated.
 */
let store: TestStore;
let bridge: TestBridge;
let staticRoot: string;
let ownerSession: string;
let cashierSession: string;

// The store comes first because the sessions are made for its owner and cashier, and the bridge
// must be running before it can issue them.
beforeAll(async () => {
  store = openTestStore();
  staticRoot = temporaryFolder('mizanor-static-');
  fs.writeFileSync(
    path.join(staticRoot, 'index.html'),
    '<!doctype html><html><head><title>t</title></head><body></body></html>',
  );
  // A marker outside the static root: the path tests below look for its text to tell whether a
  // request got out of the folder.
  fs.writeFileSync(path.join(store.userData, 'secret.txt'), 'outside the root');
  bridge = await startTestBridge(staticRoot);
  ownerSession = bridge.sessionFor(store.owner.id);
  cashierSession = bridge.sessionFor(store.cashier.id);
});
// The bridge closes before the database connection, so it is no longer answering calls when the
// connection goes.
afterAll(async () => {
  await bridge.close();
  closeConnection();
});

const json = { 'Content-Type': 'application/json' };

describe('transport checks', () => {
  // A function, not a constant, because `bridge` is still undefined when this `describe` body
  // runs.
  const windowHeaders = () => ({ ...json, Cookie: bridge.windowCookie, 'X-Mizanor-Bridge': '1' });

  // The table is built before the bridge has a port or a cookie, so the rows hold the placeholders
  // WINDOW, OTHER_PORT and PORT, filled in by the test.
  it.each([
    ['nothing', {}],
    ['a wrong token', { 'X-Mizanor-Token': 'nope' }],
    ['the page header without the cookie', { 'X-Mizanor-Bridge': '1' }],
    ['the cookie without the page header', { Cookie: 'WINDOW' }],
    ['a made-up cookie', { Cookie: 'mizanor_window_PORT=made-up', 'X-Mizanor-Bridge': '1' }],
    ['the cookie of another port', { Cookie: 'OTHER_PORT', 'X-Mizanor-Bridge': '1' }],
  ])('refuses a call that proves %s', async (_label, extra: Record<string, string>) => {
    const headers: Record<string, string> = { ...json };
    for (const [name, value] of Object.entries(extra)) {
      // OTHER_PORT must be replaced before PORT, which it contains; the other way round it would
      // turn into `OTHER_5000`. On port 5000 the made-up cookie is named `mizanor_window_5000`,
      // and the other-port row carries the real cookie's value under `mizanor_window_5001`.
      headers[name] = value
        .replace('WINDOW', bridge.windowCookie)
        .replace('OTHER_PORT', bridge.windowCookie.replace(`_${bridge.port}=`, `_${bridge.port + 1}=`))
        .replace('PORT', String(bridge.port));
    }
    const answer = await bridge.request({ path: '/bridge/getSettings', headers, body: '{"args":[]}' });
    expect(answer.status).toBe(403);
    // Every row expects the same message, so the answer does not tell which part of the proof was
    // missing.
    expect(answer.json).toEqual({ ok: false, message: TRANSPORT_MESSAGES.badToken });
  });

  // Each row adds one foreign header to otherwise valid window headers, so only that header can
  // cause the refusal. A page on another port of the same host counts as same-site to a browser,
  // so `same-site` has to be refused as well as `cross-site`.
  it.each([
    ['a foreign Host', { Host: `evil.test:0` }],
    ['a foreign Origin', { Origin: 'http://evil.test' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site page of another port', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses %s', async (_label, extra) => {
    const headers: Record<string, string> = { ...windowHeaders(), ...extra };
    // The real port is put in at run time, leaving the host name as the only thing wrong.
    if ('Host' in extra) headers.Host = `evil.test:${bridge.port}`;
    const answer = await bridge.request({ path: '/bridge/getSettings', headers, body: '{"args":[]}' });
    expect(answer.status).toBe(403);
    expect(answer.json?.message).toBe(TRANSPORT_MESSAGES.foreignOrigin);
  });

  it('accepts our own origin and answers with no CORS headers', async () => {
    const answer = await bridge.request({
      path: '/bridge/getSettings',
      headers: { ...windowHeaders(), Origin: `http://localhost:${bridge.port}` },
      body: '{"args":[]}',
    });
    expect(answer.status).toBe(200);
    expect(answer.json?.ok).toBe(true);
    // Without these headers a browser does not let a page of another origin read the answer.
    expect(Object.keys(answer.headers).filter((h) => h.startsWith('access-control'))).toEqual([]);
  });

  // The first three names are inherited by every plain object, so a lookup in one would find
  // something. The owner's session rules out a refusal for lack of rights.
  it.each(['__proto__', 'constructor', 'toString', 'noSuchThing'])(
    'answers 404 for the unknown name %s',
    async (name) => {
      expect((await bridge.call(name, [], ownerSession)).status).toBe(404);
    },
  );

  // One body is valid JSON under the wrong content type, the other is cut off under the right one;
  // both get 415.
  it('refuses a body that is not JSON', async () => {
    const plain = await bridge.request({
      path: '/bridge/getSettings',
      headers: { ...windowHeaders(), 'Content-Type': 'text/plain' },
      body: '{"args":[]}',
    });
    const broken = await bridge.request({ path: '/bridge/getSettings', headers: windowHeaders(), body: '{"args":' });
    expect([plain.status, broken.status]).toEqual([415, 415]);
  });

  // The second call is sent without waiting for the first. Either may finish first, so the content
  // of the `getSettings` answer is not checked.
  it('answers two calls sent at once', async () => {
    const [a, b] = await Promise.all([
      bridge.call('getSettings', [], ownerSession),
      bridge.call('updateSettings', [{ store_name: 'محل الأمل' }], ownerSession),
    ]);
    expect(a.json?.ok && b.json?.ok).toBe(true);
    expect(b.json?.result).toEqual({ store_name: 'محل الأمل' });
  });

  // The entry `a` would pass on its own and only the nested `b` is wrong. The unchanged row count
  // shows that the good half was not stored before the bad half was refused.
  it('refuses bad input with an Arabic sentence and writes nothing', async () => {
    const before = store.db.prepare('SELECT COUNT(*) FROM settings').pluck().get();
    const answer = await bridge.call('updateSettings', [{ a: 'x', b: { nested: 1 } }], ownerSession);
    expect(answer.status).toBe(200);
    expect(answer.json?.ok).toBe(false);
    expect(answer.json?.message).toMatch(/[\u0600-\u06FF]/);
    expect(store.db.prepare('SELECT COUNT(*) FROM settings').pluck().get()).toBe(before);
  });
});

describe('sessions and the role gate', () => {
  // Both cases are 401, and only the message tells a call without a session from one whose session
  // is unknown.
  it('asks for sign-in, and says so again when a session has ended', async () => {
    const none = await bridge.call('getProducts');
    expect(none.status).toBe(401);
    expect(none.json?.message).toBe(TRANSPORT_MESSAGES.signInFirst);
    const ended = await bridge.call('getProducts', [], 'made-up-session');
    expect(ended.status).toBe(401);
    expect(ended.json?.message).toBe(TRANSPORT_MESSAGES.sessionEnded);
  });

  // The argument is a bare `{}` because the refusal expected here depends on the role, not on the
  // input.
  it.each(['createUser', 'clearAllData', 'restoreBackup', 'getUsers', 'createPurchase'])(
    'refuses %s to a cashier',
    async (name) => {
      const answer = await bridge.call(name, [{}], cashierSession);
      expect(answer.status).toBe(403);
      expect(answer.json?.message).toBe(TRANSPORT_MESSAGES.ownerOnly);
    },
  );

  // The contract opens `updateSettings` to cashiers, so the limit is set key by key. One forbidden
  // key refuses the whole record, even next to the allowed `printer_name`.
  it('lets a cashier change only the receipt printer', async () => {
    const printer = await bridge.call('updateSettings', [{ printer_name: 'XP-80C' }], cashierSession);
    expect(printer.json?.ok).toBe(true);
    // A key repeating its stored value is refused too: a yes for the right value would tell what is stored.
    const same = await bridge.call(
      'updateSettings',
      [{ printer_name: 'XP-80C', store_type: 'paints_and_hardware' }],
      cashierSession,
    );
    expect(same.status).toBe(403);
    const counter = await bridge.call(
      'updateSettings',
      [{ printer_name: 'X', next_invoice_no: 1 + 100 }],
      cashierSession,
    );
    expect(counter.status).toBe(403);
    const pin = await bridge.call('updateSettings', [{ manager_pin: '0000' }], cashierSession);
    expect(pin.status).toBe(403);
  });

  it('answers whether a PIN is set, never the PIN nor its hash, and only the store identity before sign-in', async () => {
    // A PIN is stored first, so that there is a value and a hash the answers could contain.
    await bridge.call('updateSettings', [{ manager_pin: '9876' }], ownerSession);
    const stored = store.db.prepare("SELECT value FROM settings WHERE key = 'manager_pin'").pluck().get() as string;
    for (const session of [cashierSession, ownerSession]) {
      const answer = await bridge.call('getSettings', [], session);
      expect(answer.body).not.toContain('9876');
      // Takes the part after the last colon of the stored value, or the whole value if it has no
      // colon.
      expect(answer.body).not.toContain(stored.split(':').at(-1));
      expect(answer.json?.result).not.toHaveProperty('manager_pin');
      expect(answer.json?.result).toHaveProperty('manager_pin_set', 'true');
    }
    // `every` accepts a subset of these keys, so a setting not stored yet does not fail the test,
    // while any other key does.
    const anonymous = (await bridge.call('getSettings')).json?.result as Record<string, string>;
    expect(
      Object.keys(anonymous).every((k) =>
        ['setup_completed', 'store_name', 'store_type', 'address', 'phone'].includes(k),
      ),
    ).toBe(true);
  });

  it('ends the session of a disabled account at its next call', async () => {
    // A separate account keeps the shared cashier session usable for the other tests. The password
    // hash is a dummy, since the session is made directly and not by signing in.
    store.db
      .prepare("INSERT INTO users (name, username, password_hash, role) VALUES ('ك2', 'k2', 'x', 'cashier')")
      .run();
    const id = store.db.prepare("SELECT id FROM users WHERE username = 'k2'").pluck().get() as number;
    const session = bridge.sessionFor(id);
    expect((await bridge.call('getSettings', [], session)).json?.ok).toBe(true);
    // Changed straight in the database, without `updateUser`, so the refusal must come from
    // looking at the account again on the next call.
    store.db.prepare('UPDATE users SET active = 0 WHERE id = ?').run(id);
    const answer = await bridge.call('getSales', [], session);
    expect(answer.status).toBe(401);
    expect(answer.json?.message).toBe(TRANSPORT_MESSAGES.sessionEnded);
  });

  it('lets the setup operations run before sign-in only while setup is unfinished', async () => {
    // Relies on setup being unfinished in the store at this point, since the call is made without
    // a session.
    expect((await bridge.call('detectGoogleDriveFolder')).status).toBe(200);
    store.db.prepare("UPDATE settings SET value = 'true' WHERE key = 'setup_completed'").run();
    expect((await bridge.call('detectGoogleDriveFolder')).status).toBe(401);
    expect((await bridge.call('selectFolder')).status).toBe(401);
    // A signed-in cashier gets 403 where a call without a session gets 401: once setup is
    // finished, the operation is held to its role.
    expect((await bridge.call('completeInitialSetup', [{}], cashierSession)).status).toBe(403);
    // Puts the shared store back to unfinished setup for the tests that follow.
    store.db.prepare("UPDATE settings SET value = 'false' WHERE key = 'setup_completed'").run();
  });

  // Compares the full list, so giving cashiers one more operation, or taking one away, fails here
  // until the list is changed too. Both sides are sorted, so order does not matter; `filter` makes
  // a new array, which leaves `BRIDGE_OPERATIONS` unsorted.
  it('lets a cashier account call exactly the till operations, as their contracts say', () => {
    const cashierOps = BRIDGE_OPERATIONS.filter((name) => OPERATION_CONTRACTS[name].access === 'cashier').sort();
    expect(cashierOps).toEqual(
      [
        'getCategories',
        'getProducts',
        'createProduct',
        'updateProduct',
        'getSuppliers',
        'getCustomers',
        'createCustomer',
        'updateCustomer',
        'getCustomerStatement',
        'recordCustomerPayment',
        'getSales',
        'createSale',
        'updateSettings',
        'getReturns',
        'createReturn',
        'getPrinters',
        'detectPrinter',
        'printHtml',
        'logout',
        'verifySupervisorPin',
        'getCatalogueChanges',
      ].sort(),
    );
  });
});

describe('static files', () => {
  it('serves the page only with the window cookie, the bridge script first in its head and no secret in it', async () => {
    const page = await bridge.request({ method: 'GET', path: '/', headers: { Cookie: bridge.windowCookie } });
    expect(page.status).toBe(200);
    // The fixture's head begins with `<title>`, so this match proves the script was inserted ahead
    // of it, where it runs before any script of the page.
    expect(page.body).toMatch(/^<!doctype html><html><head><script>\(function/);
    expect(page.body).not.toContain(bridge.token);
    expect(page.body).not.toContain(bridge.windowCookie.split('=')[1]);
    expect(page.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['no cookie', {}],
    ['a made-up cookie', { Cookie: 'mizanor_window_0=x' }],
    ['a foreign Host', { Host: 'evil.test:0' }],
  ])(
    'answers the open-from-the-shortcut page, and nothing else, to %s',
    async (_label, extra: Record<string, string>) => {
      const headers = { ...extra };
      if (headers.Host) headers.Host = `evil.test:${bridge.port}`;
      if (headers.Cookie === 'mizanor_window_0=x') headers.Cookie = `mizanor_window_${bridge.port}=x`;
      // The last path does not exist, yet it must give 403 like the others: without the cookie,
      // the status does not reveal which files are there.
      for (const p of ['/', '/index.html', '/no-such-file.js']) {
        const answer = await bridge.request({ method: 'GET', path: p, headers });
        expect(answer.status, p).toBe(403);
        // For a foreign Host only the status and the absence of the token are checked, not the
        // page itself.
        if (!headers.Host) expect(answer.body, p).toBe(OPEN_FROM_SHORTCUT_PAGE);
        expect(answer.body, p).not.toContain(bridge.token);
      }
    },
  );

  // The same climb out of the root in several spellings: plain, with `%2f` for the slash, with
  // `%2e` for the dots, and with the backslash that Windows takes as a separator. `%00` puts a
  // null character into the name.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..%2f..%2fetc/passwd',
    '/index.html%00.js',
    '/..\\secret.txt',
  ])('keeps %s inside the root', async (p) => {
    // The valid cookie gets the request past the window check, so the 404 comes from the path.
    const answer = await bridge.request({ method: 'GET', path: p, headers: { Cookie: bridge.windowCookie } });
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('outside the root');
  });
});

describe('the page bridge script', () => {
  // Runs the page script against a fake window and fetch and returns its API with records of what
  // it did. The default answer is a refusal, so calls reject unless a test passes another answer.
  function install(
    answer: { status: number; body: unknown } = { status: 200, body: { ok: false, message: 'المستخدم غير موجود' } },
  ) {
    const calls: { url: string; body: unknown; session?: string }[] = [];
    const storage = new Map<string, string>();
    const events: string[] = [];
    const window: Record<string, unknown> = {
      sessionStorage: {
        // Real session storage gives null for a missing key, where a Map gives undefined.
        getItem: (k: string) => storage.get(k) ?? null,
        setItem: (k: string, v: string) => storage.set(k, v),
        removeItem: (k: string) => storage.delete(k),
      },
      dispatchEvent: (e: { type: string }) => events.push(e.type),
    };
    let onFetch: () => void = () => undefined;
    const fetch = async (url: string, init: { body: string; headers: Record<string, string> }) => {
      // The call is recorded before the hook runs, so `calls` keeps the session that was sent even
      // if the hook then changes the storage.
      calls.push({ url, body: JSON.parse(init.body), session: init.headers['X-Mizanor-Session'] });
      onFetch();
      return { status: answer.status, headers: { get: () => null }, json: async () => answer.body };
    };
    class CustomEvent {
      constructor(readonly type: string) {}
    }
    // The script gets no browser globals beyond the ones passed here. Sharing this side's `Error`
    // makes the errors it constructs instances of the class the assertions know.
    vm.runInNewContext(hostApiScript(), { window, fetch, CustomEvent, Object, Array, Error, JSON });
    return {
      api: window.hostApi as Record<string, (...a: unknown[]) => Promise<unknown>>,
      calls,
      storage,
      events,
      // Sets what happens between sending a request and its answer. `fetch` reads `onFetch` at
      // each call, so it can be set after the script is installed.
      whileFetching: (f: () => void) => (onFetch = f),
    };
  }

  it('lists every bridge operation, in order', () => {
    const { api } = install();
    expect(Object.keys(api)).toEqual([...BRIDGE_OPERATIONS]);
  });

  it('joins an update call into one record, an id among the changes winning', async () => {
    const { api, calls } = install();
    // The fake answer is a refusal, so the rejection is swallowed; only the request sent matters.
    // `(5, { name })` becomes one record with id 5, and `(5, { id: 7 })` becomes `{ id: 7 }`.
    await api.updateUser(5, { name: 'سعيد' }).catch(() => undefined);
    await api.updateUser(5, { id: 7 }).catch(() => undefined);
    expect(calls.map((c) => c.body)).toEqual([{ args: [{ id: 5, name: 'سعيد' }] }, { args: [{ id: 7 }] }]);
    expect(calls[0].url).toBe('/bridge/updateUser');
  });

  it('ends only the session that was refused, never a newer sign-in made meanwhile', async () => {
    const ended = { status: 401, body: { ok: false, message: TRANSPORT_MESSAGES.sessionEnded } };
    const stale = install(ended);
    stale.storage.set('pos_session_token', 'old');
    // Imitates a new sign-in while the request made with `old` is under way. When the 401 arrives
    // the storage holds `new`, which must stay, and no event may be sent.
    stale.whileFetching(() => stale.storage.set('pos_session_token', 'new'));
    await stale.api.getSales().catch(() => undefined);
    expect([stale.storage.get('pos_session_token'), stale.events]).toEqual(['new', []]);

    // The same 401 with the storage unchanged: now the token and the stored user both go, and the
    // page is told once.
    const current = install(ended);
    current.storage.set('pos_session_token', 'old');
    current.storage.set('pos_session_user', '{}');
    await current.api.getSales().catch(() => undefined);
    expect([current.storage.has('pos_session_token'), current.storage.has('pos_session_user')]).toEqual([false, false]);
    expect(current.events).toEqual(['mizanor:session-ended']);
  });

  it('rejects with exactly the host message', async () => {
    const { api } = install();
    // The pattern is anchored at both ends because a plain string would also match inside a longer
    // message, letting an added prefix pass.
    await expect(api.getUsers()).rejects.toThrow(/^المستخدم غير موجود$/);
  });
});

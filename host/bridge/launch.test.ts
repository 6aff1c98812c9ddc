/*
 * Drives a running bridge to check how a window gets its cookie, what the token can do by itself
 * and how request bodies are limited. One store and one bridge serve the tests, and the bridge
 * reads a clock that the tests move by hand, so codes expire without waiting. Ordinary calls go
 * through the bridge helper, while the body tests write to a raw socket so they can stop halfway
 * or send chunks. Where a call must change nothing, an image of several tables is compared before
 * and after.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeConnection } from '../db/connection.js';
import { openTestStore, TEST_OWNER_PASSWORD, type TestStore } from '../test-support/test-store.js';
import { startTestBridge, type TestBridge } from '../test-support/test-bridge.js';
import { BODY_LIMITS } from '../../common/contracts/body-limits.js';
import { OPEN_FROM_SHORTCUT_PAGE, TRANSPORT_MESSAGES } from './server.js';
import { createWindowProof, LAUNCH_CODE_LIFETIME_MS } from './window-proof.js';

let store: TestStore;
let bridge: TestBridge;
/**
 * Read through a closure at each use, so adding to it moves the bridge's time at once. It is never
 * set back, so codes issued by later tests start from the moved time.
 */
let clock = 1_000_000;

beforeAll(async () => {
  store = openTestStore();
  bridge = await startTestBridge(null, { now: () => clock });
});
afterAll(async () => {
  await bridge.close();
  closeConnection();
});

const json = { 'Content-Type': 'application/json' };

/** Every row of the tables a refused call could touch, as text. */
const storeImage = () =>
  JSON.stringify(
    ['users', 'settings', 'categories', 'audit_log'].map((t) => store.db.prepare(`SELECT * FROM ${t}`).all()),
  );

/** Sends the head of a request and only `sent` bytes of its body; answers what comes back and whether the socket closed. */
function partialUpload(
  headers: string,
  bodyBytes: number,
  sent: number,
  operation = 'getSettings',
): Promise<{ answer: string; closed: boolean }> {
  // Promises bodyBytes but delivers fewer, and the rest never comes. A host that waited for the
  // full body could not answer, so an answer shows that it decided from the head.
  return rawUpload(`Content-Length: ${bodyBytes}\r\n${headers}`, Buffer.alloc(sent, 0x20), operation);
}

/**
 * Writes the request by hand. Each line in `headers` must end with its own CRLF, because the
 * template adds just the blank line that closes the head.
 */
function rawUpload(
  headers: string,
  body: Buffer,
  operation = 'getSettings',
): Promise<{ answer: string; closed: boolean }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(bridge.port, '127.0.0.1');
    let answer = '';
    let settled = false;
    // Close, error and the timer can all arrive, and destroy() itself causes a close. Only the
    // first one counts, so `closed` tells what the host did and not what this cleanup did.
    const finish = (closed: boolean) => {
      if (settled) return;
      settled = true;
      socket.destroy();
      resolve({ answer, closed });
    };
    socket.on('data', (d) => (answer += d.toString('utf8')));
    socket.on('close', () => finish(true));
    // A host that closes while the body is still being written may reset the connection. That
    // counts as closed, and any answer already received is kept.
    socket.on('error', () => finish(true));
    // After two seconds an answer on a connection still open resolves with closed false, and
    // silence rejects. Callers that expect success send Connection: close so they needn't wait
    // this long.
    setTimeout(() => (answer ? finish(false) : reject(new Error(`no answer: ${answer}`))), 2000);
    socket.write(
      `POST /bridge/${operation} HTTP/1.1\r\nHost: 127.0.0.1:${bridge.port}\r\nContent-Type: application/json\r\n${headers}\r\n`,
    );
    socket.write(body);
  });
}

describe('launch codes', () => {
  it('opens one window: a cookie for the page and the bridge, the code gone from the address; the second use is refused', async () => {
    const launch = await bridge.launchPath();
    // 43 characters of base64url are what 32 bytes come to without padding. The alphabet has no
    // equals sign, so splitting the address at "=" below gives exactly the code.
    expect(launch).toMatch(/^\/launch\?code=[A-Za-z0-9_-]{43}$/);
    const first = await bridge.request({ method: 'GET', path: launch });
    expect(first.status).toBe(200);
    expect(first.body).toContain('location.replace("/")');
    expect(first.body).not.toContain(launch.split('=')[1]);
    const [cookie] = first.headers['set-cookie'] ?? [];
    // The port is part of the name because browsers share cookies between ports of one host, so
    // two bridges would otherwise overwrite each other's. The pattern ends at Path, which leaves
    // no room for a Domain or an expiry.
    expect(cookie).toMatch(
      new RegExp(`^mizanor_window_${bridge.port}=[A-Za-z0-9_-]{43}; HttpOnly; SameSite=Strict; Path=/$`),
    );
    expect(cookie).not.toContain(launch.split('=')[1]);

    const windowCall = await bridge.request({
      path: '/bridge/getSettings',
      headers: { ...json, Cookie: cookie.split(';')[0], 'X-Mizanor-Bridge': '1' },
      body: '{"args":[]}',
    });
    expect(windowCall.json?.ok).toBe(true);

    const again = await bridge.request({ method: 'GET', path: launch });
    expect([again.status, again.body, again.headers['set-cookie']]).toEqual([403, OPEN_FROM_SHORTCUT_PAGE, undefined]);
  });

  it("may come from the window's launch file (a cross-site page load), but is not spent by a frame or a fetch", async () => {
    const launch = await bridge.launchPath();
    // These refusals must come before the page load below, which spends the code. That the same
    // address still works afterwards proves they left it unspent.
    for (const dest of ['iframe', 'empty', 'script']) {
      const answer = await bridge.request({
        method: 'GET',
        path: launch,
        headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Dest': dest },
      });
      expect([dest, answer.status, answer.headers['set-cookie']]).toEqual([dest, 403, undefined]);
    }
    const page = await bridge.request({
      method: 'GET',
      path: launch,
      headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Dest': 'document' },
    });
    expect(page.status).toBe(200);
    expect(page.headers['set-cookie']).toHaveLength(1);
  });

  it('holds for its lifetime and not a moment more; a made-up code opens nothing', async () => {
    // Both codes are issued at the same moment, because a successful redemption uses one up and
    // each side of the time limit needs its own.
    const young = await bridge.launchPath();
    const old = await bridge.launchPath();
    clock += LAUNCH_CODE_LIFETIME_MS - 1;
    expect(await bridge.redeem(young)).not.toBeNull();
    // The age is now exactly the lifetime, and that is already too old: a code holds while its age
    // is below the limit.
    clock += 1;
    expect(await bridge.redeem(old)).toBeNull();
    expect(await bridge.redeem('/launch?code=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA')).toBeNull();
    expect(await bridge.redeem('/launch')).toBeNull();
  });

  it('are given only for the token: not to the window cookie, nor to a foreign Host, nor to a GET', async () => {
    // The last case carries the right token and fails on its Host alone. That check stops a page
    // whose foreign name has been pointed at this machine's address.
    const refused = [
      await bridge.request({ path: '/launch-code' }),
      await bridge.request({ path: '/launch-code', headers: { Cookie: bridge.windowCookie, 'X-Mizanor-Bridge': '1' } }),
      await bridge.request({
        path: '/launch-code',
        headers: { 'X-Mizanor-Token': bridge.token, Host: `evil.test:${bridge.port}` },
      }),
    ];
    expect(refused.map((a) => a.status)).toEqual([403, 403, 403]);
    expect(refused.every((a) => !a.body.includes('code='))).toBe(true);
    // Even with the token, a GET is answered as if the path didn't exist.
    expect(
      (await bridge.request({ method: 'GET', path: '/launch-code', headers: { 'X-Mizanor-Token': bridge.token } }))
        .status,
    ).toBe(404);
  });
});

describe('the codes a host keeps', () => {
  it('are bounded: a runaway tool asking again and again drops the oldest code, never grows memory', () => {
    const proof = createWindowProof();
    // One code more than a hundred. The first must be gone and the newest must still work, so the
    // oldest is what gives way.
    const codes = Array.from({ length: 101 }, () => proof.issueCode());
    expect(new Set(codes).size).toBe(101);
    expect(proof.redeemCode(codes[0])).toBeNull();
    const secret = proof.redeemCode(codes[100]);
    expect(secret && proof.isWindowSecret(secret)).toBe(true);
    // The code and the window secret it is exchanged for are different values, so knowing a used
    // code doesn't prove a window.
    expect(proof.isWindowSecret(codes[100])).toBe(false);
  });
});

describe('what the token alone opens', () => {
  it('never signs in nor sets the shop up, and writes nothing; a session opened in the window it serves', async () => {
    // Setup must still be open here. Otherwise the refusal of completeInitialSetup below could
    // come from a finished setup and not from the missing window.
    expect(store.db.prepare("SELECT value FROM settings WHERE key = 'setup_completed'").pluck().get()).toBe('false');
    const before = storeImage();
    // Sends the token but neither cookie nor page header. The session is optional, so the same
    // helper serves the refused calls and the later ones made within a session.
    const tool = (name: string, args: unknown[], session?: string) =>
      bridge.request({
        path: `/bridge/${name}`,
        headers: { ...json, 'X-Mizanor-Token': bridge.token, ...(session ? { 'X-Mizanor-Session': session } : {}) },
        body: JSON.stringify({ args }),
      });
    const setup = {
      store_name: 'محل آخر',
      admin_name: 'دخيل',
      admin_username: 'intruder',
      admin_password: 'intruder-pass',
      categories: [],
    };
    // The login carries the owner's real password, so its refusal can't be put down to wrong
    // credentials.
    for (const [name, args] of [
      ['completeInitialSetup', [setup]],
      ['login', [{ username: 'admin', password: TEST_OWNER_PASSWORD }]],
      ['getSettings', []],
      ['detectGoogleDriveFolder', []],
    ] as const) {
      const answer = await tool(name, [...args]);
      expect([name, answer.status, answer.json?.message]).toEqual([name, 403, TRANSPORT_MESSAGES.windowOnly]);
      expect(answer.headers['x-mizanor-session'], name).toBeUndefined();
    }
    expect(storeImage()).toBe(before);

    const signedIn = await bridge.call('login', [{ username: 'admin', password: TEST_OWNER_PASSWORD }]);
    const session = signedIn.headers['x-mizanor-session'] as string;
    // The same operation with the same token succeeds while the window's session lives and gives
    // 401 after logout, so access ends with the session.
    expect((await tool('getCategories', [], session)).json?.ok).toBe(true);
    await bridge.call('logout', [], session);
    expect((await tool('getCategories', [], session)).status).toBe(401);
  });
});

describe('bodies', () => {
  it('of a caller that proves nothing are not read: the refusal comes at once and the connection closes', async () => {
    const { answer, closed } = await partialUpload('', 60_000_000, 1024);
    expect(answer).toMatch(/^HTTP\/1\.1 403 /);
    expect(answer).toContain(TRANSPORT_MESSAGES.badToken);
    expect(closed).toBe(true);
  });

  // A function, because the cookie and session exist only once the beforeAll hooks have run, while
  // this block is read earlier.
  const signedIn = () => `Cookie: ${bridge.windowCookie}\r\nX-Mizanor-Bridge: 1\r\nX-Mizanor-Session: ${session}\r\n`;
  let session = '';
  beforeAll(() => {
    session = bridge.sessionFor(store.cashier.id);
  });

  /** A body of exactly `bytes`: the call's JSON padded with blanks. */
  const paddedCall = (bytes: number) => {
    // JSON allows blanks after the value, so the body still parses at any length. `bytes` must be
    // at least 11, the length of the call itself, or Buffer.alloc gets a negative size and throws.
    const call = Buffer.from('{"args":[]}');
    return Buffer.concat([call, Buffer.alloc(bytes - call.length, 0x20)]);
  };
  /** The same bytes sent in chunks of at most 1 MiB, with no declared length. */
  const chunked = (body: Buffer) => {
    // Each piece goes out as its length in hex, the bytes and a CRLF, and a zero-length chunk ends
    // the body. One byte more than 1 MiB becomes chunks headed 100000 and 1.
    const parts: Buffer[] = [];
    for (let at = 0; at < body.length; at += 1024 * 1024) {
      const piece = body.subarray(at, at + 1024 * 1024);
      parts.push(Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n'));
    }
    return Buffer.concat([...parts, Buffer.from('0\r\n\r\n')]);
  };

  it.each(['getSettings', 'createCustomer', 'verifySupervisorPin', 'createSale', 'printHtml'] as const)(
    "of %s are held to the operation's own limit: one byte past it is refused at once, declared or streamed",
    async (operation) => {
      const limit = BODY_LIMITS[operation];
      const before = storeImage();
      // Declared past the limit: refused from the head alone, with only a little of the body sent.
      const declared = await partialUpload(signedIn(), limit + 1, 1024, operation);
      expect(declared.answer).toMatch(/^HTTP\/1\.1 413 /);
      expect(declared.answer).toContain(TRANSPORT_MESSAGES.tooLarge);
      // Most of the body is still unsent, so the connection can't be reused: the remaining bytes
      // would be read as the next request.
      expect(declared.answer).toMatch(/\r\nConnection: close\r\n/i);
      expect(declared.closed).toBe(true);
      // With no declared length the host can't refuse from the head and has to count the bytes as
      // they arrive.
      const streamed = await rawUpload(
        `${signedIn()}Transfer-Encoding: chunked\r\n`,
        chunked(paddedCall(limit + 1)),
        operation,
      );
      expect(streamed.answer).toMatch(/^HTTP\/1\.1 413 /);
      expect(streamed.closed).toBe(true);
      // At the limit the body is read and the call goes on to its input check.
      const whole = await rawUpload(
        `${signedIn()}Connection: close\r\nContent-Length: ${limit}\r\n`,
        paddedCall(limit),
        operation,
      );
      // Status 200 says that the size was accepted, not that the operation succeeded: the call
      // carries no arguments, and the store must stay unchanged either way.
      expect(whole.answer).toMatch(/^HTTP\/1\.1 200 /);
      expect(storeImage()).toBe(before);
    },
  );

  it('held at once are bounded: past the room for them a call is told to try again, and the room comes back', async () => {
    // Declares `bytes` but sends nine characters and then stays silent, so the host keeps waiting
    // for the rest. `answer` is returned as a function because the text may still grow.
    const held = (bytes: number) => {
      const socket = net.connect(bridge.port, '127.0.0.1');
      let answer = '';
      socket.on('data', (d) => (answer += d.toString('utf8')));
      socket.on('error', () => undefined);
      socket.write(
        `POST /bridge/printHtml HTTP/1.1\r\nHost: 127.0.0.1:${bridge.port}\r\nContent-Type: application/json\r\n` +
          `${signedIn()}Content-Length: ${bytes}\r\n\r\n{"args":[`,
      );
      return { socket, answer: () => answer };
    };
    const big = BODY_LIMITS.printHtml;
    const first = held(big);
    const second = held(big);
    try {
      // Gives the host time to take in both heads. Without the pause the third request could
      // arrive first and find room.
      await new Promise((r) => setTimeout(r, 200));
      const third = await partialUpload(signedIn(), big, 1024, 'printHtml');
      expect(third.answer).toMatch(/^HTTP\/1\.1 503 /);
      expect(third.answer).toContain(TRANSPORT_MESSAGES.busy);
      // The two waiting calls must have received nothing, which shows that the newcomer is turned
      // away and they aren't dropped in its favour.
      expect([first.answer(), second.answer()]).toEqual(['', '']);
    } finally {
      // Done in finally so that a failed expectation doesn't leave two half-sent requests open
      // when the bridge closes.
      first.socket.destroy();
      second.socket.destroy();
    }
    await new Promise((r) => setTimeout(r, 200));
    const after = await rawUpload(
      `${signedIn()}Connection: close\r\nContent-Length: 11\r\n`,
      Buffer.from('{"args":[]}'),
      'printHtml',
    );
    expect(after.answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});

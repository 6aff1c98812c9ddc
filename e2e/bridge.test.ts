/*
 * Checks who may reach the host: the shop's own page through hostApi, but no request that lacks
 * the window cookie and no page of another origin, even with the cookie in the browser. One host
 * and one browser serve all tests, so refused calls must leave the store as it was, not yet set
 * up. Tests that try to change it take tableDigests before and after and compare. Requests come
 * from the browser, from fetch and from raw sockets, depending on which headers and bodies are
 * needed.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { BRIDGE_OPERATIONS } from '../common/operations.js';
import { launchBrowser } from './support/browser.js';
import { ROOT, startHost, type RunningHost } from './support/host-process.js';
import { openShop } from './support/shop-page.js';

let host: RunningHost;
let browser: Browser;

beforeAll(async () => {
  host = await startHost();
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed before either was assigned, so the first
  // error is not hidden by a second.
  await browser?.close();
  await host?.stop();
});

/** One digest per table of the store, every row in rowid order. */
function tableDigests(): Record<string, string> {
  const tables = host.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  // Rowid order makes the JSON of unchanged rows identical from call to call. Keeping one digest
  // per name lets a failed comparison show which table changed.
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      crypto
        .createHash('sha256')
        .update(JSON.stringify(host.query(`SELECT * FROM "${name}" ORDER BY rowid`)))
        .digest('hex'),
    ]),
  );
}

/**
 * The cookie is held as name=value; only the value is secret, so this is the part searched for in
 * answers.
 */
const windowSecret = () => host.windowCookie.split('=')[1];

/**
 * Turns the build folder into URL paths: dist/assets/a.js becomes /assets/a.js. The path is taken
 * relative to dist, not to the folder of the current recursion, so nested names stay complete. It
 * throws when dist has not been built.
 */
function builtFiles(dir = path.join(ROOT, 'dist')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory()
      ? builtFiles(full)
      : [`/${path.relative(path.join(ROOT, 'dist'), full).split(path.sep).join('/')}`];
  });
}

function residentKb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // VmRSS is given in kB. A status without that line counts as 0.
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
}

/** Streams a body of `bytes` to the bridge with no proof at all, as fast as the host takes it. */
function tokenlessUpload(bytes: number): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect(host.port, '127.0.0.1');
    // A single buffer of spaces is sent again and again, so 40 uploads at once need little memory
    // in the test process itself.
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    let sent = 0;
    const pump = () => {
      while (sent < bytes && !socket.destroyed) {
        sent += chunk.length;
        // write() returns false once the socket's buffer is full. Pumping then pauses until drain,
        // which ties the speed to how fast the other side reads.
        if (!socket.write(chunk)) return void socket.once('drain', pump);
      }
    };
    // Being cut off by the host is an expected end, so an error resolves just as a close does.
    socket.on('error', () => resolve());
    socket.on('close', () => resolve());
    socket.write(
      `POST /bridge/createSale HTTP/1.1\r\nHost: 127.0.0.1:${host.port}\r\nContent-Type: application/json\r\nContent-Length: ${bytes}\r\n\r\n`,
    );
    pump();
    // Ends an upload that the host neither reads nor closes: destroying the socket raises close,
    // which resolves the promise.
    setTimeout(() => socket.destroy(), 20_000);
  });
}

describe('the page and the host', () => {
  it('installs hostApi before the page scripts and reaches the store through it', async () => {
    const page = await browser.newPage();
    await openShop(page, host);
    expect(page.url()).toBe(host.url);
    const answer = await page.evaluate(async () => {
      const api = (window as unknown as { hostApi: Record<string, () => Promise<Record<string, string>>> }).hostApi;
      return { names: Object.keys(api).length, settings: await api.getSettings(), cookie: document.cookie };
    });
    expect(answer.names).toBe(BRIDGE_OPERATIONS.length);
    expect(answer.settings.setup_completed).toBe('false');
    expect(answer.settings).not.toHaveProperty('next_invoice_no');
    // Empty although the browser holds the window cookie, so page scripts cannot read it.
    expect(answer.cookie).toBe('');
    // The launch address is gone from the history too: one step back is the blank tab.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.close();
  });

  it('answers no byte of the token or a window secret to a request without the cookie; with it every file is served', async () => {
    const files = ['/', ...builtFiles()];
    // Guards the loop below: a build folder without the page would leave little to check and still
    // pass.
    expect(files).toContain('/index.html');
    for (const file of files) {
      const bare = await fetch(new URL(file, host.url));
      const text = await bare.text();
      // The file name is compared along with the status, so a failure tells which file was
      // answered wrongly.
      expect([file, bare.status]).toEqual([file, 403]);
      expect(text).toContain('افتح برنامج Mizanor من اختصاره');
      expect(text.includes(host.token) || text.includes(windowSecret()), file).toBe(false);
      expect(bare.headers.get('set-cookie'), file).toBeNull();

      const proved = await fetch(new URL(file, host.url), { headers: { Cookie: host.windowCookie } });
      // latin1 maps each byte to one character, so images and fonts can be searched for the
      // secrets without losing bytes to decoding.
      const body = Buffer.from(await proved.arrayBuffer()).toString('latin1');
      expect([file, proved.status]).toEqual([file, 200]);
      expect(body.includes(host.token) || body.includes(windowSecret()), file).toBe(false);
    }
  });

  it('refuses a local process with neither cookie nor token every operation, setup of the fresh store included, and nothing changes', async () => {
    const before = tableDigests();
    const setup = {
      store_name: 'محل الدخيل',
      admin_name: 'دخيل',
      admin_username: 'intruder',
      admin_password: 'intruder-pass',
      categories: [],
    };
    const statuses = await Promise.all(
      BRIDGE_OPERATIONS.map(async (name) => {
        // Everything but the cookie's value is as the bridge expects, its name and the page header
        // included, so the refusal must come from the value.
        const response = await fetch(`${host.url}bridge/${name}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'X-Mizanor-Bridge': '1',
            Cookie: `mizanor_window_${host.port}=guessed`,
          },
          body: JSON.stringify({ args: name === 'completeInitialSetup' ? [setup] : [] }),
        });
        return [name, response.status, response.headers.get('x-mizanor-session')];
      }),
    );
    // Keeps only the offenders, so a failure lists the operations that were not refused with 403
    // or that handed out a session.
    expect(statuses.filter(([, status, session]) => status !== 403 || session !== null)).toEqual([]);

    const withTokenOnly = await fetch(`${host.url}bridge/completeInitialSetup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Mizanor-Token': host.token },
      body: JSON.stringify({ args: [setup] }),
    });
    expect(withTokenOnly.status).toBe(403);
    expect(tableDigests()).toEqual(before);
    expect(host.query<{ value: string }>("SELECT value FROM settings WHERE key = 'setup_completed'")[0].value).toBe(
      'false',
    );
  });

  it('refuses 40 tokenless 60 MB bodies without reading them: the host does not grow (stays near 200 MB) and keeps answering', async () => {
    const pid = host.process.pid!;
    // A fresh host holds 150–200 MB until its start-up garbage is collected: growth is what the bodies would add.
    const baselineKb = residentKb(pid);
    let peakKb = baselineKb;
    // Sampled every 20 ms, because memory could rise and fall again between a reading at the start
    // and one at the end.
    const sampler = setInterval(() => (peakKb = Math.max(peakKb, residentKb(pid))), 20);
    try {
      await Promise.all(Array.from({ length: 40 }, () => tokenlessUpload(60 * 1024 * 1024)));
    } finally {
      clearInterval(sampler);
    }
    peakKb = Math.max(peakKb, residentKb(pid));
    // The uploads offer 40 × 60 = 2400 MB. Growth under 40 MB means that not even one whole body
    // was held.
    expect((peakKb - baselineKb) / 1024).toBeLessThan(40);
    expect(peakKb / 1024).toBeLessThan(250);
    expect((await host.call('getSettings')).ok).toBe(true);
  });
});

describe('a page of another origin, in the same browser with the window cookie set', () => {
  let foreign: http.Server;
  let foreignUrl: string;

  beforeAll(async () => {
    foreign = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body><iframe name="sink"></iframe></body></html>');
    });
    // Port 0 lets the system pick a free port. Another port makes another origin, but cookies are
    // not separated by port, so the browser may still send the window cookie.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    foreignUrl = `http://127.0.0.1:${(foreign.address() as net.AddressInfo).port}/`;
  });
  afterAll(() => foreign?.close());

  it('can neither read the page nor call the bridge, however it asks', async () => {
    const before = tableDigests();
    const context = await browser.newContext();
    const shop = await context.newPage();
    await openShop(shop, host);
    // Confirms the precondition: the cookie is in this context, which the foreign page opened next
    // shares.
    expect((await context.cookies()).map((c) => c.name)).toEqual([`mizanor_window_${host.port}`]);

    const page = await context.newPage();
    await page.goto(foreignUrl);
    const tries = await page.evaluate(async (hostUrl) => {
      // Sums up each try as text: a rejected fetch is "blocked", and an opaque answer is
      // "opaque:0:" because its status and body are hidden from the page.
      const attempt = (f: () => Promise<Response>) =>
        f().then(
          async (r) => `${r.type}:${r.status}:${r.type === 'opaque' ? '' : await r.text()}`,
          () => 'blocked',
        );
      const setup = JSON.stringify({
        args: [{ store_name: 'x', admin_name: 'x', admin_username: 'intruder', admin_password: 'intruder-pass' }],
      });
      const frame = document.createElement('iframe');
      frame.src = hostUrl;
      document.body.append(frame);
      await new Promise((r) => setTimeout(r, 500));
      let framed = 'unreadable';
      try {
        framed = frame.contentDocument?.body?.innerHTML ?? 'unreadable';
      } catch {
        framed = 'unreadable';
      }
      // The JSON type and the extra header of bridgeCall force a preflight, which must fail.
      // simpleCall needs none, so it is really sent; that it did nothing shows only in the digests
      // below.
      return {
        page: await attempt(() => fetch(hostUrl, { credentials: 'include' })),
        bridgeCall: await attempt(() =>
          fetch(`${hostUrl}bridge/completeInitialSetup`, {
            method: 'POST',
            credentials: 'include',
            headers: { 'Content-Type': 'application/json', 'X-Mizanor-Bridge': '1' },
            body: setup,
          }),
        ),
        simpleCall: await attempt(() =>
          fetch(`${hostUrl}bridge/completeInitialSetup`, {
            method: 'POST',
            mode: 'no-cors',
            credentials: 'include',
            body: setup,
          }),
        ),
        framed,
      };
    }, host.url);
    expect(tries).toEqual({ page: 'blocked', bridgeCall: 'blocked', simpleCall: 'opaque:0:', framed: 'unreadable' });

    // A form posted at the bridge carries the cookie but cannot carry the page header.
    await page.evaluate((hostUrl) => {
      const form = document.createElement('form');
      form.method = 'POST';
      form.enctype = 'text/plain';
      // The answer loads into the iframe named sink, so the foreign page itself stays in place.
      form.target = 'sink';
      form.action = `${hostUrl}bridge/completeInitialSetup`;
      const field = document.createElement('input');
      // A text/plain form sends name=value, so the two halves join around the equals sign into
      // valid JSON ending in "x":"="}]}.
      field.name = '{"args":[{"admin_username":"intruder","admin_password":"intruder-pass","x":"';
      field.value = '"}]}';
      form.append(field);
      document.body.append(form);
      form.submit();
    }, host.url);
    await page.waitForTimeout(500);
    // The page cannot read the answers to the opaque call and the form, so the unchanged tables
    // are the proof that both were refused.
    expect(tableDigests()).toEqual(before);
    await context.close();
  });
});

/*
 * Opens windows on one real host and checks that a window misusing it costs the others little.
 * Both suites share the host and shop set up before them, so the second meets whatever the first
 * left behind. Ordinary calls go through fetch with a window's own cookie. The oversized bodies go
 * over a raw socket instead, which lets the test see how many bytes left before the refusal.
 * Timing is compared with the same seller undisturbed, and memory with a reading taken just before
 * the bodies are sent.
 */
import fs from 'node:fs';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { businessDate } from '../common/business-date.js';
import {
  CASHIER_PASSWORD,
  OWNER_PASSWORD,
  redeemLaunchUrl,
  startHost,
  type RunningHost,
} from './support/host-process.js';
import { prepareLoadShop, type LoadShop } from './support/sale-load.js';

/** What one signed-in window can throw at the real host: sign-in floods and oversized bodies. */

let host: RunningHost;
let shop: LoadShop;

// The shop is prepared through the running host, so the order matters.
beforeAll(async () => {
  host = await startHost();
  shop = await prepareLoadShop(host);
});
// If the host failed to start, `host` is still unset and both steps are skipped. Stopping comes
// first, so the folder isn't deleted under a running process.
afterAll(async () => {
  await host?.stop();
  if (host) fs.rmSync(host.userData, { recursive: true, force: true });
});

interface Answer {
  status: number;
  ok: boolean;
  message?: string;
  session?: string;
}

/** A window of its own: its cookie comes from a launch address, as a second start of the program opens one. */
async function openWindow() {
  // Each call redeems a fresh launch address, so two windows don't share a cookie.
  const cookie = await redeemLaunchUrl(await host.launchUrl());
  const call = async (name: string, args: unknown[] = [], session?: string): Promise<Answer> => {
    // `host.url` has to end in a slash, because the route is joined straight onto it.
    const response = await fetch(`${host.url}bridge/${name}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Cookie: cookie,
        'X-Mizanor-Bridge': '1',
        ...(session ? { 'X-Mizanor-Session': session } : {}),
      },
      body: JSON.stringify({ args }),
    });
    const body = (await response.json()) as { ok: boolean; message?: string };
    // The session comes from the response header and is spread in last, so it wins over a body
    // field of that name. A reply without the header gives undefined.
    return { status: response.status, ...body, session: response.headers.get('X-Mizanor-Session') ?? undefined };
  };
  const signIn = async (username: string, password: string) => {
    const answer = await call('login', [{ username, password }]);
    // Throws with the host's own message, so a refused sign-in stops the test here and not at a
    // later call.
    if (!answer.session) throw new Error(`sign-in failed: ${answer.message}`);
    return answer.session;
  };
  return { cookie, call, signIn };
}

const ARABIC = /[\u0600-\u06FF]/;

/**
 * Sorts a copy and takes the nearest rank: for 150 values, ceil(142.5) is 143, so index 142 is
 * returned and the seven slowest are passed over. An empty list gives undefined.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];

describe('a window flooding sign-ins', () => {
  it("never slows another window's sales, and never locks the owner out of a third", async () => {
    const till = await openWindow();
    const flooder = await openWindow();
    const cashier = await till.signIn('cashier', CASHIER_PASSWORD);
    const unit = shop.units[0];
    let invoice = 0;
    // Sells one piece and returns the milliseconds until the answer was parsed. The counter keeps
    // invoice numbers distinct across all the rounds.
    const sellOne = async () => {
      const line = { product_id: unit.product_id, unit_id: unit.unit_id, factor: unit.factor, qty: 1 };
      const figures = { original_price: unit.price, price: unit.price, cost_snapshot: 100, line_total: unit.price };
      const started = performance.now();
      const answer = await till.call(
        'createSale',
        [
          {
            invoice_no: `INV-FLOOD-${++invoice}`,
            date: businessDate(),
            customer_id: null,
            customer_name: 'عميل نقدي عام',
            subtotal: unit.price,
            discount_type: 'amount',
            discount_value: 0,
            discount_amount: 0,
            total: unit.price,
            paid: unit.price,
            remaining: 0,
            status: 'completed',
            payment_methods: { cash: unit.price, wallet: 0, instapay: 0 },
            items: [{ ...line, product_name: unit.name, unit_name: 'قطعة', ...figures }],
          },
        ],
        cashier,
      );
      expect(answer.ok, answer.message).toBe(true);
      return performance.now() - started;
    };
    // One sale at a time, so a figure doesn't include waiting behind the seller's own requests.
    const sellMany = async (count: number) => {
      const times: number[] = [];
      for (let i = 0; i < count; i++) times.push(await sellOne());
      return times;
    };

    await sellMany(30); // warm the host's statements and the connection
    const aloneBefore = p95(await sellMany(150));

    let flooding = true;
    let guess = 0;
    const refusals = new Map<string, number>();
    // Keeps 32 sign-ins in flight, each loop sending its next once the last is answered. The names
    // differ every time, so no single name collects the failures.
    const floods = Array.from({ length: 32 }, async () => {
      while (flooding) {
        const answer = await flooder.call('login', [{ username: `ghost-${++guess}`, password: 'guess' }]);
        expect(answer.ok).toBe(false);
        expect(answer.message).toMatch(ARABIC);
        refusals.set(answer.message as string, (refusals.get(answer.message as string) ?? 0) + 1);
      }
    });
    // Lets the flood build up before timing starts.
    await new Promise((r) => setTimeout(r, 300));
    const flooded = p95(await sellMany(150));
    // The loops look at this flag only between requests, so they must be awaited before the second
    // undisturbed round; otherwise leftover sign-ins would slow it.
    flooding = false;
    await Promise.all(floods);
    const aloneAfter = p95(await sellMany(150));
    // The slower of the two quiet rounds is the yardstick, which allows for the machine drifting
    // during the test. Quiet rounds of 4 and 6 ms allow 12 ms under the flood.
    const alone = Math.max(aloneBefore, aloneAfter);
    console.log(
      `seller p95 alone ${aloneBefore.toFixed(1)} / ${aloneAfter.toFixed(1)} ms, under the flood ${flooded.toFixed(1)} ms;`,
      `${guess} sign-ins sent:`,
      Object.fromEntries(refusals),
    );
    expect(flooded).toBeLessThanOrEqual(2 * alone);

    // A cashier's window fails five times for the owner's name: that window is locked, the owner's is not.
    const cashierWindow = await openWindow();
    for (let i = 0; i < 5; i++) {
      const answer = await cashierWindow.call('login', [{ username: 'admin', password: `guess-${i}` }]);
      expect(answer.message).toBe('اسم المستخدم أو كلمة المرور غير صحيحة');
    }
    // The password is right this time, so the refusal can only come from the lock.
    const locked = await cashierWindow.call('login', [{ username: 'admin', password: OWNER_PASSWORD }]);
    expect(locked.message).toMatch(/^تم إيقاف تسجيل الدخول من هذه النافذة مؤقتاً.*30 ثانية\.$/);
    const ownerWindow = await openWindow();
    const owner = await ownerWindow.signIn('admin', OWNER_PASSWORD);
    expect((await ownerWindow.call('getUsers', [], owner)).ok).toBe(true);
  });
});

/** Resident memory of the host process, in MB. */
function hostRssMb(): number {
  // Linux reports this figure in kB: 204800 becomes 200 MB. Without the line the result is NaN.
  const status = fs.readFileSync(`/proc/${host.process.pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]) / 1024;
}

const SIXTY_MB = 60 * 1024 * 1024;

/**
 * Sends a 60 MB `createCustomer` body as fast as the host takes it, declared or chunked, until the host answers
 * or closes; answers the status, the message and how many bytes went out before that.
 */
function oversizedCustomer(cookie: string, session: string, chunked: boolean) {
  // Settles only when the socket closes, and nothing here closes it after an answer, so the host
  // has to end the connection.
  return new Promise<{ status: number; message: string; sent: number }>((resolve) => {
    const socket = net.connect(host.port, '127.0.0.1');
    let received = '';
    let sent = 0;
    let answered = false;
    socket.on('data', (d) => {
      received += d.toString('utf8');
      answered = true;
    });
    // The host may reset the connection while bytes are still going out. That is an expected
    // ending, and `close` follows it.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      // With no reply at all the status is 0 and the message empty, which fails the caller's
      // checks instead of hanging. The body is parsed as it stands, so the reply must not be
      // chunked.
      const [head, body = ''] = received.split('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1] ?? 0);
      const message = (JSON.parse(body || '{}') as { message?: string }).message ?? '';
      resolve({ status, message, sent });
    });
    socket.write(
      `POST /bridge/createCustomer HTTP/1.1\r\nHost: 127.0.0.1:${host.port}\r\nContent-Type: application/json\r\n` +
        `Cookie: ${cookie}\r\nX-Mizanor-Bridge: 1\r\nX-Mizanor-Session: ${session}\r\n` +
        (chunked ? 'Transfer-Encoding: chunked\r\n\r\n' : `Content-Length: ${SIXTY_MB}\r\n\r\n`),
    );
    const opening = Buffer.from('{"args":[{"name":"عميل","junk":"');
    const piece = Buffer.alloc(1024 * 1024, 0x61);
    // A chunk is its length in hex, the bytes, and a line end: a full piece is announced as
    // 100000. `sent` counts the body bytes without this framing.
    const frame = (bytes: Buffer) =>
      chunked ? Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]) : bytes;
    // Writes until the socket's buffer is full, then resumes on `drain`. The pause also lets the
    // `data` handler run and set `answered`, which can't happen inside the loop. The last piece is
    // cut so the total meets the declared length exactly.
    const pump = () => {
      while (!answered && !socket.destroyed && sent < SIXTY_MB) {
        const bytes = sent === 0 ? opening : piece.subarray(0, Math.min(piece.length, SIXTY_MB - sent));
        sent += bytes.length;
        if (!socket.write(frame(bytes))) {
          socket.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}

describe('a signed-in window sending oversized bodies', () => {
  it('is refused 413 before each body is read, and the host grows by less than 100 MB', async () => {
    const window = await openWindow();
    const session = await window.signIn('cashier', CASHIER_PASSWORD);
    const customersBefore = host.query<{ n: number }>('SELECT COUNT(*) AS n FROM customers')[0].n;
    const baseline = hostRssMb();
    let peak = baseline;
    const sampler = setInterval(() => (peak = Math.max(peak, hostRssMb())), 10);
    try {
      // A declared length can be refused from the headers alone; a chunked body gives no length in
      // advance. Twenty bodies held whole would take about 1200 MB, far beyond the limit of 100.
      for (const chunked of [false, true]) {
        const answers = await Promise.all(
          Array.from({ length: 20 }, () => oversizedCustomer(window.cookie, session, chunked)),
        );
        for (const answer of answers) {
          expect(answer.status).toBe(413);
          expect(answer.message).toBe('حجم الطلب أكبر من المسموح.');
          // Fewer bytes than the full body shows the refusal came while it was still being sent.
          expect(answer.sent).toBeLessThan(SIXTY_MB);
        }
        console.log(
          `${chunked ? 'chunked' : 'declared'}: most sent before the refusal ${(Math.max(...answers.map((a) => a.sent)) / 1024 / 1024).toFixed(1)} MB`,
        );
      }
    } finally {
      // Without this the timer would go on reading the process status after a failed check.
      clearInterval(sampler);
    }
    peak = Math.max(peak, hostRssMb());
    console.log(
      `host RSS ${baseline.toFixed(0)} MB before, ${peak.toFixed(0)} MB at most: +${(peak - baseline).toFixed(1)} MB`,
    );
    expect(peak - baseline).toBeLessThan(100);
    expect(host.query<{ n: number }>('SELECT COUNT(*) AS n FROM customers')[0].n).toBe(customersBefore);
    // The window still works.
    expect((await window.call('getCustomers', [], session)).ok).toBe(true);
  });
});

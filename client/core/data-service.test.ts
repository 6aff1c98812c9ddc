/*
 * Runs the gateway over the real local implementations beside a host that refuses every call, a
 * host that offers no operation, and no host at all. The refusing host notes what it was asked and
 * storeTouches notes each use of web storage, so a case can show both where a call went and where
 * it did not. The host is found through a function handed in, which lets a test change it between
 * calls. Storage is emptied before each test and spies are restored after it, because the tests
 * share both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_OPERATIONS } from '../../common/operations';
import { createDataService, HOST_LACKS_OPERATION_MESSAGE } from './data-service';
import type { HostApi } from './host-api';
import { localImplementations } from './local';

const HOST_REFUSAL = 'اسم المستخدم "ahmed" مسجل بالفعل. اختر اسم مستخدم آخر.';

/** A host whose every operation refuses with its own Arabic sentence. */
function refusingHost(): { host: HostApi; asked: string[] } {
  const asked: string[] = [];
  // Any property name yields an async function, so the gateway finds each operation it looks for.
  // The name is noted when the function is called, not when it is looked up.
  const host = new Proxy({} as HostApi, {
    get: (_target, name) => async () => {
      asked.push(String(name));
      throw new Error(HOST_REFUSAL);
    },
  });
  return { host, asked };
}

/** Every touch of the browser store, so a test can say it was neither read nor written. */
function storeTouches(): string[] {
  const touches: string[] = [];
  for (const method of ['getItem', 'setItem', 'removeItem', 'clear'] as const) {
    const original = Storage.prototype[method] as (...args: unknown[]) => unknown;
    // The spy sits on the prototype, which localStorage and sessionStorage share, and still calls
    // the original with the right storage object, so the code under test behaves as usual.
    vi.spyOn(Storage.prototype, method).mockImplementation(function (this: Storage, ...args: unknown[]) {
      touches.push(`${method}:${String(args[0] ?? '')}`);
      return original.apply(this, args);
    });
  }
  return touches;
}

const sale = {
  invoice_no: '1001',
  date: '2026-03-01',
  total: 1500,
  paid: 1500,
  remaining: 0,
  items: [{ product_id: 1, unit_id: 1, qty: 1, price: 1500, line_total: 1500 }],
};

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('the data service beside a host that refuses', () => {
  it.each([
    ['createSale', (s: ReturnType<typeof createDataService>) => s.createSale(sale)],
    ['createCustomer', (s: ReturnType<typeof createDataService>) => s.createCustomer({ name: 'أحمد' })],
    ['getProducts', (s: ReturnType<typeof createDataService>) => s.getProducts()],
    ['createUser', (s: ReturnType<typeof createDataService>) => s.createUser({ username: 'Ahmed', password: 'abcd' })],
    ['updateSettings', (s: ReturnType<typeof createDataService>) => s.updateSettings({ store_name: 'x' })],
  ])('shows a refused %s as refused, and never reads or writes the browser store for it', async (name, call) => {
    const { host, asked } = refusingHost();
    const service = createDataService(localImplementations, () => host);
    // Installed after the service is built, so the list holds only what the call itself touches.
    const touches = storeTouches();
    await expect(call(service)).rejects.toThrow(HOST_REFUSAL);
    expect(asked).toEqual([name]);
    expect(touches).toEqual([]);
  });

  it('answers the printer look-ups from the browser when the host cannot list them', async () => {
    const { host } = refusingHost();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = createDataService(localImplementations, () => host);
    for (const name of ['getPrinters', 'detectPrinter'] as const) await expect(service[name]()).resolves.toBeDefined();
    expect(warn.mock.calls.map(([text]) => text)).toEqual(['getPrinters failed:', 'detectPrinter failed:']);
  });

  it('answers no operation but the printer look-ups from the browser store when the host fails', async () => {
    const { host } = refusingHost();
    // the pieces that ask the host themselves (the treasury, the demo data) find the same host
    vi.stubGlobal('hostApi', host);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = createDataService(localImplementations, () => host);
    const methods = new Map<string, unknown>(Object.entries(service));
    const answeredLocally: string[] = [];
    for (const name of BRIDGE_OPERATIONS) {
      const call = methods.get(name);
      if (typeof call !== 'function') continue;
      // A success becomes null and a failure becomes the error itself, so one rejected call does
      // not end the loop.
      const failure = await Promise.resolve(Reflect.apply(call, service, [])).then(
        () => null,
        (error: unknown) => error,
      );
      // A success or an error with another text counts as a local answer; only the host's own
      // sentence proves that the refusal came through.
      if (!(failure instanceof Error && failure.message === HOST_REFUSAL)) answeredLocally.push(name);
    }
    // Undone before the expectation: restoreAllMocks leaves stubbed globals in place, and a failed
    // expectation would skip this line.
    vi.unstubAllGlobals();
    expect(answeredLocally.sort()).toEqual(['detectPrinter', 'getPrinters']);
  });

  it('fails a bridge operation the host does not offer, instead of answering it from the browser', async () => {
    // An empty object is still a host, so the call takes the bridge path and finds no operation
    // there.
    const service = createDataService(localImplementations, () => ({}) as HostApi);
    const touches = storeTouches();
    await expect(
      service.createPurchase({
        supplier_id: 1,
        invoice_no: 'P-1',
        date: '2026-03-01',
        total: 0,
        paid: 0,
        remaining: 0,
        items: [],
      }),
    ).rejects.toThrow(HOST_LACKS_OPERATION_MESSAGE);
    expect(touches).toEqual([]);
  });
});

describe('the data service without a host', () => {
  it('keeps the shop in the browser store, and asks for the host again at every call', async () => {
    const { host } = refusingHost();
    let present: HostApi | null = null;
    const service = createDataService(localImplementations, () => present);
    const customer = await service.createCustomer({ name: 'أحمد', phone: '0100' });
    expect((await service.getCustomers()).map((c) => c.name)).toContain('أحمد');
    expect(customer.id).toBeDefined();
    // The arrow function reads this variable at each call, so the same service now goes to the
    // host.
    present = host;
    await expect(service.getCustomers()).rejects.toThrow(HOST_REFUSAL);
  });
});

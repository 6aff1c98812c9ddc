import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_OPERATIONS, SERVICE_OPERATIONS } from '../../common/operations';
import { createDataService, HOST_LACKS_OPERATION_MESSAGE } from './data-service';
import { DATA_SERVICE_METHODS, DATA_SERVICE_ROUTES, type DataServiceMethodName } from './data-service-routes';
import { localImplementations } from './local';
import type { LocalFamily } from './local/local-family';

type Call = { side: 'host' | 'local'; name: string; args: unknown[] };

function recordingSides(hostNames: readonly string[] = SERVICE_OPERATIONS) {
  const calls: Call[] = [];
  const host: Record<string, unknown> = {};
  for (const name of hostNames)
    host[name] = async (...args: unknown[]) => (calls.push({ side: 'host', name, args }), `host:${name}`);
  const local: LocalFamily = {};
  for (const name of DATA_SERVICE_METHODS) {
    local[name] = ((...args: unknown[]) => (calls.push({ side: 'local', name, args }), `local:${name}`)) as never;
  }
  return { calls, host, local };
}

const call = (service: object, name: string, ...args: unknown[]) =>
  (service as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args);

const SELF_ROUTED = new Set(['never', 'mixed', 'hostThenLocal']);

afterEach(() => vi.restoreAllMocks());

describe('data service routing', () => {
  it('has the 64 methods; the 53 host operations are those that are not client-only', () => {
    expect(DATA_SERVICE_METHODS).toHaveLength(64);
    const clientOnly = DATA_SERVICE_METHODS.filter((name) => !SERVICE_OPERATIONS.includes(name as never));
    expect(clientOnly.sort()).toEqual([
      'createAuditLog',
      'createDrawerReconciliation',
      'createTreasuryTransfer',
      'deleteHeldInvoice',
      'executeBackup',
      'getDrawerReconciliations',
      'getHeldInvoices',
      'getTreasuryAccounts',
      'getTreasuryTransfers',
      'recordOwnerWithdrawal',
      'saveHeldInvoice',
    ]);
  });

  it('every method has exactly one local implementation', () => {
    expect(Object.keys(localImplementations).sort()).toEqual([...DATA_SERVICE_METHODS].sort());
  });

  it('with the host present, forwards the forwarding kinds and keeps the others local', async () => {
    const { calls, host, local } = recordingSides(BRIDGE_OPERATIONS);
    const service = createDataService(local, () => host);
    for (const name of DATA_SERVICE_METHODS) {
      const expectedSide = SELF_ROUTED.has(DATA_SERVICE_ROUTES[name]) ? 'local' : 'host';
      await expect(call(service, name, 7, { note: 'x' })).resolves.toBe(`${expectedSide}:${name}`);
    }
    expect(calls.every((c) => c.args.length === 2 && c.args[0] === 7)).toBe(true);
    // seedDemoData and clearAllData reach the host from their own local implementations.
    expect(calls.filter((c) => c.side === 'host')).toHaveLength(56);
  });

  it('with a host that lacks an operation: bridge fails, operation and falls back answer locally', async () => {
    const { calls, host, local } = recordingSides([]);
    const service = createDataService(local, () => host);
    for (const name of DATA_SERVICE_METHODS) {
      const check = DATA_SERVICE_ROUTES[name];
      if (check === 'bridge') await expect(call(service, name)).rejects.toThrow(HOST_LACKS_OPERATION_MESSAGE);
      else await expect(call(service, name)).resolves.toBe(`local:${name}`);
    }
    expect(calls.some((c) => c.side === 'host')).toBe(false);
  });

  it('without a host, every method answers locally', async () => {
    const { calls, local } = recordingSides();
    const service = createDataService(local, () => null);
    for (const name of DATA_SERVICE_METHODS) await expect(call(service, name)).resolves.toBe(`local:${name}`);
    expect(calls).toHaveLength(64);
  });

  it('a failing host call of a falls-back method is logged and answered locally', async () => {
    const { calls, host, local } = recordingSides();
    const failure = new Error('lpstat failed');
    host.getPrinters = async () => {
      throw failure;
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = createDataService(local, () => host);
    await expect(service.getPrinters()).resolves.toBe('local:getPrinters');
    expect(warn).toHaveBeenCalledWith('getPrinters failed:', failure);
    expect(calls.map((c) => c.name)).toEqual(['getPrinters']);
  });

  it.each(['createUser', 'getCustomers'] as DataServiceMethodName[])(
    'a host refusal of %s reaches the caller unchanged, with no local answer',
    async (name) => {
      const { calls, host, local } = recordingSides();
      const message = 'اسم المستخدم "ahmed" مسجل بالفعل. اختر اسم مستخدم آخر.';
      host[name] = async () => {
        throw new Error(message);
      };
      const service = createDataService(local, () => host);
      const failure = await call(service, name, { username: 'Ahmed' }).catch((error: Error) => error);
      expect((failure as Error).message).toBe(message);
      expect(calls).toEqual([]);
    },
  );

  it('asks for the host at every call, so a host that appears later is used', async () => {
    const { host, local } = recordingSides();
    let present: Record<string, unknown> | null = null;
    const service = createDataService(local, () => present);
    await expect(service.getProducts()).resolves.toBe('local:getProducts');
    present = host;
    await expect(service.getProducts()).resolves.toBe('host:getProducts');
  });
});

/*
 * Sends each call to the host's bridge or to a local implementation, as the method's entry in the
 * routes table decides. createDataService makes one async function per listed method, and its host
 * lookup runs at call time, so the path can change from one call to the next. A host error reaches
 * the caller except on fallsBack routes, where the local answer takes its place.
 */
import { DATA_SERVICE_METHODS, DATA_SERVICE_ROUTES, type DataServiceMethodName } from './data-service-routes';
import type { DataService } from './data-service-types';
import { currentHostApi, HOST_LACKS_OPERATION_MESSAGE, type HostApi } from './host-api';
import { localImplementations } from './local';
import type { LocalFamily } from './local/local-family';

export const LOCAL_METHOD_MISSING_MESSAGE = 'هذه العملية غير متاحة في وضع التشغيل المحلي.';

type AnyMethod = (...args: unknown[]) => unknown;
type ForwardedCall = (...args: unknown[]) => Promise<unknown>;

/** Builds the gateway over a table of local implementations and a way to find the host's bridge. */
export function createDataService(
  local: LocalFamily,
  findHost: () => Partial<HostApi> | null = currentHostApi,
): DataService {
  const runLocal = async (name: DataServiceMethodName, args: unknown[]) => {
    // The table may lack a method; the check below then gives a readable message instead of a
    // TypeError.
    const implementation = local[name] as AnyMethod | undefined;
    if (!implementation) throw new Error(LOCAL_METHOD_MISSING_MESSAGE);
    return implementation(...args);
  };

  const hostMethod = (host: Partial<HostApi>, name: string): ForwardedCall | null => {
    const method: unknown = (host as Record<string, unknown>)[name];
    return typeof method === 'function' ? (method as ForwardedCall) : null;
  };

  const route =
    (name: DataServiceMethodName) =>
    async (...args: unknown[]) => {
      const check = DATA_SERVICE_ROUTES[name];
      const host = check === 'never' || check === 'hostThenLocal' ? null : findHost();
      if (!host) return runLocal(name, args);
      const forward = hostMethod(host, name);
      if (check === 'bridge') {
        // A local answer here would come from a store apart from the host's data, so the call
        // fails instead.
        if (!forward) throw new Error(HOST_LACKS_OPERATION_MESSAGE);
        return forward.apply(host, args);
      }
      if (!forward) return runLocal(name, args);
      if (check === 'operation') return forward.apply(host, args);
      try {
        // The await is needed: returning the bare promise would let its rejection pass by the
        // catch below.
        return await forward.apply(host, args);
      } catch (error) {
        console.warn(`${name} failed:`, error);
        return runLocal(name, args);
      }
    };

  // The one untyped seam: every method takes its arguments and answer types from DataService, and the
  // route passes them through unchanged between the caller and the host or the local implementation.
  const service: Record<string, unknown> = {};
  for (const name of DATA_SERVICE_METHODS) service[name] = route(name);
  return service as unknown as DataService;
}

export const dataService: DataService = createDataService(localImplementations);

export type { DataService } from './data-service-types';
export { HOST_LACKS_OPERATION_MESSAGE, isHostPresent } from './host-api';
export { DATA_SERVICE_METHODS, DATA_SERVICE_ROUTES } from './data-service-routes';

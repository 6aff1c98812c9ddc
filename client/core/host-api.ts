import type { CallArgs, OperationAnswer, UpdateChanges, UpdateOperationName } from '../../common/contracts/index';
import type { BridgeOperationName } from '../../common/operations';

/** One operation as the page calls it: an update as (id, changes), any other with its argument list. */
export type HostCall<N extends BridgeOperationName> = N extends UpdateOperationName
  ? (id: number, changes: UpdateChanges<N>) => Promise<OperationAnswer<N>>
  : (...args: CallArgs<N>) => Promise<OperationAnswer<N>>;

/** The bridge object that the host's page script installs: one method per operation of its contract. */
export type HostApi = { readonly [N in BridgeOperationName]: HostCall<N> };

export const HOST_LACKS_OPERATION_MESSAGE = 'هذه العملية غير متاحة في خدمة البرنامج الحالية. يرجى تحديث البرنامج.';

/** The host's bridge as it is at this moment; the page asks again at every call. */
export function currentHostApi(): Partial<HostApi> | null {
  const api = (globalThis as { hostApi?: unknown }).hostApi;
  // The host's own script installs it; an older host may lack a newer operation, so each is looked up.
  return api !== null && (typeof api === 'object' || typeof api === 'function') ? (api as Partial<HostApi>) : null;
}

export function isHostPresent(): boolean {
  return currentHostApi() !== null;
}

/** The host's operation of that name, when the host is present and offers it. */
export function hostOperation<N extends BridgeOperationName>(name: N): HostApi[N] | null {
  const method = currentHostApi()?.[name];
  return typeof method === 'function' ? (method as HostApi[N]) : null;
}

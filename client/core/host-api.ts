/** The bridge object that the host's page script installs; absent when the page runs on its own. */
export type HostApi = Record<string, unknown>;

export type HostMethod = (...args: unknown[]) => Promise<unknown>;

/** The host's bridge as it is at this moment; the page asks again at every call. */
export function currentHostApi(): HostApi | null {
  const api = (globalThis as { hostApi?: unknown }).hostApi;
  return api !== null && (typeof api === 'object' || typeof api === 'function') ? (api as HostApi) : null;
}

export function isHostPresent(): boolean {
  return currentHostApi() !== null;
}

/** The host's operation of that name, when the host is present and offers it. */
export function hostOperation(name: string): HostMethod | null {
  const method = currentHostApi()?.[name];
  return typeof method === 'function' ? (method as HostMethod) : null;
}

import type { DataServiceMethodName } from '../data-service-routes';

/** A local implementation of one data-service method; it may answer at once or with a promise. */
export type LocalMethod = (...args: never[]) => unknown;

/** The local implementations of one family of methods, merged into the one local table. */
export type LocalFamily = Partial<Record<DataServiceMethodName, LocalMethod>>;

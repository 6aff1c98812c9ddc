import type { DataServiceMethodName } from '../data-service-routes';
import type { DataService } from '../data-service-types';

/** The local implementation of one data-service method: its arguments and answer, at once or as a promise. */
export type LocalMethod<N extends DataServiceMethodName> = (
  ...args: Parameters<DataService[N]>
) => Awaited<ReturnType<DataService[N]>> | ReturnType<DataService[N]>;

/** The local implementations of one family of methods, merged into the one local table. */
export type LocalFamily = { [N in DataServiceMethodName]?: LocalMethod<N> };

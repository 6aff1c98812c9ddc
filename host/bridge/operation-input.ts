import { z } from 'zod';

/** The argument list of one operation: the given values in order; trailing extras are ignored. */
export function operationArgs<T extends readonly [z.ZodType, ...z.ZodType[]]>(...items: T) {
  return z.tuple(items).rest(z.unknown());
}

/** An operation that takes no request value. */
export const noArgs = z.array(z.unknown()).transform(() => [] as []);

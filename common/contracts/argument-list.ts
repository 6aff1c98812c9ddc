import { z } from 'zod';

export const REQUEST_LIMIT_MESSAGES = {
  tooDeep: 'البيانات المرسلة متداخلة بعمق أكبر من المسموح.',
  tooMany: 'البيانات المرسلة تحوي عناصر أكثر من المسموح.',
} as const;

/** No request of ours nests deeper than a few levels (a demo dataset: list, product, units, unit). */
export const MAX_REQUEST_DEPTH = 32;
/** Values in one request: a demo dataset holds some tens of thousands. */
export const MAX_REQUEST_VALUES = 1_000_000;

/**
 * Walks a request without recursion, so a field nested thousands deep is refused here
 * instead of overflowing the stack later, after the handler has written.
 */
export function requestLimitBreach(value: unknown): string | null {
  const pending: Array<[unknown, number]> = [[value, 0]];
  let seen = 0;
  while (pending.length > 0) {
    const [current, depth] = pending.pop() as [unknown, number];
    if (++seen > MAX_REQUEST_VALUES) return REQUEST_LIMIT_MESSAGES.tooMany;
    if (current === null || typeof current !== 'object') continue;
    if (depth >= MAX_REQUEST_DEPTH) return REQUEST_LIMIT_MESSAGES.tooDeep;
    for (const child of Array.isArray(current) ? current : Object.values(current)) pending.push([child, depth + 1]);
  }
  return null;
}

const boundedRequest = z.unknown().superRefine((value, ctx) => {
  const breach = requestLimitBreach(value);
  if (breach) ctx.addIssue({ code: 'custom', message: breach, abort: true });
});

/**
 * An operation's argument list: what a caller sends (`In`) and what its handler receives (`Out`).
 * Any value reaches the check, so the run-time schema takes `unknown`; the two tuples are for the compiler.
 */
export type ArgumentList<Out extends readonly unknown[] = unknown[], In extends readonly unknown[] = Out> = z.ZodType<
  Out,
  In
>;

type Items = readonly [z.ZodType, ...z.ZodType[]];

/** The argument list of one operation: the given values in order; trailing extras are ignored. */
export function operationArgs<T extends Items>(
  ...items: T
): ArgumentList<z.output<z.ZodTuple<T, null>>, z.input<z.ZodTuple<T, null>>> {
  const checked = boundedRequest.pipe(z.tuple(items).rest(z.unknown()));
  return checked as z.ZodType as ArgumentList<z.output<z.ZodTuple<T, null>>, z.input<z.ZodTuple<T, null>>>;
}

/** An operation that takes no request value. */
export const noArgs = boundedRequest.pipe(z.array(z.unknown()).transform(() => [] as [])) as z.ZodType as ArgumentList<
  [],
  []
>;

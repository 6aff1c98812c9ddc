/*
 * Checks what `useReturnsData` keeps, reports and drops when its reads fail or overlap.
 * `heldSource` parks each read in `pending` until the case settles it, and one load takes four
 * entries. Steps that change state run inside `act`, so the assertions see what React has applied.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RETURNS_LOAD_FAILED, useReturnsData, type ReturnsSource } from './use-returns-data';

/** A source whose answers the test releases one by one. */
function heldSource() {
  // Entries stand in the order the hook calls its reads: returns, products, customers, suppliers.
  // The cases that take them by position rely on that.
  const pending: Array<{ name: string; resolve(v: unknown[]): void; reject(e: unknown): void }> = [];
  const read = (name: string) => () =>
    new Promise<unknown[]>((resolve, reject) => pending.push({ name, resolve, reject }));
  const source: ReturnsSource = {
    getReturns: read('returns'),
    getProducts: read('products'),
    getCustomers: read('customers'),
    getSuppliers: read('suppliers'),
  };
  // Takes the oldest four out of the queue, so the next load starts at its front; a list not named
  // in `values` answers empty.
  const answerAll = (values: Record<string, unknown[]>) =>
    pending.splice(0, 4).forEach((p) => p.resolve(values[p.name] ?? []));
  return { source, pending, answerAll };
}

afterEach(() => vi.restoreAllMocks());

describe('loading the returns screen', () => {
  it("keeps the lists it has when one read fails, shows that read's message and ends the loading", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const held = heldSource();
    const failures: string[] = [];
    const { result } = renderHook(() => useReturnsData((m) => failures.push(m), held.source));
    expect(result.current.loading).toBe(true);
    await act(async () => held.answerAll({ returns: [{ id: 1 }], products: [{ id: 7 }] }));
    expect(result.current.lists.returns).toEqual([{ id: 1 }]);

    let reload!: Promise<void>;
    // The four reads are queued before `reload` first waits, so they can be taken out right after
    // this call.
    act(() => void (reload = result.current.reload()));
    await act(async () => {
      const [returns, products, customers, suppliers] = held.pending.splice(0, 4);
      returns.resolve([{ id: 2 }, { id: 1 }]);
      products.resolve([]);
      customers.resolve([]);
      // Three reads have answered, yet this one rejection fails the whole load.
      suppliers.reject(new Error('انتهت جلسة العمل. برجاء تسجيل الدخول من جديد.'));
      await reload;
    });
    expect(failures).toEqual(['انتهت جلسة العمل. برجاء تسجيل الدخول من جديد.']);
    // Return 2 was read but is not shown, since the lists change together or not at all.
    expect(result.current.lists).toEqual({ returns: [{ id: 1 }], products: [{ id: 7 }], customers: [], suppliers: [] });
    expect(result.current.loading).toBe(false);
  });

  it('says a load failed in its own words when the failure has no message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const source: ReturnsSource = {
      // An empty message gives the user nothing to read, so the hook's own text is expected
      // instead.
      getReturns: () => Promise.reject(new Error('')),
      getProducts: async () => [],
      getCustomers: async () => [],
      getSuppliers: async () => [],
    };
    const failures: string[] = [];
    const { result } = renderHook(() => useReturnsData((m) => failures.push(m), source));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(failures).toEqual([RETURNS_LOAD_FAILED]);
  });

  it('drops an older load that answers after a newer one', async () => {
    const held = heldSource();
    const { result } = renderHook(() => useReturnsData(() => {}, held.source));
    // Mounting has already begun one load, so this starts a second and eight reads are waiting;
    // the first four belong to the older load.
    act(() => void result.current.reload());
    const first = held.pending.splice(0, 4);
    await act(async () => held.answerAll({ returns: [{ id: 2 }, { id: 1 }] }));
    // The late answers are empty lists, so applying them would visibly wipe the newer returns.
    await act(async () => first.forEach((p) => p.resolve([])));
    expect(result.current.lists.returns).toEqual([{ id: 2 }, { id: 1 }]);
  });
});

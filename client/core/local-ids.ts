let lastId = 0;

/**
 * A new record id of the local store: the clock in milliseconds, moved on by one when several records are
 * made within one millisecond (an import makes hundreds), so ids never collide and still read as clock time.
 */
export function nextLocalId(): number {
  lastId = Math.max(Date.now(), lastId + 1);
  return lastId;
}

/**
 * Ids and references built from the clock ("tx_1734567891234", "TR-M4UKXQN6", "ntf_1734567891234000").
 *
 * Each text form keeps its shape, but two calls never return the same value: within one stream, when
 * the clock has not moved past the last value handed out, the next value is the last one plus one
 * unit. Two operations in the same millisecond therefore get neighbouring ids instead of equal ones.
 * Streams are keyed by unit and prefix, so an operation's id and reference ("tx_" and "TR-") still
 * read the same clock value when nothing else ran in that millisecond.
 */

const lastIssued = new Map<string, number>();

function issue(stream: string, now: number): number {
  const last = lastIssued.get(stream);
  const value = last !== undefined && now <= last ? last + 1 : now;
  lastIssued.set(stream, value);
  return value;
}

/**
 * Current epoch milliseconds, never the same twice for one `stream` (any text: callers that build
 * several values from one reading, such as a card id and its derived digits, pass their id prefix).
 */
export function nextEpochMillis(stream = ''): number {
  return issue(`ms:${stream}`, Date.now());
}

/** Current epoch microseconds (millisecond clock × 1000), never the same twice for one `stream`. */
export function nextEpochMicros(stream = ''): number {
  return issue(`us:${stream}`, Date.now() * 1000);
}

/** `prefix` followed by the epoch milliseconds in decimal: "tx_1734567891234". */
export function clockId(prefix: string): string {
  return prefix + String(nextEpochMillis(prefix));
}

/** `prefix` followed by the epoch microseconds in decimal: "ntf_1734567891234000". */
export function clockIdMicros(prefix: string): string {
  return prefix + String(nextEpochMicros(prefix));
}

/** `prefix` followed by the epoch milliseconds in upper-case base 36: "BILL-M4UKXQN6". */
export function clockReference(prefix: string): string {
  return prefix + nextEpochMillis(prefix).toString(36).toUpperCase();
}

/** Forgets the values handed out, so a test can replay a fixed clock. */
export function resetClockIdsForTests(): void {
  lastIssued.clear();
}

/**
 * Readers of body fields. A field of the wrong JSON type is a fault of the caller: it throws a
 * `TypeError`, which the dispatcher answers as a 400 with its generic message.
 */

/** Text, or none when absent or null. */
export function textOrNone(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('Expected a text');
  return value;
}

/** Text trimmed, or "" when absent or null. */
export function trimmedText(value: unknown): string {
  return textOrNone(value)?.trim() ?? '';
}

export function has(params: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, key);
}

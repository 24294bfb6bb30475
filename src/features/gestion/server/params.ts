import { storedTextProblem, storedTextValue, type StoredTextRule } from '@/core/utils/storedText';
import type { ParamMap } from './demoJson';
import { invalid } from './engineError';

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

/**
 * A stored free text of the body under the shared rule: trimmed, or none when absent, null or
 * blank (an optional field). Refused with the field's French message, pointed at `key`.
 */
export function storedTextParam(params: ParamMap, key: string, rule: StoredTextRule): string | null {
  const value = textOrNone(params[key]) ?? '';
  const problem = storedTextProblem(value, rule);
  if (problem !== null) throw invalid(problem, 'VALIDATION_ERROR', key);
  return storedTextValue(value);
}

/** The same for a required field: the text, never none. */
export function requiredTextParam(
  params: ParamMap,
  key: string,
  rule: StoredTextRule & { required: string },
): string {
  return storedTextParam(params, key, rule) as string;
}

/** Whether the body gives a non-blank text under `key`: an edit changes only what it gives. */
export function givenText(params: ParamMap, key: string): boolean {
  const value = params[key];
  return typeof value === 'string' && value.trim() !== '';
}

export function has(params: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, key);
}

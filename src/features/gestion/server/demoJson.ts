import { isJsonObject } from '@/core/utils/json';

/**
 * JSON as handlers see it. Big integers (the "…Minor" amounts) may appear in results; the encoder
 * writes them as decimal strings. Rates, percentages and counts stay plain numbers.
 */
export type DemoJson =
  | null
  | boolean
  | number
  | string
  | bigint
  | readonly DemoJson[]
  | { readonly [key: string]: DemoJson | undefined };

export type DemoJsonObject = { readonly [key: string]: DemoJson | undefined };

/** A decoded request body: text keys, plain JSON values. */
export type ParamMap = Readonly<Record<string, unknown>>;

/**
 * One stable text per JSON value, object keys sorted, so two bodies that differ only in key order
 * compare equal.
 */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isJsonObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(value[k])}`).join(',')}}`;
  }
  if (typeof value === 'bigint') return JSON.stringify(value.toString());
  return JSON.stringify(value) ?? 'null';
}

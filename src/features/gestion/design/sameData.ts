import { isValidElement, memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Whether two values read from the server hold the same data: primitives by identity, arrays item
 * by item, objects (the models' class instances too) field by field over their own fields. A read
 * again after a write decodes new objects for unchanged rows; comparing them this way lets a row
 * keep its drawing instead of being drawn again.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as readonly unknown[];
    return a.length === other.length && a.every((item, i) => sameData(item, other[i]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameData(left[key], right[key]),
  );
}

/**
 * Props compared for a row kept as it was: functions and drawn elements by identity, data by
 * `sameData`.
 */
export function sameProps<P extends object>(a: P, b: P): boolean {
  const keys = Object.keys(a) as (keyof P)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const [x, y] = [a[key], b[key]];
    if (typeof x === 'function' || isValidElement(x)) return Object.is(x, y);
    return sameData(x, y);
  });
}

/** A component drawn again only when its props differ as `sameProps` tells. */
export function memoByData<P extends object>(component: (props: P) => ReactNode) {
  return memo(component, sameProps);
}

/** A function that stays the same across draws and calls the latest `callback` given. */
export function useStableCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

import { useCallback, useMemo, useRef } from 'react';

/**
 * One key per row from the records' ids: a number or a non-blank text is the key; a record
 * without one keys by its place, and a repeated id gets its count after it, so no two rows
 * ever share a key (a shared key makes a virtualised list measure and recycle the wrong row).
 */
export function rowKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item);
    const base =
      typeof id === 'number' && Number.isFinite(id) ? `id:${id}` : typeof id === 'string' && id.trim() !== '' ? `id:${id}` : `at:${index}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${count}`;
  });
}

/** `keyExtractor` for a list of `items`; `idOf` must not change between draws. */
export function useRowKeys<T>(items: readonly T[], idOf: (item: T) => unknown): (item: T, index: number) => string {
  const keys = useMemo(() => rowKeys(items, idOf), [items, idOf]);
  return useCallback((_item: T, index: number) => keys[index] ?? `at:${index}`, [keys]);
}

const MAX_DEPTH = 8;

/** Whether two answers of the server hold the same values (records, lists, texts, numbers, flags). */
export function sameValue(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || depth >= MAX_DEPTH) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => sameValue(entry, b[index], depth + 1));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameValue(left[key], right[key], depth + 1));
}

/**
 * `React.memo`'s comparison for a list row: callbacks by identity, everything else by value,
 * so a reload that brings the same records back leaves the rows drawn as they are.
 */
export function sameRowProps<P extends object>(previous: P, next: P): boolean {
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  if (keys.length !== Object.keys(before).length) return false;
  return keys.every((key) => {
    const a = before[key];
    const b = after[key];
    if (a === b) return true;
    if (typeof a === 'function' || typeof b === 'function') return false;
    return sameValue(a, b);
  });
}

/** A callback whose identity never changes and that always runs the latest `run`. */
export function useSteadyCallback<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => R {
  const latest = useRef(run);
  latest.current = run;
  return useCallback((...args: A) => latest.current(...args), []);
}

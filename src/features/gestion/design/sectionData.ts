import { startTransition, useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { ApiException } from '../api/apiException';
import { failureMessage } from '../api/failure';
import { newIdempotencyKey } from '../api/financeApi';
import type { FinanceKey } from '../api/financeKeys';
import { AnswerShapeError } from '../api/jsonRead';
import { whenIdle } from '@/core/utils/idle';
import { useHiddenTab } from './KeptLayer';
import { useFinanceRead } from './scopes';

/**
 * The section's one way to read and to write. A read follows the finance store by key, keeps its
 * last value while it reloads and drops answers a later read or write has overtaken; a write
 * guards against a second press, keeps its refusal for the screen and tells the store what it
 * changed. Neither applies anything once its screen is gone. A failure that is neither a refusal
 * of the server nor an unreadable answer is a fault of the app: it is raised to the error
 * boundary on the next draw.
 */

/** A refusal, or the unreadable-answer text as one; any other failure is not the user's concern. */
function asRefusal(error: unknown): ApiException | null {
  if (error instanceof ApiException) return error;
  if (error instanceof AnswerShapeError) return new ApiException(0, 'UNREADABLE', failureMessage(error));
  return null;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/** Raises a fault of a callback to the error boundary from the next draw. */
function useFault(): (error: unknown) => void {
  const [fault, setFault] = useState<{ readonly error: unknown } | null>(null);
  if (fault) throw fault.error;
  return useCallback((error: unknown) => setFault({ error }), []);
}

export interface SectionLoadOptions<T> {
  /** What the read shows: a change of one of these reloads it. None: it never follows the store. */
  readonly reads?: readonly FinanceKey[];
  /** A value the screen was handed: shown at once, and read only once something changes. */
  readonly initial?: T;
}

export interface SectionLoad<T> {
  /** The last value read (or set), kept while a reload runs; undefined before the first. */
  readonly value: T | undefined;
  readonly loading: boolean;
  /** The message of the last failed read; null once a read succeeds. */
  readonly error: string | null;
  /** The refusal behind `error`, for a screen that places it by its code or field. */
  readonly failure: ApiException | null;
  /** Reads again (nothing once the screen is gone); completes once the answer is applied or dropped. */
  readonly reload: () => Promise<void>;
  /** Shows a write's answer at once; reads sent before it are dropped. False once the screen is gone. */
  readonly set: (value: T) => boolean;
  /** Changes the shown value in place (a next page), without overtaking a read in flight. */
  readonly update: (change: (value: T | undefined) => T | undefined) => void;
}

interface LoadState<T> {
  readonly value: T | undefined;
  /** The dependencies `value` was read with. */
  readonly readWith: DependencyList | null;
  readonly loading: boolean;
  readonly failure: ApiException | null;
}

/**
 * Reads `load()` when the screen is first drawn, again when `deps` change, on `reload()` and when
 * a write changes one of `reads`. Only the answer of the last read started is applied: a write's
 * reload or a `set` overtakes every read started before it.
 */
export function useSectionLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  { reads = [], initial }: SectionLoadOptions<T> = {},
): SectionLoad<T> {
  const store = useFinanceRead();
  const fault = useFault();
  const hiddenTab = useHiddenTab();
  const [state, setState] = useState<LoadState<T>>(() => ({
    value: initial,
    readWith: initial === undefined ? null : deps,
    loading: initial === undefined,
    failure: null,
  }));
  const given = useRef(initial !== undefined);
  const [changes, setChanges] = useState(0);
  const mounted = useRef(true);
  const latest = useRef(0);
  const current = useRef({ load, deps, reads });
  current.current = { load, deps, reads };

  const reload = useCallback(async () => {
    if (!mounted.current) return;
    const mine = ++latest.current;
    const { load: read, deps: asked } = current.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    try {
      const value = await read();
      if (!mounted.current || latest.current !== mine) return;
      // Drawn as a transition, in slices between frames: a screen's first answer is most of its
      // drawing, and every screen kept open reloads after a write. What is shown meanwhile stays.
      startTransition(() => setState({ value, readWith: asked, loading: false, failure: null }));
    } catch (error) {
      if (!mounted.current || latest.current !== mine) return;
      const refusal = asRefusal(error);
      if (!refusal) return fault(error);
      setState((s) => {
        // A value read with other dependencies must not pass for the answer to these.
        const kept = s.readWith !== null && sameDeps(s.readWith, asked);
        return {
          value: kept ? s.value : undefined,
          readWith: kept ? s.readWith : null,
          loading: false,
          failure: refusal,
        };
      });
    }
  }, [fault]);

  useEffect(() => {
    mounted.current = true;
    const stop = store.subscribe(() => {
      if (!store.lastChangeMeets(current.current.reads)) return;
      // The change overtakes every read in flight; the next draw reads again. That draw waits
      // for what the write itself shows (the page it closes, its toast).
      latest.current += 1;
      const readAgain = () => startTransition(() => setChanges((n) => n + 1));
      // A tab out of sight reads again once the page is idle: what the user looks at (the page
      // the write closes onto) gets the server and the drawing first.
      if (hiddenTab()) whenIdle(readAgain);
      else readAgain();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [store, hiddenTab]);

  useEffect(() => {
    if (given.current) {
      given.current = false;
      return;
    }
    void reload();
    // The caller's dependencies, plus the changes of what it reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, changes, ...deps]);

  const set = useCallback((value: T) => {
    if (!mounted.current) return false;
    latest.current += 1;
    setState({ value, readWith: current.current.deps, loading: false, failure: null });
    return true;
  }, []);

  const update = useCallback((change: (value: T | undefined) => T | undefined) => {
    // In slices too: a next page of a long list is as much drawing as a first answer.
    startTransition(() => setState((s) => ({ ...s, value: change(s.value) })));
  }, []);

  return {
    value: state.value,
    loading: state.loading,
    error: state.failure?.message ?? null,
    failure: state.failure,
    reload,
    set,
    update,
  };
}

export interface WriteOptions {
  /** What the write changes; every reader of one of them reloads. Absent: every reader. */
  readonly changes?: readonly FinanceKey[];
}

export type WriteResult<T> =
  | { readonly status: 'done'; readonly value: T }
  /** Refused (the refusal is in `failure`), or the answer could not be read. */
  | { readonly status: 'refused'; readonly failure: ApiException; readonly unread: boolean }
  /** A second press while busy, or the screen left before the answer. */
  | { readonly status: 'dropped' };

export interface SectionWrite {
  readonly busy: boolean;
  /** The last refusal; the screen routes its field issues to the fields and the rest to a banner. */
  readonly failure: ApiException | null;
  /**
   * Runs one write with the attempt's idempotency key, kept across retries of the same attempt and
   * renewed once a write succeeds. A press while a write runs is ignored.
   */
  readonly run: <T>(
    call: (idempotencyKey: string) => Promise<T>,
    options?: WriteOptions,
  ) => Promise<WriteResult<T>>;
  /** Shows a failure that did not come from `run` (a list the form needed). */
  readonly report: (error: unknown) => void;
  readonly clear: () => void;
}

export interface SectionWriteOptions {
  /** False once the sheet drawing the write is dismissed: its answer is then dropped. */
  readonly shown?: { readonly current: boolean };
  /**
   * What the user submits (the form's values). A refusal is dropped as soon as these differ from
   * the ones of the refused attempt: it answered values that are no longer there.
   */
  readonly inputs?: unknown;
}

/** A cheap stable key of a form's values. */
function inputsKey(inputs: unknown): string {
  try {
    return JSON.stringify(inputs) ?? '';
  } catch {
    return String(inputs);
  }
}

const ALWAYS_SHOWN = { current: true } as const;

export function useSectionWrite({ shown = ALWAYS_SHOWN, inputs }: SectionWriteOptions = {}): SectionWrite {
  const store = useFinanceRead();
  const fault = useFault();
  const [busy, setBusy] = useState(false);
  const [refused, setRefused] = useState<{
    readonly failure: ApiException;
    readonly inputs: string | null;
  } | null>(null);
  const currentInputs = inputs === undefined ? null : inputsKey(inputs);
  const latestInputs = useRef(currentInputs);
  latestInputs.current = currentInputs;
  // Once the user changes what was refused, the refusal is gone for good (not back on an undo).
  if (refused && refused.inputs !== currentInputs) setRefused(null);
  const failure = refused && refused.inputs === currentInputs ? refused.failure : null;
  const running = useRef(false);
  const key = useRef<string | null>(null);
  const mounted = useRef(true);
  const here = () => mounted.current && shown.current;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(
      call: (idempotencyKey: string) => Promise<T>,
      options: WriteOptions = {},
    ): Promise<WriteResult<T>> => {
      if (running.current || !here()) return { status: 'dropped' };
      running.current = true;
      key.current ??= newIdempotencyKey();
      const attempt = latestInputs.current;
      setBusy(true);
      setRefused(null);
      try {
        const value = await call(key.current);
        key.current = null;
        // The write happened even when its screen is gone: the screens below still reload.
        if (options.changes === undefined) store.changed();
        else if (options.changes.length > 0) store.changed(options.changes);
        return here() ? { status: 'done', value } : { status: 'dropped' };
      } catch (error) {
        const refusal = asRefusal(error);
        if (!refusal) {
          if (!mounted.current) throw error;
          fault(error);
          return { status: 'dropped' };
        }
        if (!here()) return { status: 'dropped' };
        setRefused({ failure: refusal, inputs: attempt });
        return { status: 'refused', failure: refusal, unread: !(error instanceof ApiException) };
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    // `shown` is a ref the sheet keeps for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, fault],
  );

  const report = useCallback(
    (error: unknown) => {
      if (!mounted.current) return;
      const refusal = asRefusal(error);
      if (refusal) setRefused({ failure: refusal, inputs: latestInputs.current });
      else fault(error);
    },
    [fault],
  );

  const clear = useCallback(() => setRefused(null), []);

  return { busy, failure, run, report, clear };
}

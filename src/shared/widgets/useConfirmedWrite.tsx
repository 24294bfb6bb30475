import { useCallback, useState, type ReactElement } from 'react';
import { AuthException, ServerException, failureMessage } from '../../core/errors/exceptions';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { usePinConfirm } from './PinConfirmSheet';
import { useSnack } from './useSnack';

/** Returned by `onDone` when the screen stays after the write: it becomes usable again. */
export const STAY = 'stay';

export interface ConfirmedWrite<R> {
  /**
   * Why the write would be refused, judged before the PIN is asked: the message shown in red, or
   * null to go on. Every rule the write itself applies to the amount belongs here.
   */
  readonly refusal?: () => string | null;
  /** The PIN sheet's description of the operation. */
  readonly subtitle: string;
  /** The write, run once the PIN is verified and only while the screen is still shown. */
  readonly write: () => Promise<R> | R;
  /** The write went through and the screen is still shown: navigate, or say so and return `STAY`. */
  readonly onDone: (result: R) => void | typeof STAY;
  /** What a failed write shows; by default its French message in red. */
  readonly onFailure?: (error: unknown) => void;
}

interface ConfirmedWrites {
  /** Refusal, PIN, busy, write, then `onDone` or the failure; a dismissed PIN ends it silently. */
  readonly run: <R>(write: ConfirmedWrite<R>) => Promise<void>;
  /** From the verified PIN until the write failed or the screen stays; a screen that leaves stays busy. */
  readonly busy: boolean;
  /** The PIN sheet: render it once in the screen. */
  readonly sheet: ReactElement;
}

/** The text of a failed write: the repository's French message as it is. */
export function writeFailureMessage(error: unknown): string {
  return error instanceof ServerException || error instanceof AuthException
    ? error.message
    : failureMessage(error);
}

/**
 * The one flow of a PIN-confirmed write of a screen. Nothing after the PIN touches the screen once
 * it is gone: the write itself still runs to its end when it had started.
 */
export function useConfirmedWrite(): ConfirmedWrites {
  const pin = usePinConfirm();
  const snack = useSnack();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const { confirm } = pin;

  const run = useCallback(
    async <R,>({ refusal, subtitle, write, onDone, onFailure }: ConfirmedWrite<R>) => {
      const refused = refusal?.() ?? null;
      if (refused !== null) {
        snack.error(refused);
        return;
      }
      if (!(await confirm(subtitle)) || !mounted.current) return;
      setBusy(true);
      let result: R;
      try {
        result = await write();
      } catch (error) {
        if (!mounted.current) return;
        setBusy(false);
        if (onFailure) onFailure(error);
        else snack.error(writeFailureMessage(error));
        return;
      }
      if (!mounted.current) return;
      if (onDone(result) === STAY) setBusy(false);
    },
    [confirm, mounted, snack],
  );

  return { run, busy, sheet: pin.sheet };
}

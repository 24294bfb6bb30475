import type { OptionsObject } from 'notistack';
import { useMemo } from 'react';
import { AppColors, RESULT_SNACK_DURATION_MS } from '../themes/appColors';
import { useSnackService, type SnackOwner, type SnackService } from './SnackHost';

/** The wallet's result snack bars: one look per outcome, each up for the same 4 s. */
export interface Snack {
  /** A refusal or a failure, on red. */
  error(message: string): void;
  /** Something done, on green. */
  success(message: string): void;
  /** Something still to come or to do first, on amber. */
  warning(message: string): void;
  /** Anything else, on the theme's default; a brief acknowledgement may stay up for less. */
  info(message: string, durationMs?: number): void;
}

export interface SnackOptions {
  /**
   * Each message waits for the one shown before it to close, instead of replacing it: for reports
   * that must each be read, such as the console's.
   */
  readonly queue?: boolean;
}

type Enqueue = (message: string, options?: OptionsObject) => void;

interface Waiting {
  readonly message: string;
  readonly owner: SnackOwner;
  readonly show: () => void;
}

/** The queued messages of one snack-bar service: the one up, and those waiting for it. */
const queues = new WeakMap<SnackService, { shown: string | null; waiting: Waiting[] }>();

function queued(service: SnackService): Enqueue {
  let queue = queues.get(service);
  if (!queue) {
    queue = { shown: null, waiting: [] };
    queues.set(service, queue);
  }
  const state = queue;
  const next = () => {
    // A report of a screen the user has left is dropped, not shown over the next one.
    let item = state.waiting.shift();
    while (item && !service.isHere(item.owner)) item = state.waiting.shift();
    if (item) item.show();
    else state.shown = null;
  };
  return (message, options = {}) => {
    // The same report asked again while it is up or waiting (a button tapped twice) shows once.
    if (state.shown === message || state.waiting.some((w) => w.message === message)) return;
    const show = () => {
      state.shown = message;
      service.enqueue(message, { ...options, onExited: next });
    };
    if (state.shown !== null) state.waiting.push({ message, owner: service.owner(), show });
    else show();
  };
}

/** The wallet's snack bars; where they show is the placement rule's, the same on every screen. */
export function useSnack({ queue = false }: SnackOptions = {}): Snack {
  const service = useSnackService();
  return useMemo(() => {
    const enqueueSnackbar: Enqueue = queue
      ? queued(service)
      : (message, options) => service.enqueue(message, options);
    return {
      error: (message) =>
        enqueueSnackbar(message, {
          variant: 'error',
          autoHideDuration: RESULT_SNACK_DURATION_MS,
          style: { backgroundColor: AppColors.snackError },
        }),
      success: (message) =>
        enqueueSnackbar(message, {
          variant: 'success',
          autoHideDuration: RESULT_SNACK_DURATION_MS,
          style: { backgroundColor: AppColors.snackSuccess },
        }),
      warning: (message) =>
        enqueueSnackbar(message, {
          variant: 'warning',
          autoHideDuration: RESULT_SNACK_DURATION_MS,
          style: { backgroundColor: AppColors.snackPending },
        }),
      info: (message, durationMs = RESULT_SNACK_DURATION_MS) =>
        enqueueSnackbar(message, { autoHideDuration: durationMs }),
    };
  }, [service, queue]);
}

import type { OptionsObject } from 'notistack';
import { useCallback, useMemo, type RefCallback } from 'react';
import { AppColors, RESULT_SNACK_DURATION_MS } from '../themes/appColors';
import { useSnackService, type SnackService } from './SnackHost';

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

/**
 * Where the snack bars of a screen show: at the bottom by default; `top` for a screen whose main
 * control is pinned to the bottom edge, so that no message covers it.
 */
export type SnackPlacement = 'bottom' | 'top';

export interface SnackOptions {
  /**
   * Each message waits for the one shown before it to close, instead of replacing it: for reports
   * that must each be read, such as the console's.
   */
  readonly queue?: boolean;
}

const TOP = { vertical: 'top', horizontal: 'center' } as const;

type Enqueue = (message: string, options?: OptionsObject) => void;

/** The queued messages of one snack-bar service: whether one is up, and those waiting for it. */
const queues = new WeakMap<SnackService, { shown: boolean; waiting: (() => void)[] }>();

function queued(service: SnackService): Enqueue {
  let queue = queues.get(service);
  if (!queue) {
    queue = { shown: false, waiting: [] };
    queues.set(service, queue);
  }
  const state = queue;
  const next = () => {
    const show = state.waiting.shift();
    if (show) show();
    else state.shown = false;
  };
  return (message, options = {}) => {
    const show = () => {
      state.shown = true;
      service.enqueue(message, { ...options, onExited: next });
    };
    if (state.shown) state.waiting.push(show);
    else show();
  };
}

export function useSnack(placement: SnackPlacement = 'bottom', { queue = false }: SnackOptions = {}): Snack {
  const service = useSnackService();
  return useMemo(() => {
    const enqueueSnackbar: Enqueue = queue
      ? queued(service)
      : (message, options) => service.enqueue(message, options);
    const where = placement === 'top' ? { anchorOrigin: TOP } : {};
    return {
      error: (message) =>
        enqueueSnackbar(message, {
          ...where,
          variant: 'error',
          autoHideDuration: RESULT_SNACK_DURATION_MS,
          style: { backgroundColor: AppColors.snackError },
        }),
      success: (message) =>
        enqueueSnackbar(message, {
          ...where,
          variant: 'success',
          autoHideDuration: RESULT_SNACK_DURATION_MS,
          style: { backgroundColor: AppColors.snackSuccess },
        }),
      warning: (message) =>
        enqueueSnackbar(message, {
          ...where,
          variant: 'warning',
          autoHideDuration: RESULT_SNACK_DURATION_MS,
          style: { backgroundColor: AppColors.snackPending },
        }),
      info: (message, durationMs = RESULT_SNACK_DURATION_MS) =>
        enqueueSnackbar(message, { ...where, autoHideDuration: durationMs }),
    };
  }, [service, placement, queue]);
}

/** How far above the bottom of the window snack bars stand: clear of the screen's main control. */
export const SNACK_CLEARANCE_VAR = '--orvane-snack-clearance';

const clearedControls = new Set<HTMLElement>();
let clearanceObserver: ResizeObserver | null = null;

function updateClearance() {
  let clearance = 0;
  for (const el of clearedControls) {
    const { top } = el.getBoundingClientRect();
    clearance = Math.max(clearance, window.innerHeight - top);
  }
  const root = document.documentElement.style;
  if (clearance > 0) root.setProperty(SNACK_CLEARANCE_VAR, `${Math.round(clearance)}px`);
  else root.removeProperty(SNACK_CLEARANCE_VAR);
}

/**
 * Keeps snack bars above a screen's main control (a bottom panel or button bar): put the returned
 * ref on the control's container. While it is shown, snack bars rise above its top edge, so they
 * neither cover it nor swallow its taps.
 */
export function useSnackClearance(): RefCallback<HTMLElement> {
  return useCallback((el: HTMLElement | null) => {
    if (!el) return;
    clearedControls.add(el);
    if (typeof ResizeObserver !== 'undefined') {
      clearanceObserver ??= new ResizeObserver(updateClearance);
      clearanceObserver.observe(el);
    }
    window.addEventListener('resize', updateClearance);
    updateClearance();
    return () => {
      clearedControls.delete(el);
      clearanceObserver?.unobserve(el);
      if (clearedControls.size === 0) window.removeEventListener('resize', updateClearance);
      updateClearance();
    };
  }, []);
}

import { useSnackbar } from 'notistack';
import { useMemo } from 'react';
import { AppColors, RESULT_SNACK_DURATION_MS } from '../themes/appColors';

/** The wallet's result snack bars: one look per outcome, each up for the same 4 s. */
export interface Snack {
  /** A refusal or a failure, on red. */
  error(message: string): void;
  /** Something done, on green. */
  success(message: string): void;
  /** Anything else, on the theme's default. */
  info(message: string): void;
}

/**
 * Where the snack bars of a screen show: at the bottom by default; `top` for a screen whose main
 * control is pinned to the bottom edge, so that no message covers it.
 */
export type SnackPlacement = 'bottom' | 'top';

const TOP = { vertical: 'top', horizontal: 'center' } as const;

export function useSnack(placement: SnackPlacement = 'bottom'): Snack {
  const { enqueueSnackbar } = useSnackbar();
  return useMemo(() => {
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
      info: (message) => enqueueSnackbar(message, { ...where, autoHideDuration: RESULT_SNACK_DURATION_MS }),
    };
  }, [enqueueSnackbar, placement]);
}

import { useSnackbar } from 'notistack';
import { useMemo } from 'react';
import { AppColors, RESULT_SNACK_DURATION_MS } from '../themes/appColors';

/** The wallet's result snack bars: one look per outcome, each up for the same 4 s. */
export interface Snack {
  /** A refusal or a failure, on red. */
  error(message: string): void;
  /** Something done, on green. */
  success(message: string): void;
  /** Waiting for a confirmation that may still come, on amber. */
  pending(message: string): void;
  /** Anything else, on the theme's default. */
  info(message: string): void;
}

export function useSnack(): Snack {
  const { enqueueSnackbar } = useSnackbar();
  return useMemo(
    () => ({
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
      pending: (message) =>
        enqueueSnackbar(message, {
          variant: 'warning',
          autoHideDuration: RESULT_SNACK_DURATION_MS,
          style: { backgroundColor: AppColors.snackPending },
        }),
      info: (message) => enqueueSnackbar(message, { autoHideDuration: RESULT_SNACK_DURATION_MS }),
    }),
    [enqueueSnackbar],
  );
}

import { useSnackbar } from 'notistack';
import { useMemo } from 'react';
import { AppColors, RESULT_SNACK_DURATION_MS } from '../themes/appColors';

/** The wallet's result snack bars: one look per outcome, each up for the same 4 s. */
export interface Snack {
  /** A refusal or a failure, on red. */
  error(message: string): void;
  /** Something done, on green. */
  success(message: string): void;
  /** Anything else, on the theme's default; a brief acknowledgement may stay up for less. */
  info(message: string, durationMs?: number): void;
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
      info: (message, durationMs = RESULT_SNACK_DURATION_MS) =>
        enqueueSnackbar(message, { autoHideDuration: durationMs }),
    }),
    [enqueueSnackbar],
  );
}

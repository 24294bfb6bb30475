import { useSnackbar } from 'notistack';
import { useCallback } from 'react';

/** The section's confirmation: the shown snack bar gives way, the new one floats for 4 seconds. */
export function useToast(): (message: string) => void {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  return useCallback(
    (message: string) => {
      closeSnackbar();
      enqueueSnackbar(message, { autoHideDuration: 4000 });
    },
    [enqueueSnackbar, closeSnackbar],
  );
}

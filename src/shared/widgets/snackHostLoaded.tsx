import GlobalStyles from '@mui/material/GlobalStyles';
import { SnackbarProvider, useSnackbar, type SnackbarProviderProps } from 'notistack';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import type { SnackApi, SnackService } from './SnackHost';
import { startSnackPlacer } from './snackPlacer';

function Bridge({ service }: { readonly service: SnackService }) {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  const api = useMemo<SnackApi>(
    () => ({
      enqueue: (message, options) => {
        enqueueSnackbar(message, options);
      },
      close: (key) => closeSnackbar(key),
    }),
    [enqueueSnackbar, closeSnackbar],
  );
  useLayoutEffect(() => {
    service.attach(api);
    return () => service.detach(api);
  }, [api, service]);
  useEffect(() => startSnackPlacer(), []);
  return null;
}

/**
 * A bar never takes a tap meant for what lies under it: only its own action buttons are touchable.
 * Its place comes from the placement rule, which keeps it off the controls when it can.
 */
const passThrough = (
  <GlobalStyles
    styles={{
      '.notistack-SnackbarContainer, .notistack-SnackbarContainer *': { pointerEvents: 'none !important' },
      '.notistack-SnackbarContainer button, .notistack-SnackbarContainer a': {
        pointerEvents: 'auto !important',
      },
    }}
  />
);

/** The snack-bar library's provider, drawn beside the app: its bars are fixed to the window. */
export function LoadedSnackHost({
  service,
  ...options
}: Omit<SnackbarProviderProps, 'children'> & { readonly service: SnackService }) {
  return (
    <SnackbarProvider {...options}>
      {passThrough}
      <Bridge service={service} />
    </SnackbarProvider>
  );
}

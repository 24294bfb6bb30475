import { SnackbarProvider, useSnackbar, type SnackbarProviderProps } from 'notistack';
import { useLayoutEffect, useMemo } from 'react';
import type { SnackApi, SnackService } from './SnackHost';

function Bridge({ service }: { readonly service: SnackService }) {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  const api = useMemo<SnackApi>(
    () => ({
      enqueue: (message, options) => {
        enqueueSnackbar(message, options);
      },
      close: () => closeSnackbar(),
    }),
    [enqueueSnackbar, closeSnackbar],
  );
  useLayoutEffect(() => {
    service.attach(api);
    return () => service.detach(api);
  }, [api, service]);
  return null;
}

/** The snack-bar library's provider, drawn beside the app: its bars are fixed to the window. */
export function LoadedSnackHost({
  service,
  ...options
}: Omit<SnackbarProviderProps, 'children'> & { readonly service: SnackService }) {
  return (
    <SnackbarProvider {...options}>
      <Bridge service={service} />
    </SnackbarProvider>
  );
}

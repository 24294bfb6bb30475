import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { frFR } from '@mui/material/locale';
import { useMemo, type ReactNode } from 'react';
import { AppTheme } from '@/shared/themes/appTheme';
import { authControllerProvider } from '@/state/session/authProviders';
import { useNotifier } from '@/core/providers/hooks';

/**
 * Every console page is drawn on the dark theme whatever the user's mode, and shows nothing of
 * its own to a user who is neither admin nor operator, whatever the router did.
 */
export function ConsoleFrame({ children }: { children: ReactNode }) {
  const [{ user }] = useNotifier(authControllerProvider);
  const theme = useMemo(() => createTheme(AppTheme.dark, frFR), []);
  if (!user || !(user.isAdmin || user.isOperator)) return null;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}

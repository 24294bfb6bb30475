import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useTr } from '../../core/i18n/useTr';

/** Whether the browser history holds a page of this app before the current one. */
export function canGoBack(): boolean {
  // The router numbers its history entries; the first page of the session is 0.
  const state: unknown = window.history.state;
  const idx = state && typeof state === 'object' ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' && idx > 0;
}

export interface OrvaneAppBarProps {
  /** Shown as given: each page decides whether its title is translated. */
  readonly title?: ReactNode;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /** False removes the back arrow; otherwise it shows whenever there is somewhere to go back to. */
  readonly showBack?: boolean;
  /** Replaces the default back navigation. */
  readonly onBack?: () => void;
  /** Where the back arrow leads (replacing the page) when there is no previous page. */
  readonly backFallback?: string;
}

/**
 * The page's top bar: back arrow, centred title, actions. Memoised: a page that re-renders with the
 * same title and actions (a keypad digit) leaves its bar alone.
 */
export const OrvaneAppBar = memo(function OrvaneAppBar({
  title,
  actions,
  showBack = true,
  onBack,
  backFallback,
}: OrvaneAppBarProps) {
  const tr = useTr();
  const navigate = useNavigate();
  // Re-read the history on every move of the router.
  useLocation();
  const historyBack = canGoBack();
  const back =
    onBack ??
    (historyBack
      ? () => void navigate(-1)
      : backFallback !== undefined
        ? () => void navigate(backFallback, { replace: true })
        : undefined);
  const leading = showBack && back && (
    <IconButton edge="start" color="inherit" onClick={back} aria-label={tr('Retour')}>
      <ArrowBackIcon />
    </IconButton>
  );

  return (
    <AppBar position="sticky" color="inherit" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar
        sx={{
          display: 'grid',
          // Equal side columns keep the title centred on the bar whatever sits at its ends.
          gridTemplateColumns: 'minmax(48px, 1fr) minmax(0, auto) minmax(48px, 1fr)',
          alignItems: 'center',
          columnGap: 1,
          pl: 'max(16px, env(safe-area-inset-left))',
          pr: 'max(16px, env(safe-area-inset-right))',
        }}
      >
        <Box sx={{ justifySelf: 'start', display: 'flex', alignItems: 'center' }}>{leading}</Box>
        {/* A title too long for one line wraps, never cut off: the page's name must stay readable. */}
        <Typography
          component="h1"
          variant="h6"
          sx={{
            textAlign: 'center',
            color: 'text.primary',
            minWidth: 0,
            lineHeight: 1.25,
            py: '6px',
            textWrap: 'balance',
            overflowWrap: 'break-word',
          }}
        >
          {title}
        </Typography>
        <Box sx={{ justifySelf: 'end', display: 'flex', alignItems: 'center', gap: 0.5 }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
});

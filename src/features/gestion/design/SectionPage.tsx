import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useSectionNavigator } from './SectionNavigator';

/**
 * A page of the section: its app bar and a padded body. `back` shows the back arrow: true closes
 * the page on the section's navigator, a function runs instead (the way out of the section).
 */
export function SectionPage({
  title,
  back = true,
  backLabel = 'Retour',
  actions,
  children,
  padded = true,
}: {
  readonly title: string;
  readonly back?: boolean | (() => void);
  readonly backLabel?: string;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  readonly padded?: boolean;
}) {
  const navigator = useSectionNavigator();
  const onBack = typeof back === 'function' ? back : back ? () => navigator.pop() : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', flex: 1 }}>
      <SectionAppBar title={title} onBack={onBack} backLabel={backLabel} actions={actions} />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          px: padded ? 2 : 0,
          pb: padded ? 3 : 0,
          pt: padded ? 1 : 0,
          width: '100%',
          maxWidth: 760,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The app bar of a section page: the back arrow when there is a way back, the title, the actions. */
export function SectionAppBar({
  title,
  onBack,
  backLabel = 'Retour',
  actions,
  titleInset = 1,
}: {
  readonly title: string;
  readonly onBack: (() => void) | null | undefined;
  readonly backLabel?: string;
  readonly actions?: ReactNode;
  /** The title's left padding (theme spacing) when there is no back arrow. */
  readonly titleInset?: number;
}) {
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1, px: { xs: 1 }, minHeight: { xs: 56 } }}>
        {onBack && (
          <IconButton aria-label={backLabel} title={backLabel} onClick={onBack} edge="start">
            <ArrowBack />
          </IconButton>
        )}
        <Typography
          component="h1"
          variant="h6"
          sx={{
            flex: 1,
            minWidth: 0,
            pl: onBack ? 0 : titleInset,
            fontSize: '1.25rem',
            // Large text wraps the title onto a second line rather than cutting it.
            lineHeight: 1.25,
            py: 0.75,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

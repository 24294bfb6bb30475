import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { usePalette } from '../../design/paletteContext';
import { SectionAppBar } from '../../design/SectionPage';

/** A full page of the finance screens: the app bar with its back arrow, then the scrolling body. */
export function FinancePage({
  title,
  onBack,
  actions,
  children,
  footer,
  padded = true,
}: {
  readonly title: string;
  /** Absent: no back arrow (a tab of the shell). */
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  /** Drawn over the body at the bottom (a floating button). */
  readonly footer?: ReactNode;
  readonly padded?: boolean;
}) {
  const palette = usePalette();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        flex: 1,
        bgcolor: palette.css('background'),
        position: 'relative',
      }}
    >
      <SectionAppBar title={title} onBack={onBack} actions={actions} titleInset={1.5} />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: padded ? 2.5 : 0,
          pb: footer ? 12 : padded ? 3 : 0,
          width: '100%',
          maxWidth: 760,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
      {footer}
    </Box>
  );
}

/** The muted small print under a form or a list. */
export function SmallPrint({
  children,
  center = false,
}: {
  readonly children: ReactNode;
  readonly center?: boolean;
}) {
  const palette = usePalette();
  return (
    <Typography
      sx={{ fontSize: '0.8125rem', color: palette.css('textMuted'), textAlign: center ? 'center' : 'left' }}
    >
      {children}
    </Typography>
  );
}

/** A field's caption in semibold, above chips or a drop-down. */
export function FieldLabel({ children, id }: { readonly children: ReactNode; readonly id?: string }) {
  const palette = usePalette();
  return (
    <Box id={id} sx={{ fontWeight: 600, color: palette.css('text'), mb: 1 }}>
      {children}
    </Box>
  );
}

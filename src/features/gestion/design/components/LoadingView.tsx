/*
 * Shows a centred spinner above its message, filling the space left in a flex parent; the message
 * also names the status region, so it should make sense when heard alone.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { usePalette } from '../paletteContext';

export function LoadingView({ message }: { readonly message: string }) {
  const palette = usePalette();
  return (
    <Box
      role="status"
      aria-label={message}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <CircularProgress />
      <Typography sx={{ color: palette.css('textMuted') }}>{message}</Typography>
    </Box>
  );
}

import Box from '@mui/material/Box';
import { usePalette } from '../paletteContext';

/** The user's initials on the section's navy gradient with a green ring. */
export function InitialsAvatar({ initials }: { readonly initials: string }) {
  const palette = usePalette();
  return (
    <Box
      aria-hidden
      sx={{
        width: 52,
        height: 52,
        flexShrink: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: '2px solid #10B981',
        background: `linear-gradient(135deg, ${palette.css('navy')}, ${palette.css('navyDeep')})`,
        color: '#FFFFFF',
        // Pixels, not rem: the initials stay inside the circle whatever the text scale.
        fontSize: '17.68px',
        fontWeight: 800,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {initials}
    </Box>
  );
}

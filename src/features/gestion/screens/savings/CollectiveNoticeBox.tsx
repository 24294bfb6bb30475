/*
 * Shows a tinted notice with a shield icon reminding the reader that the pot's money is not held
 * by the app, using the given message or a default sentence when it is null, missing or empty.
 */
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import { argbCss } from '../../design/palette';
import { useIsDark, usePalette } from '../../design/paletteContext';
import { typeColor, typeTone } from './goalTones';

/** The reminder of every pot that its money is not held here. */
export function CollectiveNoticeBox({ message }: { message?: string | null }) {
  const palette = usePalette();
  // Sets the tint's opacity, 0.22 in dark mode and 0.1 in light, and the icon's tone.
  const dark = useIsDark();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: '12px',
        borderRadius: '12px',
        bgcolor: argbCss(typeColor('collective'), dark ? 0.22 : 0.1),
        color: palette.css('text'),
        fontWeight: 700,
        fontSize: '0.8125rem',
      }}
    >
      <ShieldOutlined
        aria-hidden
        sx={{ fontSize: 20, flexShrink: 0, color: argbCss(typeTone(palette, dark, 'collective')) }}
      />
      <Box sx={{ minWidth: 0 }}>
        {message || 'Cagnotte virtuelle de suivi — l’argent n’est pas détenu par Orvane.'}
      </Box>
    </Box>
  );
}

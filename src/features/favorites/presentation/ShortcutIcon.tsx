import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { FavoriteShortcut } from '../domain/favoriteShortcut';

/** The shortcut's icon in its colour, on a square tinted with that colour at 15 %. */
export function ShortcutIcon({
  shortcut,
  size = 40,
}: {
  readonly shortcut: FavoriteShortcut;
  readonly size?: number;
}) {
  const Icon = shortcut.icon;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${Math.round(size * 0.3)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(shortcut.color, 0.15),
        color: shortcut.color,
      }}
    >
      <Icon sx={{ fontSize: Math.round(size * 0.55) }} />
    </Box>
  );
}

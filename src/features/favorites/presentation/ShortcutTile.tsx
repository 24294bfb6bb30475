import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTr } from '@/core/i18n/useTr';
import type { FavoriteShortcut } from '../domain/favoriteShortcut';
import { ShortcutCaption } from './ShortcutCaption';
import { ShortcutIcon } from './ShortcutIcon';

/** Height of a tile laid out as a row, which the grid's "add" card matches. */
export const SHORTCUT_ROW_HEIGHT = 64;
/** Corner radius of every tile, in CSS pixels. */
export const SHORTCUT_TILE_RADIUS = 16;

const LAYOUTS = {
  /** The icon beside the caption. */
  row: {
    minHeight: SHORTCUT_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: '12px',
    p: '12px',
  },
  /** The icon above the caption, in a card of fixed proportions. */
  column: {
    aspectRatio: '1.35',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'space-between',
    p: '14px',
  },
} as const;

export interface ShortcutTileProps {
  readonly shortcut: FavoriteShortcut;
  /** The name as shown (the caller decides whether it is translated). */
  readonly label: string;
  readonly layout: keyof typeof LAYOUTS;
  readonly onTap: () => void;
}

/** A shortcut as a bordered card that opens it: its icon, name and translated subtitle. */
export function ShortcutTile({ shortcut, label, layout, onTap }: ShortcutTileProps) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...LAYOUTS[layout],
        minWidth: 0,
        display: 'flex',
        borderRadius: `${SHORTCUT_TILE_RADIUS}px`,
        bgcolor: 'background.paper',
        border: `1px solid ${theme.orvane.cardBorder}`,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <ShortcutIcon shortcut={shortcut} />
      <ShortcutCaption grow={layout === 'row'} label={label} subtitle={tr(shortcut.subtitle)} />
    </ButtonBase>
  );
}

/*
 * Shows the pinned shortcuts as a two-column grid that ends with an add card. The pins come from a
 * provider, so a toggle made in the sheet re-renders the grid while the sheet is still open. The
 * only local state is whether that sheet is open: the add card sets it and the sheet's close
 * callback clears it. Taps on tiles go to the shared opener, which receives the whole shortcut.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { DottedBorderBox } from './DottedBorderBox';
import { FavoritesPickerSheet } from './FavoritesPickerSheet';
import { pinnedFavoritesProvider } from './favoritesProviders';
import { useOpenShortcut } from './openShortcut';
import { SHORTCUT_ROW_HEIGHT, SHORTCUT_TILE_RADIUS, ShortcutTile } from './ShortcutTile';
import { useProvider } from '@/core/providers/hooks';

/**
 * Shares the tiles' corner radius and row height so that it lines up with them; the full height
 * lets it follow a taller tile in the same row.
 */
function AddFavoriteCard({ onTap }: { readonly onTap: () => void }) {
  const tr = useTr();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'block', minWidth: 0, borderRadius: `${SHORTCUT_TILE_RADIUS}px`, fontFamily: 'inherit' }}
    >
      <DottedBorderBox
        color={AppColors.neutralGrey}
        radius={SHORTCUT_TILE_RADIUS}
        sx={{
          minHeight: SHORTCUT_ROW_HEIGHT,
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          color: TextTones.grey,
        }}
      >
        <AddCircleOutlineIcon aria-hidden />
        <Box component="span" sx={{ fontSize: rem(14), fontWeight: 600 }}>
          {tr('Ajouter')}
        </Box>
      </DottedBorderBox>
    </ButtonBase>
  );
}

/** The pinned shortcuts, two per row, followed by the card that opens the pin sheet. */
export function FavoritesGrid() {
  const tr = useTr();
  const pinned = useProvider(pinnedFavoritesProvider);
  const openShortcut = useOpenShortcut();
  const [picking, setPicking] = useState(false);
  // The sheet is a sibling of the grid, not a child, so it never takes up a cell. With four pins
  // the add card is the fifth cell and starts a third row.
  return (
    <>
      <Box
        data-testid="favorites-grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}
      >
        {pinned.map((shortcut) => (
          <ShortcutTile
            key={shortcut.id}
            shortcut={shortcut}
            label={tr(shortcut.label)}
            layout="row"
            onTap={() => openShortcut(shortcut)}
          />
        ))}
        <AddFavoriteCard onTap={() => setPicking(true)} />
      </Box>
      <FavoritesPickerSheet open={picking} onClose={() => setPicking(false)} />
    </>
  );
}

import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTr } from '../../../core/i18n/useTr';
import { AppColors } from '../../../shared/themes/appColors';
import { rem } from '../../../shared/themes/typeScale';
import type { FavoriteShortcut } from '../domain/favoriteShortcut';
import { DottedBorderBox } from './DottedBorderBox';
import { FavoritesPickerSheet } from './FavoritesPickerSheet';
import { pinnedFavoritesProvider } from './favoritesProviders';
import { useOpenShortcut } from './openShortcut';
import { ShortcutIcon } from './ShortcutIcon';
import { useProvider } from '../../../core/providers/hooks';

const CARD_HEIGHT = 64;
const CARD_RADIUS = 16;

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function FavoriteCard({
  shortcut,
  onTap,
}: {
  readonly shortcut: FavoriteShortcut;
  readonly onTap: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        minHeight: CARD_HEIGHT,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '12px',
        borderRadius: `${CARD_RADIUS}px`,
        bgcolor: 'background.paper',
        border: `1px solid ${theme.orvane.cardBorder}`,
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <ShortcutIcon shortcut={shortcut} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...ellipsis, fontSize: rem(14), fontWeight: 700, color: 'text.primary' }}>
          {tr(shortcut.label)}
        </Box>
        <Box sx={{ ...ellipsis, fontSize: rem(12), color: AppColors.neutralGrey }}>
          {tr(shortcut.subtitle)}
        </Box>
      </Box>
    </ButtonBase>
  );
}

function AddFavoriteCard({ onTap }: { readonly onTap: () => void }) {
  const tr = useTr();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'block', minWidth: 0, borderRadius: `${CARD_RADIUS}px`, fontFamily: 'inherit' }}
    >
      <DottedBorderBox
        color={AppColors.neutralGrey}
        radius={CARD_RADIUS}
        sx={{
          minHeight: CARD_HEIGHT,
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          color: AppColors.neutralGrey,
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
  const pinned = useProvider(pinnedFavoritesProvider);
  const openShortcut = useOpenShortcut();
  const [picking, setPicking] = useState(false);
  return (
    <>
      <Box
        data-testid="favorites-grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}
      >
        {pinned.map((shortcut) => (
          <FavoriteCard key={shortcut.id} shortcut={shortcut} onTap={() => openShortcut(shortcut)} />
        ))}
        <AddFavoriteCard onTap={() => setPicking(true)} />
      </Box>
      <FavoritesPickerSheet open={picking} onClose={() => setPicking(false)} />
    </>
  );
}

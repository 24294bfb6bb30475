import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTr } from '../../../core/i18n/useTr';
import { useNotifier } from '../../../core/providers/hooks';
import { AppColors } from '../../../shared/themes/appColors';
import { rem } from '../../../shared/themes/typeScale';
import { FAVORITE_CATALOGUE } from '../domain/favoriteShortcut';
import { favoritesProvider } from './favoritesProviders';
import { ShortcutIcon } from './ShortcutIcon';

export interface FavoritesPickerSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The whole catalogue in a bottom sheet; a tap pins or unpins an entry and the sheet stays open.
 * It closes by the usual gestures only (swipe down, tap outside, Escape).
 */
export function FavoritesPickerSheet({ open, onClose }: FavoritesPickerSheetProps) {
  const tr = useTr();
  const [pinned, favorites] = useNotifier(favoritesProvider);
  const titleId = useId();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            maxHeight: '90dvh',
            mx: 'auto',
            width: '100%',
            maxWidth: 760,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            display: 'flex',
            flexDirection: 'column',
            pb: 'max(16px, env(safe-area-inset-bottom))',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mt: '12px' }}
      />
      <Box sx={{ px: '20px', pt: '16px', pb: '8px' }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: rem(18), fontWeight: 700 }}>
          {tr('Ajouter aux raccourcis')}
        </Typography>
        <Typography sx={{ fontSize: rem(13), color: AppColors.neutralGrey, mt: '4px' }}>
          {tr('Touchez pour ajouter ou retirer')}
        </Typography>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, px: '8px', overflowY: 'auto', flex: '0 1 auto' }}>
        {FAVORITE_CATALOGUE.map((shortcut) => {
          const isPinned = pinned.includes(shortcut.id);
          return (
            <li key={shortcut.id}>
              <ButtonBase
                aria-pressed={isPinned}
                onClick={() => favorites.toggle(shortcut.id)}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  px: '12px',
                  py: '10px',
                  borderRadius: '12px',
                  textAlign: 'left',
                  fontFamily: 'inherit',
                }}
              >
                <ShortcutIcon shortcut={shortcut} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ ...ellipsis, fontSize: rem(15), fontWeight: 600, color: 'text.primary' }}>
                    {shortcut.label}
                  </Box>
                  <Box sx={{ ...ellipsis, fontSize: rem(12), color: AppColors.neutralGrey }}>
                    {tr(shortcut.subtitle)}
                  </Box>
                </Box>
                {isPinned ? (
                  <CheckCircleIcon
                    data-testid="favorite-pinned"
                    aria-hidden
                    sx={{ color: AppColors.brandGreen }}
                  />
                ) : (
                  <AddCircleOutlineIcon
                    data-testid="favorite-unpinned"
                    aria-hidden
                    sx={{ color: AppColors.neutralGrey }}
                  />
                )}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </SwipeableDrawer>
  );
}

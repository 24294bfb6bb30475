/*
 * Lists the full shortcut catalogue in a bottom sheet and lets each row switch its pin on or off.
 * The sheet keeps no copy of the pins: it reads the ids from the favourites notifier and sends
 * toggles back to it, so a changed id list re-renders the marks here and reaches other readers of
 * the same provider. Whether it is open is decided by the parent through the two props. There is
 * no confirm step, and closing does not undo what was toggled.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useNotifier } from '@/core/providers/hooks';
import { DialogSheet } from '@/shared/components/DialogSheet';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { FAVORITE_CATALOGUE } from '../domain/favoriteShortcut';
import { favoritesProvider } from './favoritesProviders';
import { ShortcutCaption } from './ShortcutCaption';
import { ShortcutIcon } from './ShortcutIcon';

export interface FavoritesPickerSheetProps {
  /**
   * Controlled by the parent; nothing in here changes it.
   */
  readonly open: boolean;
  /**
   * Has to set "open" to false in the parent, otherwise the sheet stays up.
   */
  readonly onClose: () => void;
}

/**
 * The whole catalogue in a bottom sheet; a tap pins or unpins an entry and the sheet stays open.
 * It closes by the usual gestures only (swipe down, tap outside, Escape).
 */
export function FavoritesPickerSheet({ open, onClose }: FavoritesPickerSheetProps) {
  const tr = useTr();
  // The first item is the list of pinned ids, the second the notifier that changes it.
  const [pinned, favorites] = useNotifier(favoritesProvider);
  // Ties the dialog to its heading: the same id goes to the sheet and to the h2, and useId keeps
  // it distinct from other ids on the page.
  const titleId = useId();
  // The height is capped at 90 % of the dynamic viewport and the list scrolls by itself, so the
  // title stays in view above a long catalogue. The bottom padding is the larger of 16 px and the
  // device's inset: an inset of 34 px gives 34, none gives 16. On wide screens the sheet stops at
  // 760 px and is centred.
  return (
    <DialogSheet
      open={open}
      onClose={onClose}
      titleId={titleId}
      paperSx={{
        maxHeight: '90dvh',
        mx: 'auto',
        width: '100%',
        maxWidth: 760,
        display: 'flex',
        flexDirection: 'column',
        pb: 'max(16px, env(safe-area-inset-bottom))',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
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
        <Typography sx={{ fontSize: rem(13), color: TextTones.grey, mt: '4px' }}>
          {tr('Touchez pour ajouter ou retirer')}
        </Typography>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, px: '8px', overflowY: 'auto', flex: '0 1 auto' }}>
        {FAVORITE_CATALOGUE.map((shortcut) => {
          // Matched by id, the same value that toggle() receives, so the mark and the tap always
          // refer to the same entry.
          const isPinned = pinned.includes(shortcut.id);
          // The state is told to assistive technology by aria-pressed, since both mark icons are
          // hidden from it. The label is passed as written while the subtitle is translated,
          // unlike the grid's cards, which translate their label.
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
                <ShortcutCaption
                  grow
                  label={shortcut.label}
                  subtitle={tr(shortcut.subtitle)}
                  labelSize={15}
                  labelWeight={600}
                />
                {isPinned ? (
                  <CheckCircleIcon
                    data-testid="favorite-pinned"
                    aria-hidden
                    sx={{ color: TextTones.green }}
                  />
                ) : (
                  <AddCircleOutlineIcon
                    data-testid="favorite-unpinned"
                    aria-hidden
                    sx={{ color: TextTones.grey }}
                  />
                )}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </DialogSheet>
  );
}

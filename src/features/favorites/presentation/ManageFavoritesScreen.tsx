/*
 * Shows every catalogue entry as a tile, whether pinned or not, in catalogue order. A tap passes
 * the entry to the same opener the dashboard grid uses, so both places lead to the same page.
 * Labels are shown as written; the page title is translated.
 */
import Box from '@mui/material/Box';
import { useTr } from '@/core/i18n/useTr';
import { useResponsive } from '@/core/utils/responsive';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { FAVORITE_CATALOGUE } from '../domain/favoriteShortcut';
import { useOpenShortcut } from './openShortcut';
import { ShortcutTile } from './ShortcutTile';

/** The whole shortcut catalogue as tiles; a tap opens the shortcut (pinning is the dashboard's sheet). */
export function ManageFavoritesScreen() {
  const tr = useTr();
  const responsive = useResponsive();
  const openShortcut = useOpenShortcut();
  // With nine entries, two columns give five rows, the last holding a single tile, and three
  // columns give three full rows.
  const columns = responsive.isPhone ? 2 : 3;
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Autres actions')} />}
      contentPadding={16}
      body={
        <Box
          data-testid="favorites-catalogue"
          sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}
        >
          {FAVORITE_CATALOGUE.map((shortcut) => (
            <ShortcutTile
              key={shortcut.id}
              shortcut={shortcut}
              label={shortcut.label}
              layout="column"
              onTap={() => openShortcut(shortcut)}
            />
          ))}
        </Box>
      }
    />
  );
}

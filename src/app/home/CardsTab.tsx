import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useProvider } from '../../core/providers/hooks';
import { lazyPart } from '../../shared/widgets/lazyPart';
import { failureSaying } from '../../shared/widgets/PartFailure';
import { cardListsRereadProvider } from '../../state/cards/cardsProviders';
import { useHomeTabShown } from './HomeTabActivity';

/**
 * The cards screen loads with the tab's first showing (the shell waits for it before switching, see
 * `HomeShell`), not with the home.
 */
export const CardsScreen = lazyPart(
  async () => (await import('../../features/cards/presentation/CardsScreen')).CardsScreen,
  {
    fallback: (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
        <CircularProgress />
      </Box>
    ),
    failure: failureSaying('Impossible d’afficher les cartes', 240),
  },
);

/**
 * The cards tab. The card lists are read again each time the home comes back (the tab mounts
 * with the shell) and each time the tab is shown, so that the console's decisions show.
 */
export function CardsTab() {
  const active = useHomeTabShown();
  const reread = useProvider(cardListsRereadProvider);
  // Once the frame showing the tab is painted: the lists read again re-render every card view, the
  // hidden dashboard's strip included, which must not hold up that frame.
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(reread)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [active, reread]);
  // Once shown, the screen stays mounted with the other tabs, keeping the card on view.
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!shown) return null;
  return <CardsScreen />;
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, lazy, useEffect, useState } from 'react';
import { useProvider } from '../../core/providers/hooks';
import { cardListsRereadProvider } from '../../state/cards/cardsProviders';
import { useHomeTabShown } from './HomeTabActivity';

// The cards screen loads with the tab's first showing, not with the home.
const CardsScreen = lazy(() =>
  import('../../features/cards/presentation/CardsScreen').then((m) => ({ default: m.CardsScreen })),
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
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
          <CircularProgress />
        </Box>
      }
    >
      <CardsScreen />
    </Suspense>
  );
}

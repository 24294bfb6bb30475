import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { startTransition, useEffect, useState } from 'react';
import { useProvider } from '../../core/providers/hooks';
import { loadInBackground } from '../../core/loading/installChunkLoader';
import { whenQuiet } from '../../core/loading/quietMoment';
import { lazyPart } from '../../shared/widgets/lazyPart';
import { failureSaying } from '../../shared/widgets/PartFailure';
import { cardListsRereadProvider } from '../../state/cards/cardsProviders';
import { useHomeTabShown } from './HomeTabActivity';

/**
 * The cards screen's code comes after the home's (in the background at the first quiet moment,
 * or with the tab's first showing: the shell waits for it before switching, see `HomeShell`).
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

/** One element for every render: the tab re-rendering as it is first shown leaves the screen alone. */
const CARDS_SCREEN = <CardsScreen />;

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
  // Built while hidden once its code is there and the user has left the page alone a moment, so
  // that the first showing only paints it; once built, it stays mounted with the other tabs,
  // keeping the card on view.
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  useEffect(() => {
    if (built) return;
    let waiting = true;
    // The code itself comes at the first quiet moment after the home is there, not at the end of
    // the background loads: the tab is one tap away, and a first showing that fetched it would
    // wait for the network and run the fetch's own work in the tap.
    whenQuiet(() => {
      if (waiting) void loadInBackground(() => CardsScreen.load());
    });
    const stop = CardsScreen.onReady(() =>
      whenQuiet(() => {
        if (waiting) startTransition(() => setBuilt(true));
      }),
    );
    return () => {
      waiting = false;
      stop();
    };
  }, [built]);
  if (!built) return null;
  return CARDS_SCREEN;
}

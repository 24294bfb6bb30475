import { useEffect } from 'react';
import { useProvider } from '../../core/providers/hooks';
import { CardsScreen } from '../../features/cards/presentation/CardsScreen';
import { cardListsRereadProvider } from '../../state/cards/cardsProviders';
import { useHomeTabActive } from './HomeTabActivity';

/**
 * The cards tab. The card lists are read again each time the home comes back (the tab mounts
 * with the shell) and each time the tab is shown, so that the console's decisions show.
 */
export function CardsTab() {
  const active = useHomeTabActive();
  const reread = useProvider(cardListsRereadProvider);
  useEffect(() => {
    if (active) reread();
  }, [active, reread]);
  return <CardsScreen />;
}

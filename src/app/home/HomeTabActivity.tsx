import { createContext, useContext, useState, type ReactNode } from 'react';
import { useHomeRevealed } from './preparedHome';

/** Whether the enclosing home tab has been shown yet. Tabs stay mounted while hidden. */
const HomeTabShownContext = createContext(true);

/**
 * Provides whether the tab has been shown at least once. The value changes once, on the first
 * showing, so switching tabs afterwards re-renders nothing inside the tab.
 */
export function HomeTabActivity({
  active,
  children,
}: {
  readonly active: boolean;
  readonly children: ReactNode;
}) {
  // A home prepared during a sign-in is not shown until it is revealed.
  const revealed = useHomeRevealed();
  const visible = active && revealed;
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return <HomeTabShownContext.Provider value={shown}>{children}</HomeTabShownContext.Provider>;
}

/** True outside a home shell, so a tab view rendered on its own behaves as shown. */
export function useHomeTabShown(): boolean {
  return useContext(HomeTabShownContext);
}

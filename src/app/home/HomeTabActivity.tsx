import { createContext, useContext, type ReactNode } from 'react';

/** Whether the enclosing home tab is the one shown. Tabs stay mounted while hidden. */
const HomeTabActiveContext = createContext(true);

export function HomeTabActivity({
  active,
  children,
}: {
  readonly active: boolean;
  readonly children: ReactNode;
}) {
  return <HomeTabActiveContext.Provider value={active}>{children}</HomeTabActiveContext.Provider>;
}

/** True outside a home shell, so a tab view rendered on its own behaves as shown. */
export function useHomeTabActive(): boolean {
  return useContext(HomeTabActiveContext);
}

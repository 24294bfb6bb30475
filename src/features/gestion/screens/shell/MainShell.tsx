import Box from '@mui/material/Box';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DrawnOnceHidden, type RehearsalMark } from '@/shared/components/HiddenDrawn';
import { useAfterFirstFrame } from '../../design/gradualList';
import { KeptLayer } from '../../design/KeptLayer';
import { useTabRequest } from '../../design/scopes';
import { useSectionNavigator } from '../../design/SectionNavigator';
import { HomeScreen } from '../home/HomeScreen';
import { SavingsScreen } from '../savings/SavingsScreen';
import { MainNavBar } from './MainNavBar';
import { MoreScreen } from './MoreScreen';
import { showAddSheet } from './showAddSheet';

/**
 * The section's first screen once signed in: four tabs, each made the first time it is chosen and
 * then kept with its state (scroll, filters, data) while the shell lives.
 */
export function MainShell() {
  const navigator = useSectionNavigator();
  const tabRequest = useTabRequest();
  // The bar shows the choice at once; the layers follow, a first visit's drawing in slices.
  const [chosen, setChosen] = useState(0);
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const seen = useRef(visited);

  const select = useCallback((index: number) => {
    setChosen(index);
    if (seen.current.has(index)) {
      setSelected(index);
      return;
    }
    seen.current = new Set(seen.current).add(index);
    const next = seen.current;
    startTransition(() => {
      setSelected(index);
      setVisited(next);
    });
  }, []);

  useEffect(
    () =>
      tabRequest.subscribe(() => {
        const index = tabRequest.value;
        if (index === null) return;
        tabRequest.set(null);
        select(index);
      }),
    [select, tabRequest],
  );

  // Made once: choosing a tab redraws the layers' visibility, never the kept tabs themselves.
  const tabs: readonly ReactNode[] = useMemo(
    () => [
      <HomeScreen key="home" onSelectTab={select} />,
      navigator.page('expensesTab'),
      <SavingsScreen key="savings" />,
      <MoreScreen key="more" />,
    ],
    [navigator, select],
  );

  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((tab, index) => (
          <KeptLayer key={index} shown={index === selected} position="absolute" testId={`shell-tab-${index}`}>
            {visited.has(index) ? tab : null}
          </KeptLayer>
        ))}
      </Box>
      <MainNavBar selected={chosen} onSelect={select} onAdd={() => void showAddSheet(navigator)} />
      <TabsRehearsal tabs={tabs} visited={visited} />
    </Box>
  );
}

// Once per page: the code and style rules of a tab are there from then on.
const tabsRehearsed: RehearsalMark = { drawn: false };

/**
 * The tabs not chosen yet, drawn once out of sight at the lowest priority and then dropped, so that
 * a tab's first choice finds its code compiled and its style rules written. Nothing of them runs:
 * each tab is still made, and reads its data, the first time it is chosen.
 */
function TabsRehearsal({
  tabs,
  visited,
}: {
  readonly tabs: readonly ReactNode[];
  readonly visited: ReadonlySet<number>;
}) {
  const later = useAfterFirstFrame();
  return (
    <DrawnOnceHidden mark={tabsRehearsed} ready={later}>
      {tabs.filter((_, index) => !visited.has(index))}
    </DrawnOnceHidden>
  );
}

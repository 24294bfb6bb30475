import Box from '@mui/material/Box';
import { createContext, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/** Whether the tab a screen is drawn in is hidden now; read when a write lands, never drawn. */
interface TabVisibility {
  hidden: boolean;
}

const TabVisibilityContext = createContext<TabVisibility | null>(null);

/** True while the kept tab holding the caller is out of sight; false outside any tab. */
export function useHiddenTab(): () => boolean {
  const tab = useContext(TabVisibilityContext);
  return useCallback(() => tab?.hidden ?? false, [tab]);
}

/**
 * A full-size scrolling layer that stays mounted while hidden, so its state and scroll position
 * survive; a hidden one is out of reach of taps, focus and assistive technology.
 *
 * A hidden layer's content is also skipped (`content-visibility: hidden`: neither styled, laid out
 * nor drawn, its layout kept). Hiding or showing a layer changes inherited states of everything in
 * it (inert, visibility): without the skip, the browser would restyle the whole layer, thousands
 * of elements with a long feed kept in a tab, in the frame of each page opened or closed.
 */
export function KeptLayer({
  shown,
  position,
  testId,
  children,
}: {
  readonly shown: boolean;
  /** "fixed" over the viewport (a page), "absolute" over its container (a tab). */
  readonly position: 'fixed' | 'absolute';
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  // A tab tells its screens whether it is hidden, without drawing them again when it changes.
  const [tab] = useState<TabVisibility>(() => ({ hidden: !shown }));
  useLayoutEffect(() => {
    tab.hidden = !shown;
  }, [tab, shown]);
  const layer = (
    <Box
      data-testid={testId}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      sx={{
        position,
        inset: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        bgcolor: position === 'fixed' ? 'background.default' : undefined,
        visibility: shown ? 'visible' : 'hidden',
        contentVisibility: shown ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
  // A page's layer is shown again as soon as the page above it closes: only tabs tell.
  return position === 'absolute' ? (
    <TabVisibilityContext.Provider value={tab}>{layer}</TabVisibilityContext.Provider>
  ) : (
    layer
  );
}

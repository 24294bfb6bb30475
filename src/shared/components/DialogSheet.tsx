import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { BackEntryHeld, useBackCloses } from '../widgets/backLayers';

export interface DialogSheetProps {
  readonly open: boolean;
  /** Called on the usual closing gestures: swipe down, tap outside, Escape, the browser's back. */
  readonly onClose: () => void;
  /** The id of the element that names the sheet, its title. */
  readonly titleId: string;
  /** Keeps the sheet's edge from peeking out when the page is swiped near the bottom. */
  readonly disableDiscovery?: boolean;
  /** The sheet's own size and padding, over its rounded top corners. */
  readonly paperSx?: SxProps<Theme>;
  /** The slide's duration in ms; 0 shows and hides the sheet at once (reduced motion). */
  readonly transitionDuration?: number;
  readonly children: ReactNode;
}

/**
 * A bottom sheet announced as a modal dialog named by its title; it never opens by a swipe. Back
 * closes it and nothing else: the page under it stays as it was. A sheet or dialog opened from
 * inside it takes its own history entry, even when this sheet's entry is held by its host.
 */
export function DialogSheet({
  open,
  onClose,
  titleId,
  disableDiscovery,
  paperSx,
  transitionDuration,
  children,
}: DialogSheetProps) {
  useBackCloses(open, onClose);
  // MUI keeps a swipeable drawer mounted while closed, for swipe-to-open, which this sheet never
  // allows; each closed sheet then measured itself in the commit of its page's first render. A
  // sheet mounts when first opened, and stays mounted from then on, keeping what was typed in it.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => undefined}
      onClose={onClose}
      ModalProps={{ keepMounted: opened }}
      disableSwipeToOpen
      disableDiscovery={disableDiscovery}
      transitionDuration={transitionDuration}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: [
            { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
            ...(Array.isArray(paperSx) ? paperSx : [paperSx]),
          ],
        },
      }}
    >
      <BackEntryHeld.Provider value={false}>{children}</BackEntryHeld.Provider>
    </SwipeableDrawer>
  );
}

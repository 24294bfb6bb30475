import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, type ReactNode } from 'react';

export interface PinnedBottomBarProps {
  readonly children: ReactNode;
  /** Changes to the bar's look (its padding); the pinning and the snack-bar avoidance stay. */
  readonly sx?: SxProps<Theme>;
}

/** A short screen (a small phone, or one with its keyboard up): pinned bars tighten their spacing. */
export const SHORT_SCREEN = '@media (max-height: 700px)';

/** The box that scrolls the bar's page: its nearest scrolling ancestor, else the document. */
function scrollerOf(el: HTMLElement): HTMLElement {
  for (let a = el.parentElement; a; a = a.parentElement) {
    const overflow = getComputedStyle(a).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return a;
  }
  return document.documentElement;
}

/**
 * Keeps the page's focused field clear of the bar: the scroller leaves the bar's height free when
 * it brings a field into view, and a field that the bar covers (focused by a tap on its visible
 * part, or covered as the keyboard shrinks the window) is scrolled above it.
 */
function keepFocusAbove(bar: HTMLElement): () => void {
  const scroller = scrollerOf(bar);
  const reveal = () => {
    const field = document.activeElement;
    if (!(field instanceof HTMLElement) || bar.contains(field) || !scroller.contains(field)) return;
    if (field.getBoundingClientRect().bottom > bar.getBoundingClientRect().top) {
      field.scrollIntoView({ block: 'nearest' });
    }
  };
  const onFocus = () => requestAnimationFrame(reveal);
  const pad = () => {
    scroller.style.scrollPaddingBottom = `${bar.offsetHeight + 8}px`;
  };
  pad();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(pad);
  observer?.observe(bar);
  document.addEventListener('focusin', onFocus);
  window.visualViewport?.addEventListener('resize', onFocus);
  return () => {
    observer?.disconnect();
    document.removeEventListener('focusin', onFocus);
    window.visualViewport?.removeEventListener('resize', onFocus);
    scroller.style.scrollPaddingBottom = '';
  };
}

/**
 * A screen's main control, held at the bottom of the page above the scrolling content and clear of
 * the phone's home bar. Snack bars keep off the whole bar, the totals it shows included, and the
 * field being typed in is never left under it.
 */
export function PinnedBottomBar({ children, sx }: PinnedBottomBarProps) {
  const ref = useCallback((el: HTMLElement | null) => (el ? keepFocusAbove(el) : undefined), []);
  return (
    <Box
      ref={ref}
      data-snack-avoid
      data-testid="pinned-bottom-bar"
      sx={[
        {
          position: 'sticky',
          bottom: 0,
          zIndex: 1,
          p: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          [SHORT_SCREEN]: { p: '8px 16px calc(8px + env(safe-area-inset-bottom))' },
          bgcolor: 'background.default',
          borderTop: '1px solid',
          borderColor: 'divider',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

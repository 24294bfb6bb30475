import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../core/i18n/useTr';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { TextTones } from '../themes/appColors';
import { rem } from '../themes/typeScale';

/** How far (CSS pixels) the indicator must be pulled for a release to refresh. */
export const PULL_TRIGGER_DISTANCE = 64;
const PULL_MAX_DISTANCE = 96;
/** The finger travels twice as far as the indicator: the pull feels resisted. */
const PULL_RESISTANCE = 0.5;
const INDICATOR_SIZE = 40;

export interface PullToRefreshProps {
  /**
   * Runs once per pull (or press of the keyboard control); another pull meanwhile does nothing.
   * It reports its own failures: a rejection only ends the busy state.
   */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** French label of the keyboard control; shown translated. */
  readonly label?: string;
  /** False in the French-only management section: the label stays as written. */
  readonly translated?: boolean;
}

/** The nearest ancestor that scrolls vertically; the page itself when there is none. */
function scrollParentOf(element: HTMLElement): Element {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

interface Gesture {
  readonly startX: number;
  readonly startY: number;
  readonly scroller: Element;
  /** Decided on the first moves: a downward pull from the top, or anything else (left alone). */
  pulling: boolean | null;
}

/**
 * Decides a gesture on its first clear move (4 px either way): a pull is downward, more down than
 * sideways, from the top; a sideways or upward start is a normal scroll. Until then it stays open.
 */
function decidePull(gesture: Gesture, dx: number, dy: number): void {
  if (gesture.pulling !== null || (Math.abs(dx) < 4 && Math.abs(dy) < 4)) return;
  gesture.pulling = dy > 0 && Math.abs(dy) > Math.abs(dx) && gesture.scroller.scrollTop <= 0;
}

/**
 * Pull down from the top of the surrounding scroll area to refresh, with a finger or by dragging
 * with a mouse or pen; keyboard users get the same action from a control that shows itself when
 * focused.
 */
export function PullToRefresh({
  onRefresh,
  children,
  label = 'Actualiser',
  translated = true,
}: PullToRefreshProps) {
  const tr = useTr();
  const mounted = useMountedRef();
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefreshRef.current();
    } catch {
      // The caller shows what failed; the control only has to become usable again.
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [mounted]);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let gesture: Gesture | null = null;
    let distance = 0;

    const reset = () => {
      gesture = null;
      distance = 0;
      setPull(0);
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (running.current || event.touches.length !== 1 || !touch) {
        gesture = null;
        return;
      }
      const scroller = scrollParentOf(element);
      gesture =
        scroller.scrollTop <= 0
          ? { startX: touch.clientX, startY: touch.clientY, scroller, pulling: null }
          : null;
    };

    const pullTo = (dy: number) => {
      distance = Math.min(PULL_MAX_DISTANCE, Math.max(0, dy * PULL_RESISTANCE));
      setPull(distance);
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const dy = touch.clientY - gesture.startY;
      decidePull(gesture, touch.clientX - gesture.startX, dy);
      if (gesture.pulling === null) return;
      if (!gesture.pulling) {
        gesture = null;
        return;
      }
      if (event.cancelable) event.preventDefault();
      pullTo(dy);
    };

    const onEnd = () => {
      const release = gesture?.pulling === true && distance >= PULL_TRIGGER_DISTANCE;
      reset();
      if (release) void run();
    };

    // Mouse and pen: the same pull, followed on the window so that it may end anywhere. Touch
    // pointers are left to the touch events above, which can hold the page still.
    let pointerId: number | null = null;
    let swallowClick = false;

    const endPointer = (release: boolean) => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      pointerId = null;
      element.style.removeProperty('user-select');
      if (release) onEnd();
      else reset();
    };

    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId || !gesture) return;
      const undecided = gesture.pulling === null;
      const dy = event.clientY - gesture.startY;
      decidePull(gesture, event.clientX - gesture.startX, dy);
      if (gesture.pulling === null) return;
      if (!gesture.pulling) {
        endPointer(false);
        return;
      }
      if (undecided) {
        // A drag that pulled is not a click on what lay under the pointer, nor a text selection.
        swallowClick = true;
        element.style.setProperty('user-select', 'none');
        window.getSelection?.()?.removeAllRanges();
      }
      pullTo(dy);
    };

    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId === pointerId) endPointer(true);
    };

    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerId === pointerId) endPointer(false);
    };

    const onPointerDown = (event: PointerEvent) => {
      // Any new press starts afresh: only the click that ends a pull is swallowed.
      swallowClick = false;
      if (event.pointerType === 'touch' || event.button !== 0 || pointerId !== null || running.current)
        return;
      const scroller = scrollParentOf(element);
      if (scroller.scrollTop > 0) return;
      pointerId = event.pointerId;
      gesture = { startX: event.clientX, startY: event.clientY, scroller, pulling: null };
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must stop the page from scrolling or bouncing meanwhile.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', reset);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClickCapture, true);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', reset);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClickCapture, true);
      if (pointerId !== null) endPointer(false);
    };
  }, [run]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? PULL_TRIGGER_DISTANCE * 0.75 : pull;

  return (
    <Box ref={root} aria-busy={refreshing} sx={{ position: 'relative' }}>
      <ButtonBase
        onClick={() => void run()}
        aria-disabled={refreshing}
        sx={{
          position: 'absolute',
          top: 8,
          left: '50%',
          zIndex: 2,
          display: 'flex',
          gap: '6px',
          px: '14px',
          py: '8px',
          borderRadius: '999px',
          bgcolor: 'background.paper',
          color: TextTones.green,
          fontFamily: 'inherit',
          fontSize: rem(14),
          fontWeight: 700,
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.15)',
          transform: 'translateX(-50%)',
          // Out of sight until it takes the keyboard focus.
          '&:not(:focus-visible)': {
            width: '1px',
            height: '1px',
            p: 0,
            overflow: 'hidden',
            clipPath: 'inset(50%)',
            whiteSpace: 'nowrap',
          },
        }}
      >
        <RefreshIcon aria-hidden sx={{ fontSize: 18 }} />
        {translated ? tr(label) : label}
      </ButtonBase>
      {shown && (
        <Box
          aria-hidden
          data-testid="pull-to-refresh-indicator"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'background.paper',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.18)',
            transform: `translate(-50%, ${offset - INDICATOR_SIZE}px)`,
            transition: pull > 0 && !refreshing ? 'none' : 'transform 200ms ease-out',
            pointerEvents: 'none',
          }}
        >
          {refreshing ? (
            <CircularProgress size={22} thickness={5} sx={{ color: TextTones.green }} />
          ) : (
            <CircularProgress
              variant="determinate"
              size={22}
              thickness={5}
              value={Math.min(100, (pull / PULL_TRIGGER_DISTANCE) * 100)}
              sx={{ color: TextTones.green }}
            />
          )}
        </Box>
      )}
      {children}
    </Box>
  );
}

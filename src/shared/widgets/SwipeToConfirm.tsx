import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { withGroupGaps } from './groupGap';
import { alpha } from '@mui/material/styles';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { Haptics } from '../../core/utils/haptics';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { FitText } from './FitText';
import { EASE_OUT_CUBIC_CSS, useReducedMotion } from './motion';
import { rem } from '../themes/typeScale';

export interface SwipeToConfirmProps {
  /** Shown on the track while idle (as given: callers translate it). */
  readonly label: string;
  /** Shown while the action runs. */
  readonly busyLabel: string;
  /** Absent means disabled. */
  readonly onConfirmed?: () => Promise<void> | void;
  /** Track tint, fill, thumb and label. */
  readonly color: string;
  /** The thumb's arrow and progress ring. */
  readonly foregroundColor: string;
  /** The label's colour, when `color` reads too light on its own tint; `color` by default. */
  readonly labelColor?: string;
  readonly height?: number;
}

/** Share of the travel past which a release confirms. */
export const SWIPE_CONFIRM_THRESHOLD = 0.9;
const INSET = 4;
const SNAP_BACK = `250ms ${EASE_OUT_CUBIC_CSS}`;

/** Hands a failure of the action on as an uncaught error of the page, after the control has reset. */
function passOn(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * A pill-shaped track whose round thumb the user slides to the end to confirm. Released at 90 %
 * of the travel or more, it runs `onConfirmed` once, with a haptic pulse, and stays busy until
 * the action ends; released short, the thumb slides back. For keyboards and assistive technology
 * the bar is one button: Enter or Space confirms at once.
 */
export function SwipeToConfirm({
  label,
  busyLabel,
  onConfirmed,
  color,
  foregroundColor,
  labelColor = color,
  height = 60,
}: SwipeToConfirmProps) {
  const reduced = useReducedMotion();
  const mounted = useMountedRef();
  const trackRef = useRef<HTMLDivElement>(null);

  const thumb = height - 2 * INSET;
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [busy, setBusy] = useState(false);
  // The gesture reads and writes these between renders; the state above only draws.
  const dragRef = useRef(0);
  const busyRef = useRef(false);
  // The pointer driving the thumb, where it last was, and the travel measured when it went down.
  const pointer = useRef<{ id: number; x: number; max: number } | null>(null);

  const enabled = onConfirmed !== undefined && !busy;

  const travelFor = useCallback((w: number) => Math.max(0, w - thumb - 2 * INSET), [thumb]);

  /** Measures the track now (its width may have changed since the last layout). */
  const measure = useCallback(() => {
    const w = trackRef.current?.getBoundingClientRect().width ?? 0;
    setWidth(w);
    return travelFor(w);
  }, [travelFor]);

  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    const read = () => setWidth(track.getBoundingClientRect().width);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(track);
    return () => observer.disconnect();
  }, []);

  const moveTo = (value: number) => {
    dragRef.current = value;
    setDrag(value);
  };

  const fire = async (end: number) => {
    if (!onConfirmed || busyRef.current) return;
    busyRef.current = true;
    pointer.current = null;
    setBusy(true);
    setDragging(false);
    moveTo(end);
    Haptics.mediumImpact();
    let failure: { error: unknown } | null = null;
    try {
      await onConfirmed();
    } catch (error) {
      failure = { error };
    }
    busyRef.current = false;
    if (mounted.current) {
      setBusy(false);
      moveTo(0);
    }
    if (failure) passOn(failure.error);
  };

  const snapBack = () => {
    pointer.current = null;
    setDragging(false);
    moveTo(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || busyRef.current) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pointer.current = { id: event.pointerId, x: event.clientX, max: measure() };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== event.pointerId || busyRef.current) return;
    const delta = event.clientX - p.x;
    p.x = event.clientX;
    moveTo(Math.min(p.max, Math.max(0, dragRef.current + delta)));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== event.pointerId) return;
    const { max } = p;
    // A hair of tolerance, so exactly 90 % is not lost to floating-point rounding.
    const far = max > 0 && dragRef.current >= SWIPE_CONFIRM_THRESHOLD * max - 1e-6;
    // Disabled mid-drag (the amount was cleared), the thumb goes back instead.
    if (far && onConfirmed && !busyRef.current) void fire(max);
    else snapBack();
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current?.id === event.pointerId) snapBack();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (event.repeat || !enabled) return;
    void fire(measure());
  };

  // Assistive technology activates the button with a click that no pointer made (detail 0).
  // A click of the mouse or a finger on the bar is not a swipe and does nothing.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.detail !== 0 || !enabled) return;
    void fire(measure());
  };

  const travel = travelFor(width);
  const drawn = Math.min(travel, Math.max(0, drag));
  const animate = !dragging && !reduced;
  const text = busy ? busyLabel : label;

  return (
    <Box
      ref={trackRef}
      role="button"
      aria-label={text}
      aria-disabled={!enabled}
      aria-busy={busy || undefined}
      tabIndex={onConfirmed || busy ? 0 : -1}
      onKeyDown={onKeyDown}
      onClick={onClick}
      data-testid="swipe-to-confirm"
      sx={{
        position: 'relative',
        width: '100%',
        height,
        borderRadius: `${height / 2}px`,
        bgcolor: alpha(color, 0.14),
        opacity: onConfirmed || busy ? 1 : 0.45,
        overflow: 'hidden',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        '&:focus-visible': { boxShadow: `0 0 0 3px ${alpha(color, 0.5)}` },
      }}
    >
      <Box
        aria-hidden
        data-testid="swipe-to-confirm-fill"
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: drawn + thumb + 2 * INSET,
          borderRadius: `${height / 2}px`,
          bgcolor: alpha(color, 0.28),
          transition: animate ? `width ${SNAP_BACK}` : 'none',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: `${height / 2}px`,
          border: `1px solid ${alpha(color, 0.35)}`,
          pointerEvents: 'none',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: thumb + 12,
          right: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <FitText
          sx={{
            maxWidth: '100%',
            fontSize: rem(16),
            lineHeight: 1.5,
            fontWeight: 700,
            color: labelColor,
            textAlign: 'center',
          }}
        >
          {withGroupGaps(text)}
        </FitText>
      </Box>
      <Box
        aria-hidden
        data-testid="swipe-to-confirm-thumb"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        sx={{
          position: 'absolute',
          top: INSET,
          left: INSET,
          width: thumb,
          height: thumb,
          borderRadius: '50%',
          bgcolor: color,
          color: foregroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateX(${drawn}px)`,
          transition: animate ? `transform ${SNAP_BACK}` : 'none',
          cursor: enabled ? 'grab' : 'default',
          // Vertical pans still scroll the page; horizontal ones belong to the thumb.
          touchAction: 'pan-y',
        }}
      >
        {busy ? (
          <CircularProgress size={22} thickness={4} sx={{ color: foregroundColor }} />
        ) : (
          <ArrowForwardIcon sx={{ fontSize: 26 }} />
        )}
      </Box>
    </Box>
  );
}

import Tooltip from '@mui/material/Tooltip';
import {
  cloneElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type TouchEvent,
} from 'react';

/** As MUI's tooltip on touch: shown after a press of 700 ms (and its 100 ms delay), gone 1.5 s after. */
const PRESS_MS = 800;
const LINGER_MS = 1500;

type TouchHandlers = {
  readonly onTouchStart?: (event: TouchEvent) => void;
  readonly onTouchEnd?: (event: TouchEvent) => void;
};

/**
 * A tooltip shown on hover, on keyboard focus and on a long press, as MUI's is. It does the long
 * press itself: MUI's sets the body's `user-select` at every touch and puts it back at the
 * release, so each tap on the control restyled the whole page twice, the second time in the
 * task of what the tap opens. The control itself takes no selection (a `ButtonBase`).
 */
export function PressTooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactElement<TouchHandlers>;
}) {
  const [open, setOpen] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const linger = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const clear = useCallback(() => {
    clearTimeout(press.current);
    clearTimeout(linger.current);
  }, []);
  useEffect(() => clear, [clear]);

  const { onTouchStart, onTouchEnd } = children.props;
  const trigger = cloneElement(children, {
    onTouchStart: (event: TouchEvent) => {
      onTouchStart?.(event);
      clear();
      pressed.current = false;
      press.current = setTimeout(() => {
        pressed.current = true;
        setOpen(true);
      }, PRESS_MS);
    },
    onTouchEnd: (event: TouchEvent) => {
      onTouchEnd?.(event);
      clearTimeout(press.current);
      if (!pressed.current) return;
      linger.current = setTimeout(() => {
        pressed.current = false;
        setOpen(false);
      }, LINGER_MS);
    },
  });
  return (
    <Tooltip
      title={title}
      open={open}
      onOpen={() => setOpen(true)}
      // A long press's tooltip stays its while, whatever else the touch made the page do.
      onClose={() => {
        if (!pressed.current) setOpen(false);
      }}
      disableTouchListener
    >
      {trigger}
    </Tooltip>
  );
}

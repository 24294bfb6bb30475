/*
 * Pointer events on the outer element set one pressed flag, and that flag picks the scale of an
 * inner box around the child. Taps travel separately, as the click of a ButtonBase that is used
 * only when an action is given.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { AppColors } from '../themes/appColors';
import { useReducedMotion } from './motion';

export interface TapScaleProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  /** Size of the child while pressed. */
  readonly scale?: number;
}

/**
 * Shrinks its child slightly while pressed, as touch feedback, and passes taps on. The whole box
 * takes the touch, transparent parts included.
 */
export function TapScale({ children, onTap, scale = 0.96 }: TapScaleProps) {
  const reduced = useReducedMotion();
  const [pressed, setPressed] = useState(false);
  const press = () => setPressed(true);
  const release = () => setPressed(false);

  const area = {
    display: 'block',
    width: '100%',
    textAlign: 'inherit',
    font: 'inherit',
    color: 'inherit',
    borderRadius: '12px',
    '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: '2px' },
  } as const;

  // The transform sits on this inner box, so the outer element keeps its full touch area while the
  // child shrinks. With reduced motion the size still changes, but at once.
  const child = (
    <Box
      data-testid="tap-scale-content"
      sx={{
        transform: `scale(${pressed ? scale : 1})`,
        transformOrigin: 'center',
        transition: reduced ? 'none' : 'transform 120ms ease-out',
      }}
    >
      {children}
    </Box>
  );

  // Leaving and cancelling release too: a press that ends off the element would otherwise leave
  // the child shrunk.
  const handlers = {
    onPointerDown: press,
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };

  if (!onTap) {
    return (
      <Box {...handlers} sx={area}>
        {child}
      </Box>
    );
  }
  return (
    <ButtonBase {...handlers} onClick={onTap} disableRipple sx={area}>
      {child}
    </ButtonBase>
  );
}

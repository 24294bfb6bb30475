import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { TextTones } from '@/shared/themes/appColors';
import { useBackCloses } from '@/shared/widgets/backLayers';

/** What a dialog's content receives: `done(value)` closes it with that answer, `done(null)` without one. */
export type DialogBody<T> = (done: (value: T | null) => void, titleId: string) => ReactNode;

export interface CardDialog {
  /** Shows the dialog and resolves with its answer; null when it was dismissed or the screen left. */
  readonly ask: <T>(body: DialogBody<T>) => Promise<T | null>;
  /** Render once in the screen. */
  readonly element: ReactElement | null;
}

/**
 * One modal dialog at a time for a screen, awaited like the PIN sheet: a tap outside, Escape or
 * the back button answer null, and so does leaving the screen with the dialog up.
 */
export function useCardDialog(): CardDialog {
  const titleId = useId();
  const resolver = useRef<((value: unknown) => void) | null>(null);
  const [shown, setShown] = useState<{ readonly body: DialogBody<unknown>; readonly open: boolean } | null>(
    null,
  );

  const done = useCallback((value: unknown) => {
    const resolve = resolver.current;
    resolver.current = null;
    setShown((s) => (s ? { ...s, open: false } : s));
    resolve?.(value);
  }, []);

  const ask = useCallback(<T,>(body: DialogBody<T>) => {
    resolver.current?.(null);
    return new Promise<T | null>((resolve) => {
      resolver.current = resolve as (value: unknown) => void;
      setShown({ body: body as DialogBody<unknown>, open: true });
    });
  }, []);

  useEffect(() => () => resolver.current?.(null), []);
  useBackCloses(shown?.open ?? false, () => done(null));

  const element = shown ? (
    <Dialog
      open={shown.open}
      onClose={() => done(null)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: () => setShown((s) => (s && !s.open ? null : s)) } }}
    >
      {shown.body(done, titleId)}
    </Dialog>
  ) : null;

  return { ask, element };
}

export interface ConfirmBodyProps {
  readonly titleId: string;
  readonly title: string;
  readonly text: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly done: (value: true | null) => void;
}

/** A question with a way back and a red, destructive confirmation. */
export function ConfirmBody({ titleId, title, text, cancelLabel, confirmLabel, done }: ConfirmBodyProps) {
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => done(null)}>{cancelLabel}</Button>
        <Button onClick={() => done(true)} sx={{ color: TextTones.red, fontWeight: 700 }}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

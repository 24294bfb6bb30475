/*
 * Turns a dialog into a promise: a screen renders element, calls ask, and awaits the reason or
 * null. The pending promise's resolve function sits in a ref, while the request, the open flag and
 * the text are state. Confirming, cancelling and going back all end in done, which settles the
 * promise and starts the closing transition. The element must be rendered by the caller, or ask
 * would wait with nothing on screen.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppColors } from '@/shared/themes/appColors';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { REASON_MAX_LENGTH } from '../data/mockAdminRepository';

export interface ReasonRequest {
  readonly title: string;
  readonly hint: string;
  readonly confirmLabel: string;
}

/** The shortest reason accepted, once trimmed. */
export const REASON_MIN_LENGTH = 2;

/**
 * One reason dialog for a screen, awaited: `ask` resolves with the trimmed reason, or null when the
 * dialog is cancelled, dismissed, closed by back or left with the screen.
 */
export function useReasonDialog() {
  const titleId = useId();
  const resolver = useRef<((value: string | null) => void) | null>(null);
  // Holds the request apart from the open flag so that the title and labels stay in place during
  // the closing transition; onExited then sets it to null.
  const [shown, setShown] = useState<{ readonly request: ReasonRequest; readonly open: boolean } | null>(
    null,
  );
  const [text, setText] = useState('');

  const done = useCallback((value: string | null) => {
    const resolve = resolver.current;
    // Cleared before resolving, so a second call to done, such as a click during the closing
    // transition, finds nothing left to settle.
    resolver.current = null;
    setShown((s) => (s ? { ...s, open: false } : s));
    resolve?.(value);
  }, []);

  const ask = useCallback((request: ReasonRequest) => {
    // A question still pending is answered with null before its resolver is replaced; otherwise
    // its caller would wait forever.
    resolver.current?.(null);
    setText('');
    return new Promise<string | null>((resolve) => {
      resolver.current = resolve;
      setShown({ request, open: true });
    });
  }, []);

  // On unmount the pending question gets null, so the awaiting code can finish.
  useEffect(() => () => resolver.current?.(null), []);
  useBackCloses(shown?.open ?? false, () => done(null));

  const confirm = () => {
    const reason = text.trim();
    // Measured after trimming: ' ok ' passes with 2 characters, while ' a ' has 1, so nothing
    // happens and the dialog stays open.
    if (reason.length >= REASON_MIN_LENGTH) done(reason);
  };

  const element = shown ? (
    <Dialog
      open={shown.open}
      onClose={() => done(null)}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited: () => setShown((s) => (s && !s.open ? null : s)) } }}
    >
      <DialogTitle id={titleId}>{shown.request.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={1}
          maxRows={3}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, REASON_MAX_LENGTH))}
          placeholder={shown.request.hint}
          helperText={`${text.length}/${REASON_MAX_LENGTH}`}
          slotProps={{
            htmlInput: { maxLength: REASON_MAX_LENGTH, 'aria-label': shown.request.hint },
            formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => done(null)} sx={{ width: 'auto' }}>
          Annuler
        </Button>
        <Button
          variant="contained"
          onClick={confirm}
          sx={{
            width: 'auto',
            bgcolor: AppColors.errorRed,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.errorRed },
          }}
        >
          {shown.request.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  ) : null;

  return { ask, element };
}

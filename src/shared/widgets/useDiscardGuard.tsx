import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useId, useState, type ReactElement } from 'react';
import { useBackCloses } from './backLayers';

export const DISCARD_TITLE = 'Abandonner les modifications ?';
export const DISCARD_LEAVE = 'Quitter';
export const DISCARD_STAY = 'Continuer la saisie';

/**
 * Keeps a form with changes from being left by a stray back. While `dirty`, the form holds a
 * history entry above its page; back pops it and asks "Abandonner les modifications ?" (the
 * question is a layer of its own, opened from the guard's closing). "Continuer la saisie", Escape
 * or back again keep the form, its guard back in place; "Quitter" runs `leave`. The screen's own
 * back arrow calls `requestLeave`, which asks the same way, or leaves at once when nothing changed.
 */
export function useDiscardGuard(
  dirty: boolean,
  leave: () => void,
): { readonly requestLeave: () => void; readonly element: ReactElement } {
  const titleId = useId();
  const [asking, setAsking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  useBackCloses(dirty && !asking && !leaving, () => setAsking(true));
  const stay = useCallback(() => setAsking(false), []);
  useBackCloses(asking, stay);

  const requestLeave = useCallback(() => {
    if (dirty) setAsking(true);
    else leave();
  }, [dirty, leave]);
  const quit = () => {
    setLeaving(true);
    setAsking(false);
    leave();
  };

  const element = (
    <Dialog open={asking} onClose={stay} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{DISCARD_TITLE}</DialogTitle>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={quit} color="error">
          {DISCARD_LEAVE}
        </Button>
        <Button variant="contained" onClick={stay}>
          {DISCARD_STAY}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { requestLeave, element };
}

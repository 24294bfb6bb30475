/*
 * Lays out the title, text and two buttons of a confirmation dialog, and hands the answer to the
 * caller through one callback.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { TextTones } from '@/shared/themes/appColors';

export interface ConfirmBodyProps {
  /**
   * Set on the title element, so the surrounding dialog can name itself by it.
   */
  readonly titleId: string;
  readonly title: string;
  readonly text: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /**
   * Receives true for the confirmation and null for the way back, so a caller can treat any falsy
   * answer as a refusal.
   */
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

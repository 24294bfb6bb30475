import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useMemo, useRef, useState, type ReactElement } from 'react';
import { useBackCloses } from '../../../../shared/widgets/backLayers';
import { AppTextField } from '../../design/components/AppTextField';
import { usePalette } from '../../design/paletteContext';

export interface ConfirmTexts {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
}

export interface ReasonTexts extends ConfirmTexts {
  readonly danger?: boolean;
  readonly optional?: boolean;
}

export type ResumePolicy = 'extend_end_date' | 'keep_end_date';

const RESUME_OPTIONS: readonly (readonly [ResumePolicy, string, string])[] = [
  [
    'extend_end_date',
    'Repousser l’échéance',
    'La date limite est décalée de la durée de la suspension ; le montant des contributions ne change pas.',
  ],
  [
    'keep_end_date',
    'Garder l’échéance',
    'La date limite reste la même ; les contributions restantes augmentent.',
  ],
];

type Open =
  | { kind: 'confirm'; texts: ConfirmTexts; done: (ok: boolean) => void }
  | { kind: 'reason'; texts: ReasonTexts; done: (reason: string | null) => void }
  | { kind: 'resume'; done: (policy: ResumePolicy | null) => void };

function ReasonForm({ texts, done }: { texts: ReasonTexts; done: (reason: string | null) => void }) {
  const [reason, setReason] = useState('');
  const [check, setCheck] = useState<string | null>(null);
  const confirm = () => {
    if (!texts.optional && !reason.trim()) {
      setCheck('Indiquez un motif.');
      return;
    }
    done(reason.trim());
  };
  return (
    <>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>{texts.message}</Typography>
        <AppTextField
          label={texts.optional ? 'Motif (facultatif)' : 'Motif'}
          value={reason}
          onChange={setReason}
          maxLength={200}
          autoFocus
          errorText={check}
          onSubmit={confirm}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => done(null)}>Retour</Button>
        <Button variant="contained" color={texts.danger ? 'error' : 'primary'} onClick={confirm}>
          {texts.confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The detail's own questions, each a call that resolves to the answer (null or false when
 * dismissed); the screen renders `element` once. Back closes the open one.
 */
export function useDetailDialogs(): {
  readonly element: ReactElement;
  confirm(texts: ConfirmTexts): Promise<boolean>;
  askReason(texts: ReasonTexts): Promise<string | null>;
  chooseResume(): Promise<ResumePolicy | null>;
} {
  const palette = usePalette();
  const titleId = useId();
  const [open, setOpen] = useState<Open | null>(null);
  // What the dialog shows while it fades out after an answer.
  const [last, setLast] = useState<Open | null>(null);
  const current = useRef<Open | null>(null);
  const [shown, setShown] = useState(0);

  const show = useCallback((next: Open) => {
    current.current = next;
    setOpen(next);
    setLast(next);
    setShown((n) => n + 1);
  }, []);
  const dismiss = useCallback(() => {
    const shown = current.current;
    current.current = null;
    setOpen(null);
    if (shown?.kind === 'confirm') shown.done(false);
    else shown?.done(null);
  }, []);
  const finish = useCallback(<T,>(answer: (done: (value: T) => void) => void) => {
    const shown = current.current;
    current.current = null;
    setOpen(null);
    if (shown) answer(shown.done as (value: T) => void);
  }, []);
  useBackCloses(open !== null, dismiss);

  const calls = useMemo(
    () => ({
      confirm: (texts: ConfirmTexts) =>
        new Promise<boolean>((resolve) => show({ kind: 'confirm', texts, done: resolve })),
      askReason: (texts: ReasonTexts) =>
        new Promise<string | null>((resolve) => show({ kind: 'reason', texts, done: resolve })),
      chooseResume: () =>
        new Promise<ResumePolicy | null>((resolve) => show({ kind: 'resume', done: resolve })),
    }),
    [show],
  );

  const content = open ?? last;
  const element = (
    <Dialog open={open !== null} onClose={dismiss} aria-labelledby={titleId} fullWidth maxWidth="xs">
      {content?.kind === 'resume' ? (
        <>
          <DialogTitle id={titleId}>Reprendre le projet</DialogTitle>
          <List sx={{ pt: 0 }}>
            {RESUME_OPTIONS.map(([policy, title, explanation]) => (
              <ListItemButton key={policy} onClick={() => finish<ResumePolicy>((done) => done(policy))}>
                <Box>
                  <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
                  <Typography sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>
                    {explanation}
                  </Typography>
                </Box>
              </ListItemButton>
            ))}
          </List>
        </>
      ) : content ? (
        <>
          <DialogTitle id={titleId}>{content.texts.title}</DialogTitle>
          {content.kind === 'reason' ? (
            <ReasonForm
              // A new question starts with an empty reason, even while the last one fades out.
              key={shown}
              texts={content.texts}
              done={(reason) => finish<string | null>((done) => done(reason))}
            />
          ) : (
            <>
              <DialogContent>
                <Typography>{content.texts.message}</Typography>
              </DialogContent>
              <DialogActions>
                <Button onClick={dismiss}>Retour</Button>
                <Button variant="contained" onClick={() => finish<boolean>((done) => done(true))}>
                  {content.texts.confirmLabel}
                </Button>
              </DialogActions>
            </>
          )}
        </>
      ) : null}
    </Dialog>
  );
  return { ...calls, element };
}

/*
 * Turns modal questions into promises: a caller awaits an answer while one shared Dialog element
 * shows the question. Asking stores the question together with its promise's resolver; answering
 * or dismissing takes it out of the ref, closes the dialog, then resolves. The open question
 * drives visibility, while a second copy keeps the content on screen during the closing animation.
 * The host must render `element`, or the questions stay invisible and their promises wait.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useMemo, useRef, useState, type ReactElement } from 'react';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { usePalette } from '../../design/paletteContext';
import { ConfirmDialog, ReasonDialog, type ConfirmTexts, type ReasonTexts } from './GoalDialogs';

/**
 * These values double as the answer of chooseResume and as the keys of the option list, so a new
 * policy needs an entry below to be selectable.
 */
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

/**
 * Each kind carries its own resolver type. Dismissal relies on this: a confirmation resolves to
 * false, the two others to null.
 */
type Open =
  | { kind: 'confirm'; texts: ConfirmTexts; done: (ok: boolean) => void }
  | { kind: 'reason'; texts: ReasonTexts; done: (reason: string | null) => void }
  | { kind: 'resume'; done: (policy: ResumePolicy | null) => void };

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
  // Mirrors the open question outside React state, so the stable callbacks read the current one at
  // once instead of a value captured by an earlier render.
  const current = useRef<Open | null>(null);
  // Goes up by one for each question and serves as the reason dialog's key, forcing a remount.
  const [shown, setShown] = useState(0);

  const show = useCallback((next: Open) => {
    current.current = next;
    setOpen(next);
    setLast(next);
    setShown((n) => n + 1);
  }, []);
  const dismiss = useCallback(() => {
    const shown = current.current;
    // Cleared before the resolver runs: if a dismissal follows an answer, it finds null and has
    // nothing left to resolve.
    current.current = null;
    setOpen(null);
    if (shown?.kind === 'confirm') shown.done(false);
    else shown?.done(null);
  }, []);
  // The callback form lets each call site fix the answer's type, since the resolver is a union
  // here. The cast is unchecked, so `T` must match the kind being shown.
  const finish = useCallback(<T,>(answer: (done: (value: T) => void) => void) => {
    const shown = current.current;
    current.current = null;
    setOpen(null);
    if (shown) answer(shown.done as (value: T) => void);
  }, []);
  useBackCloses(open !== null, dismiss);

  // Memoized on the stable `show`, so confirm, askReason and chooseResume keep their identity
  // between renders and can be used as hook dependencies. The returned wrapper object itself is
  // new each time.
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

  // Falls back to the last question once closed, so the title and texts do not vanish in the
  // middle of the fade.
  const content = open ?? last;
  // Not there until first asked (its opening is animated from its mounting): a closed dialog
  // costs the detail's first drawing all the same.
  const element = !content ? (
    <></>
  ) : (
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
      ) : content?.kind === 'reason' ? (
        <ReasonDialog
          // A new question starts with an empty reason, even while the last one fades out.
          key={shown}
          texts={content.texts}
          titleId={titleId}
          done={(reason) => finish<string | null>((done) => done(reason))}
        />
      ) : (
        <ConfirmDialog
          texts={content.texts}
          titleId={titleId}
          done={(ok) => finish<boolean>((done) => done(ok === true))}
        />
      )}
    </Dialog>
  );
  return { ...calls, element };
}

/*
 * Plays a transfer as a modal list of stages driven by timeouts, asks for the record when the last
 * stage ends, and reports the outcome through `onDone`. Three refs carry the run between renders:
 * the pending timeouts, the promise of the write once it has started, and a flag that lets only
 * the first outcome through. Normal ending and early closing both go through `finish`, so they may
 * overlap without reporting twice.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { alpha } from '@mui/material/styles';
import { Fragment, useEffect, useId, useRef, useState } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { OperatorBrand } from '@/core/utils/operators';
import type { Transaction } from '@/models/transaction';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { OperatorLogo } from '@/shared/widgets/OperatorLogo';
import { OperatorBrandX } from '@/shared/widgets/operatorBrandLook';
import { BRIDGE_CLOSE_DELAY_MS, bridgeSteps, stepEnds, translateSubtitle } from './bridgeSteps';

export interface BridgeProgressDialogProps {
  readonly source: string;
  readonly destination: string;
  readonly recipient: string;
  /** Writes the record once the last stage is reached; null when it could not be written. */
  readonly record: () => Promise<Transaction | null>;
  /** The record, or null when the transfer was abandoned before it was written. */
  readonly onDone: (transaction: Transaction | null) => void;
}

/**
 * A label that matches no operator falls back to Orvane's own brand, so the logos still have
 * something to draw.
 */
export const brandOf = (name: string) => OperatorBrandX.ofLabel(name) ?? OperatorBrand.orvane;

/**
 * Plays the five stages of a transfer on fixed timings, then records it. Back (or Escape) before
 * the record abandons the transfer; once the record is written it is handed back all the same.
 */
export function BridgeProgressDialog({
  source,
  destination,
  recipient,
  record,
  onDone,
}: BridgeProgressDialogProps) {
  const tr = useTr();
  const titleId = useId();
  // Built once per mount. Later prop changes do not rebuild the stages, so another transfer needs
  // a fresh mount, which the screen gets by changing the `key`.
  const [steps] = useState(() => bridgeSteps(source, destination, recipient));
  const [current, setCurrent] = useState(0);
  // Holds the stage timeouts and the closing delay alike, so that unmounting and closing early can
  // cancel whatever is still pending.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Null until the write starts. From then on, closing has to wait for this promise instead of
  // reporting an abandoned transfer.
  const recorded = useRef<Promise<Transaction | null> | null>(null);
  const finished = useRef(false);
  // The latest callbacks, read by the timers scheduled once.
  const latest = useRef({ record, onDone });
  // No dependency list: this runs after each render, so a timeout scheduled at mount still calls
  // the current callbacks and not those of the first render.
  useEffect(() => {
    latest.current = { record, onDone };
  });

  const finish = (transaction: Transaction | null) => {
    // Closing during the write leaves two paths waiting on the same promise, the early close and
    // the delayed close. The first to arrive reports, the other stops here.
    if (finished.current) return;
    finished.current = true;
    latest.current.onDone(transaction);
  };

  useEffect(() => {
    const pending = timers.current;
    // Each timeout is counted from mount, not from the stage before it. Stage 0 ends at 2200 ms
    // and sets `current` to 1, stage 1 ends at 3800 ms and sets it to 2.
    stepEnds(steps).forEach((at, i) => {
      pending.push(
        setTimeout(() => {
          setCurrent(i + 1);
          // With five stages only `i` = 4 goes further. `current` is then 5, past the last index,
          // so all stages show as done while the record is being written.
          if (i + 1 < steps.length) return;
          // Stored before it resolves, so that `closeEarly` can tell a write has begun. `record`
          // has to resolve to null on failure rather than reject; the screen's version does so by
          // catching.
          recorded.current = latest.current.record();
          void recorded.current.then((transaction) => {
            // Without a record the dialog closes at once. With one, the finished list stays
            // visible for the closing delay first.
            if (transaction === null) finish(null);
            else pending.push(setTimeout(() => finish(transaction), BRIDGE_CLOSE_DELAY_MS));
          });
        }, at),
      );
    });
    return () => {
      // Unmounting cancels the stages still to come, so a removed dialog does not start the write.
      // The array is emptied in place because the ref points to the same one.
      for (const t of pending) clearTimeout(t);
      pending.length = 0;
    };
    // Scheduled once for this transfer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeEarly = () => {
    for (const t of timers.current) clearTimeout(t);
    timers.current.length = 0;
    // A write that has begun can't be abandoned, so its result is passed on as soon as it is
    // known, without the closing delay. Closing at 7.8 s hands the record back right then instead
    // of at 8.2 s.
    if (recorded.current) void recorded.current.then(finish);
    else finish(null);
  };

  // The browser's back closes this dialog and nothing else.
  useBackCloses(true, closeEarly);

  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // A click on the backdrop also calls `onClose`, with another reason, and is ignored so
        // that a stray tap does not abandon the transfer.
        if (reason === 'escapeKeyDown') closeEarly();
      }}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '16px', width: '100%', maxWidth: 400, m: '16px' } } }}
    >
      <Box sx={{ p: '20px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
          <OperatorLogo brand={brandOf(source)} size={26} round />
          <ArrowForwardIcon aria-hidden sx={{ fontSize: 18, color: TextTones.green }} />
          <OperatorLogo brand={brandOf(destination)} size={26} round />
          <Box id={titleId} component="h2" sx={{ m: 0, ml: '4px', fontSize: rem(16), fontWeight: 700 }}>
            {tr('Transfert en cours')}
          </Box>
        </Box>
        <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {steps.map((step, i) => {
            // With `current` = 2, stages 0 and 1 are done, 2 is spinning, 3 and 4 come later.
            const done = i < current;
            const active = i === current;
            return (
              <Fragment key={step.title}>
                {i > 0 && (
                  <Box
                    aria-hidden
                    component="li"
                    sx={{
                      width: 2,
                      height: 14,
                      ml: '11px',
                      bgcolor:
                        i - 1 < current
                          ? alpha(AppColors.brandGreen, 0.5)
                          : alpha(AppColors.neutralGrey, 0.2),
                    }}
                  />
                )}
                <Box
                  component="li"
                  data-testid="bridge-step"
                  data-state={done ? 'done' : active ? 'current' : 'later'}
                  sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}
                >
                  <Box
                    sx={{
                      width: 24,
                      height: 24,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {done ? (
                      <CheckCircleIcon aria-hidden sx={{ color: TextTones.green, fontSize: 22 }} />
                    ) : active ? (
                      <CircularProgress size={18} thickness={5} sx={{ color: TextTones.green }} aria-hidden />
                    ) : (
                      <RadioButtonUncheckedIcon
                        aria-hidden
                        sx={{ color: alpha(AppColors.neutralGrey, 0.5), fontSize: 22 }}
                      />
                    )}
                  </Box>
                  <Box sx={{ minWidth: 0 }}>
                    <Box
                      sx={{
                        fontSize: rem(14),
                        fontWeight: i > current ? 500 : 600,
                        color: i > current ? alpha(AppColors.neutralGrey, 0.7) : 'text.primary',
                      }}
                    >
                      {tr(step.title)}
                    </Box>
                    <Box sx={{ fontSize: rem(12), color: TextTones.grey, overflowWrap: 'anywhere' }}>
                      {translateSubtitle(step.subtitle, tr)}
                    </Box>
                  </Box>
                </Box>
              </Fragment>
            );
          })}
        </Box>
      </Box>
    </Dialog>
  );
}

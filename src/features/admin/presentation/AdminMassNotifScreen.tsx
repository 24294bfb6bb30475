/*
 * Lets an operator compose a campaign from an audience, a channel, a title and a text, then shows
 * a confirmation dialog. The choices are held in local state until send passes them to
 * massNotifConfirmation. That function returns null for an incomplete message, which leads to a
 * notice, or the sentence that opens the dialog.
 */
import SendIcon from '@mui/icons-material/Send';
import {
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Radio,
  RadioGroup,
  Stack,
  TextField,
  Typography,
  alpha,
} from '@mui/material';
import { useId, useState } from 'react';
import { AppColors } from '@/shared/themes/appColors';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { AdminMockData, type UserSegment } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { C, greenFilled, ModulePage, useConsoleSnack } from './consoleKit';
import { rem } from '@/shared/themes/typeScale';

/**
 * The chips are built from this list and the chosen one is found by string equality. The screen's
 * initial channel, 'Push', has to stay one of these values or no chip starts out highlighted.
 */
export const CHANNELS = ['Push', 'SMS', 'E-mail'] as const;

/** The confirmation's text, or null when the title or the body is blank (nothing is sent either way). */
export function massNotifConfirmation(
  title: string,
  body: string,
  channel: string,
  segment: UserSegment,
): string | null {
  // Trimming is only for the test, so a title of three spaces counts as blank, while an accepted
  // title keeps its outer spaces in the sentence below.
  if (title.trim() === '' || body.trim() === '') return null;
  // The body is required but not quoted. Title "Promo", channel "SMS" and a segment "Actifs" of
  // 120 members give "« Promo » envoyé via SMS à 120 utilisateurs (Actifs). (démo)".
  return `« ${title} » envoyé via ${channel} à ${segment.members} utilisateurs (${segment.name}). (démo)`;
}

/** A mass notification composed and confirmed; this demonstration sends nothing. */
export function AdminMassNotifScreen() {
  const segments = AdminMockData.instance.segments;
  const snack = useConsoleSnack();
  const titleId = useId();
  // Holds an index into segments, not a segment. RadioGroup works with strings, so the index is
  // written as String(i) and read back with Number: "2" becomes 2, and a value that does not parse
  // falls back to 0, the first segment.
  const [audience, setAudience] = useState(0);
  const [channel, setChannel] = useState<string>('Push');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // One value serves as both the dialog's text and its open flag: null means closed. Closing
  // resets only this, so the title, text, audience and channel remain as entered.
  const [confirmation, setConfirmation] = useState<string | null>(null);
  // Uses the same condition and the same closing step as the Dialog below. Keep the two in line,
  // so that going back and dismissing the dialog leave the screen in the same state.
  useBackCloses(confirmation !== null, () => setConfirmation(null));

  const send = () => {
    // The assertion relies on segments having an entry at audience. The index starts at 0 and
    // otherwise comes from the radios built from this list, so the list must hold at least one
    // segment.
    const text = massNotifConfirmation(title, body, channel, segments[audience]!);
    // Compared with null explicitly because null is the only sign of an incomplete message. In
    // that case the dialog stays closed and the fields keep what was typed.
    if (text === null) snack.info('Titre et message requis');
    else setConfirmation(text);
  };

  return (
    <ModulePage title="Notifications de masse" route="/admin/mass-notif">
      <AdminCard title="Audience">
        <RadioGroup value={String(audience)} onChange={(_, v) => setAudience(Number(v) || 0)}>
          {segments.map((s, i) => (
            <FormControlLabel
              key={s.name}
              value={String(i)}
              control={<Radio sx={{ '&.Mui-checked': { color: C.green } }} />}
              label={
                <span>
                  <Typography component="span" sx={{ display: 'block' }}>
                    {s.name}
                  </Typography>
                  <Typography
                    component="span"
                    sx={{ display: 'block', fontSize: rem(12), color: C.greyText }}
                  >
                    {`${s.members} utilisateurs`}
                  </Typography>
                </span>
              }
            />
          ))}
        </RadioGroup>
      </AdminCard>
      <AdminCard title="Canal">
        <Stack direction="row" spacing={1}>
          {CHANNELS.map((c) => (
            <Chip
              key={c}
              label={c}
              onClick={() => setChannel(c)}
              aria-pressed={c === channel}
              sx={
                c === channel ? { bgcolor: alpha(C.green, 0.2), color: AppColors.brandGreenLight } : undefined
              }
            />
          ))}
        </Stack>
      </AdminCard>
      <AdminCard title="Message">
        <Stack spacing={1.5}>
          <TextField label="Titre" value={title} onChange={(e) => setTitle(e.target.value)} fullWidth />
          <TextField
            label="Contenu"
            value={body}
            onChange={(e) => setBody(e.target.value)}
            fullWidth
            multiline
            maxRows={4}
          />
        </Stack>
      </AdminCard>
      <Button variant="contained" fullWidth startIcon={<SendIcon />} onClick={send} sx={greenFilled}>
        Envoyer la campagne
      </Button>
      <Dialog
        open={confirmation !== null}
        onClose={() => setConfirmation(null)}
        aria-labelledby={titleId}
        slotProps={{ paper: { sx: { bgcolor: '#16243B' } } }}
      >
        <DialogTitle id={titleId}>Campagne envoyée</DialogTitle>
        <DialogContent>
          {/* The title is shown as typed, its own spaces included. */}
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{confirmation}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirmation(null)} sx={{ width: 'auto' }}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </ModulePage>
  );
}

/*
 * Provides the contents of three small dialogs: a confirmation, a request for a reason and a
 * choice of role. Each draws its title under the titleId it receives, so the surrounding dialog
 * can be labelled by it, and reports its answer through done. None of them closes itself or
 * carries out the action; that is left to whoever supplied done.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { usePalette } from '../../design/paletteContext';
import type { Done } from './goalSheets';

export interface ConfirmTexts {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
}

/** A yes/no question: true only for the confirming button. */
export function ConfirmDialog({
  texts,
  titleId,
  done,
}: {
  texts: ConfirmTexts;
  titleId: string;
  done: Done<boolean>;
}) {
  // Both buttons answer explicitly: going back reports false rather than null.
  return (
    <>
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <Typography>{texts.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => done(false)}>Retour</Button>
        <Button variant="contained" onClick={() => done(true)}>
          {texts.confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

export interface ReasonTexts extends ConfirmTexts {
  /**
   * Colours the confirming button as dangerous; the checks and the answer stay the same.
   */
  readonly danger?: boolean;
  readonly optional?: boolean;
}

/** Asks for a reason of at most 200 characters; answers the trimmed text (empty when optional). */
export function ReasonDialog({
  texts,
  titleId,
  done,
}: {
  texts: ReasonTexts;
  titleId: string;
  done: Done<string>;
}) {
  const palette = usePalette();
  // Ties the label to the text field, with an id that stays unique if several dialogs are mounted.
  const fieldId = useId();
  const [reason, setReason] = useState('');
  // Null means no error. A message here turns the field red and takes the place of the character
  // counter.
  const [check, setCheck] = useState<string | null>(null);
  const optional = texts.optional === true;
  const confirm = () => {
    // A reason made of spaces counts as missing, because the trimmed text is what gets sent.
    if (!optional && !reason.trim()) {
      setCheck('Indiquez un motif.');
      return;
    }
    done(reason.trim());
  };
  // The limit and the counter work on code points, not UTF-16 units: 199 letters and one emoji
  // count as 200 and are kept whole, where slicing the string itself could cut the emoji in half.
  // Going back answers null, which stays distinct from the empty string of an optional reason left
  // blank.
  return (
    <>
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <Typography>{texts.message}</Typography>
        <Box sx={{ height: 12 }} />
        <Box component="label" htmlFor={fieldId} sx={{ display: 'block', fontWeight: 600, mb: 1 }}>
          {optional ? 'Motif (facultatif)' : 'Motif'}
        </Box>
        <TextField
          id={fieldId}
          fullWidth
          multiline
          minRows={2}
          value={reason}
          onChange={(e) => setReason([...e.target.value].slice(0, 200).join(''))}
          error={check !== null}
          helperText={check ?? `${[...reason].length}/200`}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => done(null)}>Retour</Button>
        <Button
          variant="contained"
          onClick={confirm}
          sx={
            texts.danger
              ? { bgcolor: palette.css('danger'), '&:hover': { bgcolor: palette.css('dangerStrong') } }
              : undefined
          }
        >
          {texts.confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

export interface RoleChoice {
  readonly id: string;
  readonly label: string;
  readonly description: string;
}

/** The participant's new role, or nothing when dismissed. */
export function RoleDialog({
  title,
  roles,
  current,
  titleId,
  done,
}: {
  title: string;
  roles: readonly RoleChoice[];
  /**
   * Id of the role held now. It is only shown in bolder type; choosing it again still answers with
   * its id.
   */
  current: string;
  titleId: string;
  done: Done<string>;
}) {
  const palette = usePalette();
  // A press on a role answers at once, with no confirming button.
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {roles.map((role) => (
          <ListItemButton
            key={role.id}
            onClick={() => done(role.id)}
            sx={{ flexDirection: 'column', alignItems: 'flex-start', px: 3 }}
          >
            <Box sx={{ fontWeight: role.id === current ? 800 : 600 }}>{role.label}</Box>
            <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>{role.description}</Box>
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

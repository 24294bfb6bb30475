/*
 * Edits a draft of one beneficiary in local state and sends it to the provider's controller on
 * save. The draft is read from `existing` at mount, so the parent must mount a new instance for
 * each opening. Save and delete share one pattern: await the write, then touch the sheet or show a
 * snack only if the sheet is still open. Deleting goes first through a confirmation dialog layered
 * on the sheet.
 */
import CheckIcon from '@mui/icons-material/Check';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import { useController } from '@/core/providers/hooks';
import type { Beneficiary } from '@/models/beneficiary';
import type { BeneficiaryChannel } from '@/models/enums';
import { DialogSheet } from '@/shared/components/DialogSheet';
import { OrvaneForm, useOrvaneForm } from '@/shared/components/OrvaneForm';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { OrvaneTextField } from '@/shared/components/OrvaneTextField';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { useKeyboardInset } from '@/shared/widgets/useKeyboardInset';
import { useSnack } from '@/shared/widgets/useSnack';
import { beneficiariesProvider } from '@/state/beneficiaries/beneficiariesProviders';
import {
  BeneficiaryFormRules,
  CHANNEL_LOOKS,
  DEFAULT_CHANNEL,
  FORM_CHANNELS,
} from '../domain/beneficiaryForm';

export interface BeneficiaryFormSheetProps {
  /**
   * Owned by the parent: the sheet asks to close through `onClose` and stays up until this turns
   * false.
   */
  readonly open: boolean;
  /** The beneficiary to edit; null creates one. */
  readonly existing: Beneficiary | null;
  /**
   * Called on dismissal and after a successful write, with no result passed; the list reaches the
   * screen through the provider.
   */
  readonly onClose: () => void;
}

/**
 * The bottom sheet that adds or edits a beneficiary, and deletes the one it edits. The fields are
 * checked only on save; a failed save keeps the sheet open with what was typed.
 */
export function BeneficiaryFormSheet({ open, existing, onClose }: BeneficiaryFormSheetProps) {
  const controller = useController(beneficiariesProvider);
  const snack = useSnack();
  // Height taken by the on-screen keyboard. It becomes the paper's bottom padding, which lifts the
  // fields above the keys.
  const keyboard = useKeyboardInset();
  const form = useOrvaneForm();
  // Base for the other ids too: the suffixes `-channel`, `-delete` and `-delete-text` tie each
  // label to its group or dialog.
  const titleId = useId();
  // The initial value counts at mount only. A later change of `existing` on the same instance
  // would leave the three drafts on the former person.
  const [name, setName] = useState(existing?.name ?? '');
  const [phone, setPhone] = useState(existing?.phone ?? '');
  const [channel, setChannel] = useState<BeneficiaryChannel>(existing?.channel ?? DEFAULT_CHANNEL);
  const [confirming, setConfirming] = useState(false);
  // A ref and not a state: a second tap can come before the next render, and it must already see
  // the value set by the first.
  const saving = useRef(false);
  // Whether the sheet is still up when an awaited write returns.
  const openRef = useRef(open);
  // A write's continuation would otherwise see the `open` of the render that started it. The
  // layout effect runs as part of the commit, so the ref is up to date before later callbacks read
  // it.
  useLayoutEffect(() => {
    openRef.current = open;
  }, [open]);

  // While the question is up, back answers it with "no" and leaves the sheet and its draft in
  // place. The test on `open` drops this handler once the sheet itself closes.
  useBackCloses(open && confirming, () => setConfirming(false));

  // Reached from the form's submit and from the button alike, so the guard against double sending
  // has to live here.
  const save = async () => {
    // Validation comes first because it also displays the messages under the fields. An invalid
    // form leaves before the flag is set, so it can be sent again at once.
    if (!form.validate() || saving.current) return;
    saving.current = true;
    try {
      // The presence of `existing` picks the write, and its id is what ties an edit to the saved
      // entry. Outer spaces go at this point: "  Ana " is sent as "Ana", while the field keeps
      // what was typed.
      if (existing) await controller.edit(existing.id, channel, name.trim(), phone.trim());
      else await controller.add(channel, name.trim(), phone.trim());
    } catch (error) {
      // Released on failure only. After a success the flag stays up, so a tap during the slide-out
      // does not add the same person twice; the next opening gets a new instance with a fresh
      // flag.
      saving.current = false;
      if (openRef.current) snack.error(failureMessage(error));
      return;
    }
    // The user may have dismissed the sheet during the write, and even opened another form.
    // Calling `onClose` then would close that other form, as the parent keeps one open flag for
    // all.
    if (!openRef.current) return;
    onClose();
    snack.success(existing ? 'Bénéficiaire modifié' : 'Bénéficiaire ajouté');
  };

  const remove = async () => {
    // The question goes away before the write starts, so a failure leaves the user on the sheet
    // with the draft intact.
    setConfirming(false);
    if (!existing || !openRef.current) return;
    try {
      await controller.remove(existing.id);
    } catch (error) {
      if (openRef.current) snack.error(failureMessage(error));
      return;
    }
    if (!openRef.current) return;
    onClose();
    // Uses the saved name, not the draft: if "Ana" was retyped as "Anna" without saving, the
    // message names "Ana".
    snack.success(`${existing.name} supprimé`);
  };

  // The grab handle, title, fields and button share one scrolling box, so a small screen with the
  // keyboard up can still reach the button. The confirmation is rendered for an edit only, since a
  // new beneficiary has nothing to delete.
  return (
    <DialogSheet
      open={open}
      onClose={onClose}
      titleId={titleId}
      disableDiscovery
      paperSx={{
        maxHeight: '100dvh',
        mx: 'auto',
        width: '100%',
        maxWidth: 760,
        pb: `${keyboard}px`,
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ overflowY: 'auto', px: '20px', pb: 'max(20px, env(safe-area-inset-bottom))' }}>
        <Box
          aria-hidden
          sx={{
            mx: 'auto',
            width: 40,
            height: 4,
            borderRadius: 2,
            bgcolor: 'divider',
            mt: '12px',
            mb: '16px',
          }}
        />
        <OrvaneForm form={form} onSubmit={() => void save()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40 }}>
              <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: rem(18), fontWeight: 700 }}>
                {existing ? 'Modifier le bénéficiaire' : 'Nouveau bénéficiaire'}
              </Typography>
              {existing && (
                <IconButton
                  aria-label="Supprimer"
                  onClick={() => setConfirming(true)}
                  sx={{ color: TextTones.red }}
                >
                  <DeleteOutlineIcon />
                </IconButton>
              )}
            </Box>
            <OrvaneTextField
              label="Nom complet"
              value={name}
              onChange={setName}
              validator={BeneficiaryFormRules.name}
              autoComplete="off"
            />
            <OrvaneTextField
              label="Téléphone"
              hint="+242 ..."
              keyboardType="phone"
              value={phone}
              onChange={setPhone}
              validator={BeneficiaryFormRules.phone}
              autoComplete="off"
            />
            <Box>
              <Typography
                id={`${titleId}-channel`}
                sx={{ fontSize: rem(13), fontWeight: 600, color: 'text.secondary', mb: '8px' }}
              >
                Canal
              </Typography>
              <Box
                role="radiogroup"
                aria-labelledby={`${titleId}-channel`}
                sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
              >
                {FORM_CHANNELS.map((c) => {
                  // One draft value drives all the chips, so two cannot be selected together. If
                  // the saved channel is not among those offered, no chip is marked and saving
                  // sends it back unchanged.
                  const selected = c === channel;
                  return (
                    <Chip
                      key={c}
                      role="radio"
                      aria-checked={selected}
                      label={CHANNEL_LOOKS[c].label}
                      clickable
                      color={selected ? 'primary' : 'default'}
                      variant={selected ? 'filled' : 'outlined'}
                      onClick={() => setChannel(c)}
                    />
                  );
                })}
              </Box>
            </Box>
            <Box sx={{ mt: '8px' }}>
              <OrvanePrimaryButton
                label={existing ? 'Enregistrer' : 'Ajouter'}
                icon={<CheckIcon />}
                onPressed={() => void save()}
              />
            </Box>
          </Box>
        </OrvaneForm>
      </Box>
      {existing && (
        <Dialog
          open={confirming}
          onClose={() => setConfirming(false)}
          aria-labelledby={`${titleId}-delete`}
          aria-describedby={`${titleId}-delete-text`}
        >
          <DialogTitle id={`${titleId}-delete`}>Supprimer ?</DialogTitle>
          <DialogContent>
            <DialogContentText id={`${titleId}-delete-text`}>
              {`Retirer ${existing.name} de vos bénéficiaires ?`}
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setConfirming(false)}>Annuler</Button>
            <Button onClick={() => void remove()} sx={{ color: TextTones.red }}>
              Supprimer
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </DialogSheet>
  );
}

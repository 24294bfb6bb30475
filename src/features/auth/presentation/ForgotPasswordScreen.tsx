/*
 * Shows a form with one phone field and, once the repository has accepted a reset request, a
 * dialog saying the code was sent. Submitting the form and pressing the main button both run
 * submit, which validates, sets loading, awaits the repository, then opens the dialog or shows the
 * failure in a snack. The phone text stays in state throughout, so closing the dialog leaves it in
 * the field.
 */
import LockResetIcon from '@mui/icons-material/LockReset';
import MarkEmailReadOutlinedIcon from '@mui/icons-material/MarkEmailReadOutlined';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useCallback, useId, useState } from 'react';
import { demoConfig } from '@/core/constants/demoConfig';
import { useProvider } from '@/core/providers/hooks';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { Validators } from '@/core/utils/validators';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneForm, useOrvaneForm } from '@/shared/components/OrvaneForm';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { PhoneNumberField } from '@/shared/components/PhoneNumberField';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useBackCloses } from '@/shared/widgets/backLayers';
import { useSnack } from '@/shared/widgets/useSnack';
import { failureMessage } from '@/core/errors/exceptions';
import { authRepositoryProvider } from '@/state/session/authProviders';

/** Asks for a reset code by SMS; the number is only checked, and a dialog confirms the sending. */
export function ForgotPasswordScreen() {
  const repository = useProvider(authRepositoryProvider);
  const mounted = useMountedRef();
  const snack = useSnack();
  const form = useOrvaneForm();
  const titleId = useId();
  const [phone, setPhone] = useState('');
  const [loading, setLoading] = useState(false);
  const [sent, setSent] = useState(false);
  // One stable function serves the back handling below, the dialog's own onClose and its button,
  // so the ways out of the dialog do the same thing.
  const closeDialog = useCallback(() => setSent(false), []);
  useBackCloses(sent, closeDialog);

  const submit = async () => {
    // Loading is tested first, so a second submit during a request neither validates again nor
    // sends again. An invalid form stops here, before the button shows loading.
    if (loading || !form.validate()) return;
    setLoading(true);
    try {
      await repository.requestPasswordReset();
    } catch (error) {
      // The screen may have been left while the request was pending; a late failure then changes
      // no state and shows no snack.
      if (!mounted.current) return;
      setLoading(false);
      snack.error(failureMessage(error));
      // Without this return a failed request would go on to open the "Code envoyé" dialog.
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    setSent(true);
  };

  // The main button sits outside the form and calls submit itself, so the hidden submit button
  // gives the form a default button of its own. It is kept out of the tab order and the
  // accessibility tree. In the dialog, pre-line turns the two line breaks of the demonstration
  // text into a blank line.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="Mot de passe oublié" backFallback="/login" />}
      contentPadding={{ left: 24, right: 24 }}
      body={
        <Box sx={{ py: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <LockResetIcon aria-hidden sx={{ fontSize: 56, color: TextTones.green, alignSelf: 'center' }} />
          <Typography component="h2" sx={{ fontSize: rem(24), fontWeight: 800, textAlign: 'center' }}>
            Réinitialisation
          </Typography>
          <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
            Indiquez votre numéro pour recevoir un code de vérification.
          </Typography>
          <OrvaneForm form={form} onSubmit={() => void submit()}>
            <PhoneNumberField value={phone} onChange={setPhone} validator={Validators.phone} />
            <button type="submit" hidden aria-hidden tabIndex={-1} />
          </OrvaneForm>
          <OrvanePrimaryButton label="Envoyer le code" loading={loading} onPressed={() => void submit()} />
          <Dialog open={sent} onClose={closeDialog} maxWidth="xs" aria-labelledby={titleId}>
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
              <MarkEmailReadOutlinedIcon aria-hidden sx={{ fontSize: 48, color: TextTones.green }} />
            </Box>
            <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
              Code envoyé
            </DialogTitle>
            <DialogContent>
              <Typography sx={{ whiteSpace: 'pre-line', color: 'text.secondary' }}>
                {demoConfig.enabled
                  ? `Un code de réinitialisation a été envoyé par SMS.\n\nDémo : utilisez ${demoConfig.otpCode}.`
                  : 'Un code de réinitialisation a été envoyé par SMS.'}
              </Typography>
            </DialogContent>
            <DialogActions>
              <Button onClick={closeDialog} sx={{ color: TextTones.green, fontWeight: 700 }}>
                Compris
              </Button>
            </DialogActions>
          </Dialog>
        </Box>
      }
    />
  );
}

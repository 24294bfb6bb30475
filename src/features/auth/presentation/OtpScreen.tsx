/*
 * Asks for the six-digit code and sends it to the auth controller, either by itself when the last
 * digit is entered or when the button is pressed. Both ways end in the same function, which opens
 * /kyc on success and otherwise shows a message and leaves the page as it is. The entered digits
 * are mirrored in local state only to decide whether the button can be pressed, while the phone
 * number and the loading flag come from the session.
 */
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { demoConfig } from '@/core/constants/demoConfig';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useController, useNotifier } from '@/core/providers/hooks';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { OtpInput } from '@/shared/components/OtpInput';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { FraudWarning } from '@/shared/widgets/FraudWarning';
import { useSnack } from '@/shared/widgets/useSnack';
import { authControllerProvider } from '@/state/session/authProviders';
import { WRONG_OTP } from '@/state/session/authController';

/**
 * Sizes the input and gates the button; the sentence shown to the customer spells out its own 6,
 * so the two change together.
 */
const CODE_LENGTH = 6;

/** The one-time code that completes a sign-up; a right code opens the identity verification. */
export function OtpScreen() {
  const auth = useController(authControllerProvider);
  const [{ loading, user }] = useNotifier(authControllerProvider);
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  const snack = useSnack();
  const [code, setCode] = useState('');

  // After the await, the error is read from the controller itself: values destructured at render
  // time would still be those from before the call.
  const verify = async (entered: string) => {
    const accepted = await auth.verifyOtp(entered);
    // The customer may have left while the answer was pending; a late success must not pull them
    // to /kyc.
    if (!mounted.current) return;
    if (accepted) nav.go('/kyc');
    // A void or expired code says so, and that a new one is needed; a wrong one is just invalid.
    else
      snack.error(auth.state.error === WRONG_OTP || !auth.state.error ? 'Code invalide' : auth.state.error);
  };

  // Passes the digits on directly because setCode only shows at the next render, so `code` here
  // would still be the shorter entry. Storing them keeps the button usable for another try after a
  // refusal.
  const onCompleted = (entered: string) => {
    setCode(entered);
    void verify(entered);
  };

  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar backFallback="/register" />}
      contentPadding={{ left: 24, right: 24 }}
      body={
        <Box sx={{ py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <SmsOutlinedIcon aria-hidden sx={{ fontSize: 56, color: TextTones.green }} />
          <Typography component="h1" sx={{ fontSize: rem(24), fontWeight: 800 }}>
            Vérification
          </Typography>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {`Saisissez le code à 6 chiffres envoyé au ${user?.phone ?? 'votre numéro'}.`}
          </Typography>
          <FraudWarning subject="ce code" />
          <Box sx={{ width: '100%', mt: 1 }}>
            <OtpInput length={CODE_LENGTH} onChanged={setCode} onCompleted={onCompleted} />
          </Box>
          <Box sx={{ width: '100%', mt: 1 }}>
            <OrvanePrimaryButton
              label="Vérifier"
              loading={loading}
              onPressed={code.length === CODE_LENGTH ? () => void verify(code) : undefined}
            />
          </Box>
          {demoConfig.enabled && (
            <Typography sx={{ textAlign: 'center', fontSize: rem(13), color: 'text.secondary' }}>
              {`Démo : utilisez le code ${demoConfig.otpCode}`}
            </Typography>
          )}
        </Box>
      }
    />
  );
}

import { useState } from 'react';
import { failureMessage } from '@/core/errors/exceptions';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useProvider } from '@/core/providers/hooks';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { KycLevel } from '@/models/enums';
import { useSnack } from '@/shared/widgets/useSnack';
import { kycControllerProvider } from '@/state/kyc/kycProviders';
import type { KycDocumentType } from '@/state/kyc/kycRepository';

/**
 * The submission of a capture screen: while it runs `submitting` is set; on success the screen
 * says so and closes back to the hub, on failure it stays with the French message in red.
 */
export function useKycSubmission(level: KycLevel, done: string) {
  const controller = useProvider(kycControllerProvider);
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  const snack = useSnack('top');
  const [submitting, setSubmitting] = useState(false);

  const submit = async (documentType: KycDocumentType) => {
    if (submitting) return;
    setSubmitting(true);
    try {
      await controller.submit(documentType, level);
    } catch (error) {
      if (!mounted.current) return;
      setSubmitting(false);
      snack.error(failureMessage(error));
      return;
    }
    if (!mounted.current) return;
    // Still submitting: the screen is closing.
    snack.success(done);
    if (nav.canPop()) nav.pop();
    else nav.go('/kyc');
  };

  return { submitting, submit };
}

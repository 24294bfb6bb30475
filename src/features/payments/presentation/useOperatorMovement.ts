import { useCallback } from 'react';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useOperatorPendingDialog } from '@/shared/widgets/OperatorPendingDialog';
import { useSnack } from '@/shared/widgets/useSnack';
import type { PaymentResult } from '@/state/payments/paymentResult';
import { paymentFailure } from './paymentPieces';

export const PENDING_CONFIRMATION = 'Confirmation en attente — vérifiez votre historique';

export interface OperatorMovement {
  /** Shown in the pending dialog: "Confirmation " + this label. */
  readonly operatorLabel: string;
  /** The controller call: the request and its status poll. */
  readonly move: () => Promise<PaymentResult>;
  /** The red message when the operator refuses. */
  readonly refusal: string;
  /** What the screen does once the operator confirmed; it stays busy. */
  readonly onSuccess: (result: PaymentResult) => void;
}

/**
 * Runs a cash-in or cash-out behind the operator's pending dialog. The dialog closes whatever
 * happens, even once the screen is gone; messages and navigation wait on the screen being shown.
 */
export function useOperatorMovement(
  setBusy: (busy: boolean) => void,
): (movement: OperatorMovement) => Promise<void> {
  const mounted = useMountedRef();
  const snack = useSnack();
  const openPending = useOperatorPendingDialog();

  return useCallback(
    async ({ operatorLabel, move, refusal, onSuccess }: OperatorMovement) => {
      setBusy(true);
      const dialog = openPending(operatorLabel);
      try {
        const result = await move();
        dialog.close();
        if (!mounted.current) return;
        if (result.outcome === 'success') {
          onSuccess(result);
          return;
        }
        setBusy(false);
        if (result.outcome === 'failed') snack.error(refusal);
        else snack.warning(PENDING_CONFIRMATION);
      } catch (error) {
        dialog.close();
        if (!mounted.current) return;
        setBusy(false);
        snack.error(paymentFailure(error));
      }
    },
    [mounted, openPending, setBusy, snack],
  );
}

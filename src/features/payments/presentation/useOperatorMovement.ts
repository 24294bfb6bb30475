import { useCallback } from 'react';
import { useOperatorPendingDialog } from '@/shared/widgets/OperatorPendingDialog';
import { STAY, type ConfirmedWrite } from '@/shared/widgets/useConfirmedWrite';
import { useSnack } from '@/shared/widgets/useSnack';
import type { PaymentResult } from '@/state/payments/paymentResult';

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
 * A cash-in or cash-out as the write of a confirmed-write flow: it runs behind the operator's
 * pending dialog, which closes whatever happens, even once the screen is gone. A refusal or a
 * timeout of the operator leaves the screen usable again, with its message.
 */
export function useOperatorMovement(): (
  movement: OperatorMovement,
) => Pick<ConfirmedWrite<PaymentResult>, 'write' | 'onDone'> {
  const snack = useSnack();
  const openPending = useOperatorPendingDialog();

  return useCallback(
    ({ operatorLabel, move, refusal, onSuccess }: OperatorMovement) => ({
      write: async () => {
        const dialog = openPending(operatorLabel);
        try {
          return await move();
        } finally {
          dialog.close();
        }
      },
      onDone: (result: PaymentResult) => {
        if (result.outcome === 'success') {
          onSuccess(result);
          return;
        }
        if (result.outcome === 'failed') snack.error(refusal);
        else snack.warning(PENDING_CONFIRMATION);
        return STAY;
      },
    }),
    [openPending, snack],
  );
}

import { useCallback } from 'react';
import { useMountedRef } from '../../core/utils/useMountedRef';
import type { Transaction } from '../../models/transaction';
import { shareReceipt } from '../../models/receiptText';
import { useSnack } from './useSnack';

/**
 * Sharing a receipt from a screen: the share sheet, else the clipboard with its French message (in
 * the default snack-bar colour; red only when the copy failed too), shown while the screen is up.
 */
export function useReceiptShare(): (transaction: Transaction) => Promise<void> {
  const snack = useSnack();
  const mounted = useMountedRef();
  return useCallback(
    (transaction: Transaction) =>
      shareReceipt(transaction, {
        isMounted: () => mounted.current,
        notify: (message, { failed }) => (failed ? snack.error(message) : snack.info(message)),
      }),
    [mounted, snack],
  );
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef } from 'react';
import { TextTones } from '../themes/appColors';
import { rem } from '../themes/typeScale';
import { openHostedDialog, type DialogHandle, type DialogStore } from './hostedDialogs';
import { useAppStore } from '../../core/providers/hooks';

// These texts are French in both languages of the app.
export const OPERATOR_PENDING_MESSAGE =
  'En attente de validation sur votre téléphone…\nConfirmez la demande Mobile Money pour finaliser.';

let lastContentId = 0;

/**
 * Opens the dialog shown while a mobile-money operator asks the customer to confirm a request,
 * and returns at once. It stays up, whatever the user does, until the caller closes the handle.
 */
export function showOperatorPendingDialog(store: DialogStore, operatorLabel: string): DialogHandle {
  const id = `operator-pending-${++lastContentId}`;
  return openHostedDialog(store, {
    labelledBy: `${id}-title`,
    describedBy: `${id}-message`,
    content: <OperatorPendingContent id={id} operatorLabel={operatorLabel} />,
  });
}

/**
 * `showOperatorPendingDialog` for a screen: the dialogs it opened are closed when the screen goes
 * away, so a screen removed mid-request (a redirect at sign-out) cannot leave one up for good.
 */
export function useOperatorPendingDialog(): (operatorLabel: string) => DialogHandle {
  const store = useAppStore();
  const handles = useRef(new Set<DialogHandle>());

  useEffect(() => {
    const open = handles.current;
    return () => {
      for (const handle of open) handle.close();
      open.clear();
    };
  }, []);

  return useCallback(
    (operatorLabel: string) => {
      for (const handle of handles.current) if (!handle.isOpen) handles.current.delete(handle);
      const handle = showOperatorPendingDialog(store, operatorLabel);
      handles.current.add(handle);
      return handle;
    },
    [store],
  );
}

// A 3-pixel ring at 48 pixels: the ring's thickness is given in units of its 44-unit drawing.
const RING_SIZE = 48;
const RING_THICKNESS = (3 * 44) / RING_SIZE;

function OperatorPendingContent({ id, operatorLabel }: { id: string; operatorLabel: string }) {
  return (
    <Box
      sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <CircularProgress size={RING_SIZE} thickness={RING_THICKNESS} aria-hidden />
      <Box
        id={`${id}-title`}
        component="h2"
        sx={{ m: 0, mt: '20px', fontSize: rem(16), fontWeight: 700, color: 'text.primary' }}
      >
        {`Confirmation ${operatorLabel}`}
      </Box>
      <Box
        id={`${id}-message`}
        component="p"
        sx={{ m: 0, mt: '8px', fontSize: rem(13), color: TextTones.grey, whiteSpace: 'pre-line' }}
      >
        {OPERATOR_PENDING_MESSAGE}
      </Box>
    </Box>
  );
}

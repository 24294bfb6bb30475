import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import { useBackCloses } from '@/shared/widgets/backLayers';

/**
 * A dialog of the finance screens: the browser's back closes it and nothing else. `onDismiss`
 * runs on back, Escape or a tap outside, unless `busy`.
 */
export function SectionDialog({
  open,
  title,
  onDismiss,
  busy = false,
  children,
  actions,
}: {
  readonly open: boolean;
  readonly title: string;
  readonly onDismiss: () => void;
  readonly busy?: boolean;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
}) {
  const titleId = useId();
  const dismiss = () => {
    if (!busy) onDismiss();
  };
  useBackCloses(open, dismiss);
  return (
    <Dialog open={open} onClose={dismiss} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      {actions && <DialogActions sx={{ px: 3, pb: 2 }}>{actions}</DialogActions>}
    </Dialog>
  );
}

/*
 * Stacks a danger banner over a retry button; the parent owns both the message and the new
 * attempt, so nothing is retried automatically.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import { SecondaryButton } from '../components/SectionButtons';
import { StatusBanner } from '../components/StatusBanner';

/** A failure with its way out: "Réessayer". */
export function ErrorPanel({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
      <StatusBanner message={message} tone="danger" />
      <SecondaryButton label="Réessayer" icon={<Refresh />} onClick={onRetry} />
    </Box>
  );
}

import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { PartFailure } from './PartFailure';

export interface DialogFailureProps {
  readonly onRetry: () => void;
  readonly retrying: boolean;
}

/** A hosted dialog whose toolkit could not load: a small card with its retry, over the page. */
export function DialogFailure({ onRetry, retrying }: DialogFailureProps) {
  return (
    <Box
      sx={{ position: 'fixed', inset: 0, zIndex: 'modal', display: 'flex', alignItems: 'center', p: '24px' }}
    >
      <Paper sx={{ mx: 'auto', maxWidth: 360, borderRadius: '16px' }}>
        <PartFailure message="Impossible d’ouvrir cette fenêtre" onRetry={onRetry} retrying={retrying} />
      </Paper>
    </Box>
  );
}

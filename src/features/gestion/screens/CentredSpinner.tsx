import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A first load under way, before there is anything to show. */
export function CentredSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <CircularProgress aria-label="Chargement…" />
    </Box>
  );
}

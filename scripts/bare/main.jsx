// The bench's yardstick: React and MUI at the app's versions, one contained Button whose tap
// re-renders it, so the app's figures can be read as ratios to what the stack itself costs.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';

function Bare() {
  const [taps, setTaps] = useState(0);
  return (
    <Button variant="contained" data-testid="bare-button" onClick={() => setTaps((n) => n + 1)}>
      Appuyer {taps}
    </Button>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
);

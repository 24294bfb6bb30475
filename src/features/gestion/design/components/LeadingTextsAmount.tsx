import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTextScale } from '../scopes';

/** Beyond 130 % text, a row's amount moves under its texts. */
export function isStacked(textScale: number): boolean {
  return textScale * 100 > 130 + 1e-9;
}

export function useStacked(): boolean {
  return isStacked(useTextScale());
}

/** The row of a list entry: a leading element, the texts, and the amount at the end (or under them). */
export function LeadingTextsAmount({
  leading,
  texts,
  amount,
}: {
  readonly leading: ReactNode;
  readonly texts: ReactNode;
  readonly amount: ReactNode;
}) {
  if (useStacked()) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, width: '100%' }}>
        {leading}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: 0.5,
          }}
        >
          {texts}
          {amount}
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {leading}
      <Box sx={{ flex: 1, minWidth: 0, ml: 1.5, mr: 1 }}>{texts}</Box>
      {amount}
    </Box>
  );
}

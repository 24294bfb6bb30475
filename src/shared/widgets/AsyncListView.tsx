import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTr } from '../../core/i18n/useTr';
import type { AsyncValue } from '../../core/providers/async';
import { TextTones } from '../themes/appColors';

/** A text (or a progress ring) in the middle of the free space. */
export function CenteredMessage({
  children,
  color,
}: {
  readonly children: ReactNode;
  readonly color?: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '40vh',
        p: '16px',
      }}
    >
      <Typography component="div" sx={{ textAlign: 'center', color }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * A list that follows an asynchronous value: a progress ring while it first loads, "Erreur : " and
 * the failure's text when it fails, else the list, the previous one staying while it reloads.
 */
export function AsyncListView<T>({
  value,
  children,
}: {
  readonly value: AsyncValue<T>;
  readonly children: (data: T) => ReactNode;
}) {
  const tr = useTr();
  if (value.hasError) return <CenteredMessage>{`${tr('Erreur : ')}${String(value.error)}`}</CenteredMessage>;
  if (!value.hasValue) {
    return (
      <CenteredMessage>
        <CircularProgress sx={{ color: TextTones.green }} aria-label={tr('Chargement…')} />
      </CenteredMessage>
    );
  }
  return <>{children(value.value as T)}</>;
}

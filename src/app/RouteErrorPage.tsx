import CloudOffIcon from '@mui/icons-material/CloudOffOutlined';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useTr } from '../core/i18n/useTr';
import { AppColors } from '../shared/themes/appColors';
import { BACK_HOME, RETRY, ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE } from './routeErrorTexts';

export { BACK_HOME, RETRY, ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE };

export interface RouteErrorPageProps {
  readonly onRetry: () => void;
  readonly onHome: () => void;
  /** True while a retry runs: the buttons wait for it. */
  readonly retrying?: boolean;
}

/**
 * What a page that cannot be shown turns into: a French (or English) page of the app's theme with a
 * retry and a way home, in place of a dead end. Its code comes once the first screen has drawn
 * (`routeErrorView.tsx`), so it shows even when the connection is gone later.
 */
export function RouteErrorPage({ onRetry, onHome, retrying = false }: RouteErrorPageProps) {
  const tr = useTr();
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Stack
        role="alert"
        spacing={2}
        sx={{ m: 'auto', maxWidth: 448, p: '32px', alignItems: 'center', textAlign: 'center' }}
      >
        <Box aria-hidden sx={{ display: 'flex', color: alpha(AppColors.brandGreen, 0.7) }}>
          <CloudOffIcon sx={{ fontSize: 64 }} />
        </Box>
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
          {tr(ROUTE_ERROR_TITLE)}
        </Typography>
        <Typography sx={{ color: 'text.secondary' }}>{tr(ROUTE_ERROR_MESSAGE)}</Typography>
        <Button
          variant="contained"
          disableElevation
          disabled={retrying}
          onClick={onRetry}
          sx={{ minWidth: 200, borderRadius: '12px', bgcolor: AppColors.brandGreen, fontWeight: 700 }}
        >
          {tr(RETRY)}
        </Button>
        <Button disabled={retrying} onClick={onHome} sx={{ color: 'text.primary', fontWeight: 600 }}>
          {tr(BACK_HOME)}
        </Button>
      </Stack>
    </Box>
  );
}

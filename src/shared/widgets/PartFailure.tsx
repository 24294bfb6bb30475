import CloudOffIcon from '@mui/icons-material/CloudOffOutlined';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTr } from '../../core/i18n/useTr';
import { AppColors } from '../themes/appColors';

export interface PartFailureProps {
  /** French, translated here. */
  readonly message: string;
  readonly onRetry: () => void;
  /** True while the retry runs: the button waits for it. */
  readonly retrying?: boolean;
  /** The part's own height, so the page around it keeps its layout. */
  readonly minHeight?: number;
}

/** A part of a page whose code could not load: its own small retry, the rest of the page untouched. */
export function PartFailure({ message, onRetry, retrying = false, minHeight }: PartFailureProps) {
  const tr = useTr();
  return (
    <Stack
      role="alert"
      spacing={1}
      sx={{ minHeight, alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: '16px' }}
    >
      <CloudOffIcon aria-hidden sx={{ color: AppColors.neutralGrey }} />
      <Typography sx={{ color: AppColors.neutralGrey }}>{tr(message)}</Typography>
      <Button
        size="small"
        disabled={retrying}
        onClick={onRetry}
        sx={{ color: AppColors.brandGreen, fontWeight: 700 }}
      >
        {tr('Réessayer')}
      </Button>
    </Stack>
  );
}

/** The `failure` of a `lazyPart`: `PartFailure` with this message, at the part's height. */
export function failureSaying(message: string, minHeight?: number) {
  return function failure(retry: () => void, retrying: boolean) {
    return <PartFailure message={message} onRetry={retry} retrying={retrying} minHeight={minHeight} />;
  };
}

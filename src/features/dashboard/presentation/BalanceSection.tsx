/*
 * Draws the dashboard's balance area in one of three forms, depending on the state of the wallet
 * provider: an error panel, the balance card or a placeholder. `BalanceSection` subscribes to the
 * provider and makes the choice; the other components only draw what they are given. A retry from
 * the error panel invalidates the provider, and the section follows whatever state comes next.
 */
import CloudOffIcon from '@mui/icons-material/CloudOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { AuthException, ServerException } from '@/core/errors/exceptions';
import { useInvalidate, useNotifier } from '@/core/providers/hooks';
import { BalanceCard } from '@/shared/widgets/BalanceCard';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { walletProvider } from '@/state/wallet/walletProviders';
import { twoLineNoteSx } from './twoLineNote';

/**
 * The percentages refer to the moving overlay itself, which is as wide as the card: it starts one
 * full width to the left and ends one full width to the right. The skeleton's hidden overflow
 * clips it at both ends.
 */
const shimmer = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

/** Stands for the balance card while the wallet is read. */
function BalanceSkeleton() {
  return (
    <Box
      data-testid="balance-skeleton"
      aria-hidden
      sx={{
        position: 'relative',
        height: 150,
        borderRadius: '24px',
        overflow: 'hidden',
        bgcolor: alpha(AppColors.brandGreen, 0.08),
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, transparent, ${alpha(AppColors.white, 0.45)}, transparent)`,
          animation: `${shimmer} 1200ms linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        },
      }}
    />
  );
}

/** Wallet failures show their French message; anything else its text form. */
export function balanceFailureText(error: unknown): string {
  // Only these two exception types have their message shown bare. For another `Error`, `String`
  // puts the name in front, as in "TypeError: x", and it also copes with thrown values that are
  // not errors.
  return error instanceof ServerException || error instanceof AuthException ? error.message : String(error);
}

/** The balance could not be read: the reason, and a retry that reads the store's wallet again. */
function BalanceError({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  // Shown as written, like the balance card itself.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        p: '20px',
        borderRadius: '24px',
        textAlign: 'center',
        bgcolor: alpha(AppColors.errorRed, 0.08),
      }}
    >
      <CloudOffIcon aria-hidden sx={{ color: TextTones.red, fontSize: 32 }} />
      <Typography sx={{ fontWeight: 700 }}>Solde indisponible</Typography>
      <Typography sx={twoLineNoteSx}>{balanceFailureText(error)}</Typography>
      <Button
        variant="text"
        startIcon={<RefreshIcon />}
        onClick={onRetry}
        sx={{ color: TextTones.red, fontWeight: 700 }}
      >
        Réessayer
      </Button>
    </Box>
  );
}

/** The wallet's balance by the state of the wallet provider. */
export function BalanceSection() {
  const [wallet] = useNotifier(walletProvider);
  const invalidate = useInvalidate();
  // The error is tested first, so it wins even if the state also holds a value.
  if (wallet.hasError)
    return <BalanceError error={wallet.error} onRetry={() => invalidate(walletProvider)} />;
  if (wallet.hasValue && wallet.value) return <BalanceCard wallet={wallet.value} />;
  // Reached while there is neither an error nor a wallet, which includes a state whose value is
  // null: the placeholder then stays until the provider changes.
  return <BalanceSkeleton />;
}

import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import type { AccountName } from '@/models/accountName';
import { AppColors } from '../themes/appColors';
import { rem } from '../themes/typeScale';
import { isLookupCandidate } from '@/state/payments/accountNameLookup';
import { accountNameProvider } from '@/state/payments/accountNameProvider';
import { useProvider } from '@/core/providers/hooks';

const PENDING_TINT = AppColors.neutralGrey;
const RESOLVED_TINT = AppColors.brandGreen;
const UNRESOLVED_TINT = AppColors.warningAmber;

const SPINNER_SIZE = 14;
const SPINNER_STROKE = 2;

export interface AccountNameBannerProps {
  /** The number to look up, exactly as the calling screen composes it (prefix included or not). */
  readonly phone: string;
  /**
   * The operator the customer chose for this number, when the screen has one: an operator's
   * confirmation is then named after it, never after another network.
   */
  readonly operator?: string;
}

/**
 * Whose account a typed number belongs to, shown under the phone field so that a wrong number is
 * noticed before the PIN is given. It only informs: it never blocks the screen's confirm action.
 */
export function AccountNameBanner({ phone, operator }: AccountNameBannerProps) {
  // A number still being typed is not looked up, and nothing is shown for it.
  if (!isLookupCandidate(phone)) return null;
  return <AccountNameLookup phone={phone} operator={operator} />;
}

function AccountNameLookup({ phone, operator }: AccountNameBannerProps) {
  const tr = useTr();
  const lookup = useProvider(accountNameProvider(phone));

  if (lookup.isLoading) {
    return (
      <Frame tint={PENDING_TINT}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CircularProgress
            aria-hidden
            size={SPINNER_SIZE}
            // MUI's thickness is in units of its 44-unit view box.
            thickness={(SPINNER_STROKE * 44) / SPINNER_SIZE}
            sx={{ color: PENDING_TINT, flexShrink: 0 }}
          />
          <Box component="span" sx={{ fontSize: rem(12.5), color: PENDING_TINT }}>
            {tr('Recherche du titulaire…')}
          </Box>
        </Box>
      </Frame>
    );
  }

  const name = lookup.hasError ? undefined : lookup.value;
  if (!name?.resolved) return <UnresolvedBanner />;

  return (
    <Frame tint={RESOLVED_TINT} icon={VerifiedUserIcon}>
      <Box component="span" sx={{ fontSize: rem(13.5), fontWeight: 700, letterSpacing: '0.3px' }}>
        {(name.name ?? '').toUpperCase()}
      </Box>
      <Box component="span" sx={{ fontSize: rem(11.5), opacity: 0.8 }}>
        {`${sourceLabel(name, operator, tr)} · ${tr("Vérifiez avant d'envoyer")}`}
      </Box>
    </Frame>
  );
}

/** The source label, translated piece by piece so that the operator's name stays as it is. */
function sourceLabel(name: AccountName, chosen: string | undefined, tr: (text: string) => string): string {
  const operator = chosen ?? name.operatorName;
  if (name.source === 'operator' && operator !== null) return `${tr('Vérifié auprès de')} ${operator}`;
  return tr(name.sourceLabel);
}

function UnresolvedBanner() {
  const tr = useTr();
  return (
    <Frame tint={UNRESOLVED_TINT} icon={HelpOutlineIcon}>
      <Box component="span" sx={{ fontSize: rem(13), fontWeight: 700, color: UNRESOLVED_TINT }}>
        {tr('Titulaire non confirmé')}
      </Box>
      <Box component="span" sx={{ fontSize: rem(11.5), lineHeight: 1.4 }}>
        {tr("Ce numéro est inconnu de nos services et de l'opérateur. Vérifiez-le avant de valider.")}
      </Box>
    </Frame>
  );
}

interface FrameProps {
  readonly tint: string;
  readonly icon?: SvgIconComponent;
  readonly children: ReactNode;
}

/** A rounded box tinted and bordered in one colour, its icon (if any) before the content. */
function Frame({ tint, icon: Icon, children }: FrameProps) {
  return (
    <Box
      role="status"
      data-tint={tint}
      sx={{
        mt: '8px',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '12px',
        py: '10px',
        borderRadius: '12px',
        bgcolor: alpha(tint, 0.08),
        border: `1px solid ${tint}`,
      }}
    >
      {Icon && <Icon aria-hidden sx={{ fontSize: 20, color: tint, flexShrink: 0 }} />}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        {children}
      </Box>
    </Box>
  );
}

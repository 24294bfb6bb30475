/*
 * Draws the dashboard's row of shortcut buttons from a constant table of icon, French label and
 * path. The row component holds the navigation and gives each button a ready-made callback, so a
 * button only renders its entry and forwards the tap. No state is kept here: the look follows the
 * table, the translation and the theme mode.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AddCardIcon from '@mui/icons-material/AddCard';
import ArrowCircleDownOutlinedIcon from '@mui/icons-material/ArrowCircleDownOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { FitText } from '@/shared/widgets/FitText';
import { TapScale } from '@/shared/widgets/TapScale';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

interface QuickAction {
  readonly icon: SvgIconComponent;
  /** French label; shown translated. */
  readonly label: string;
  /** Pushed on a tap. */
  readonly path: string;
}

/**
 * Order on screen, left to right. The grid below is written for five columns, so a sixth entry
 * would wrap onto a second row. The paths double as React keys and must stay distinct.
 */
const QUICK_ACTIONS: readonly QuickAction[] = [
  { icon: AddCardIcon, label: 'Recharger', path: '/recharge' },
  { icon: ArrowCircleDownOutlinedIcon, label: 'Retirer', path: '/withdraw' },
  { icon: SendIcon, label: 'Transférer', path: '/send' },
  { icon: CurrencyExchangeIcon, label: 'Convertir', path: '/crypto' },
  { icon: CreditCardIcon, label: 'Cartes', path: '/cards' },
];

const PRESSED_SCALE = 0.96;

/**
 * The tinted square follows its column's width up to 56 px, and the aspect ratio keeps it square.
 * It is hidden from assistive technology, which leaves the label to name the action.
 */
function QuickActionButton({ action, onTap }: { readonly action: QuickAction; readonly onTap: () => void }) {
  const tr = useTr();
  const theme = useTheme();
  // JSX takes a lower-case tag for an HTML element, hence the capitalised local name.
  const Icon = action.icon;
  const label = tr(action.label);
  return (
    <TapScale onTap={onTap} scale={PRESSED_SCALE}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 0 }}>
        <Box
          aria-hidden
          sx={{
            width: '100%',
            maxWidth: 56,
            aspectRatio: '1',
            borderRadius: '16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(AppColors.brandGreen, theme.palette.mode === 'dark' ? 0.14 : 0.1),
            color: TextTones.green,
          }}
        >
          <Icon />
        </Box>
        <FitText sx={{ width: '100%', textAlign: 'center', fontSize: rem(12), fontWeight: 600 }}>
          {label}
        </FitText>
      </Box>
    </TapScale>
  );
}

/** The five quick actions in one row of equal widths. */
export function QuickActions() {
  const navigation = useAppNavigation();
  // The zero minimum lets a column shrink below its content, so a long label cannot widen it. In a
  // row 360 px wide each column gets (360 − 4 × 8) / 5 = 65.6 px, and the square stops at 56.
  return (
    <Box
      component="nav"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: '8px' }}
    >
      {QUICK_ACTIONS.map((action) => (
        <QuickActionButton key={action.path} action={action} onTap={() => navigation.push(action.path)} />
      ))}
    </Box>
  );
}

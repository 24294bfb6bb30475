import type { SvgIconComponent } from '@mui/icons-material';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useRef, type KeyboardEvent } from 'react';
import { useTr } from '../../core/i18n/useTr';
import { AppColors } from '../../shared/themes/appColors';
import { rem } from '../../shared/themes/typeScale';

export interface HomeTabItem {
  /** French label; shown translated. */
  readonly label: string;
  readonly icon: SvgIconComponent;
}

const BAR_HEIGHT = 64;
const QR_BUTTON_SIZE = 56;
/** Radius of the bar's cut-out around the QR button: the button plus a 6 px margin. */
const NOTCH_RADIUS = QR_BUTTON_SIZE / 2 + 6;
const CENTRE_GAP = 48;

/** Ids tying each tab button to its panel; `prefix` keeps two shells apart. */
export function tabId(prefix: string, index: number): string {
  return `${prefix}-tab-${index}`;
}

export function tabPanelId(prefix: string, index: number): string {
  return `${prefix}-panel-${index}`;
}

export interface HomeBottomBarProps {
  readonly idPrefix: string;
  readonly items: readonly HomeTabItem[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly onQr: () => void;
}

/** The home's bottom bar: the tab buttons, with the QR button docked in a notch at its centre. */
export function HomeBottomBar({ idPrefix, items, selected, onSelect, onQr }: HomeBottomBarProps) {
  const tr = useTr();
  const theme = useTheme();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const half = Math.ceil(items.length / 2);

  // Arrow keys move between tabs (and select them), as in any tab list.
  const onKeyDown = (event: KeyboardEvent) => {
    const last = items.length - 1;
    const target =
      event.key === 'ArrowRight'
        ? (selected + 1) % items.length
        : event.key === 'ArrowLeft'
          ? (selected + last) % items.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (target === null) return;
    event.preventDefault();
    onSelect(target);
    buttons.current[target]?.focus();
  };

  const item = ({ label, icon: Icon }: HomeTabItem, index: number) => {
    const active = index === selected;
    const color = active ? AppColors.brandGreen : AppColors.neutralGrey;
    return (
      <ButtonBase
        key={label}
        ref={(button: HTMLButtonElement | null) => {
          buttons.current[index] = button;
        }}
        role="tab"
        id={tabId(idPrefix, index)}
        aria-selected={active}
        aria-controls={tabPanelId(idPrefix, index)}
        tabIndex={active ? 0 : -1}
        onClick={() => onSelect(index)}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: '2px',
          color,
          fontFamily: 'inherit',
          borderRadius: '12px',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 24 }} />
        <Box
          component="span"
          sx={{
            fontSize: rem(11),
            fontWeight: active ? 700 : 500,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {tr(label)}
        </Box>
      </ButtonBase>
    );
  };

  const notch = `radial-gradient(circle at 50% 0, transparent ${NOTCH_RADIUS}px, #000 ${NOTCH_RADIUS + 0.5}px)`;

  return (
    <Box
      component="footer"
      sx={{
        position: 'relative',
        flexShrink: 0,
        // The shadow follows the notched outline of the bar below.
        filter: `drop-shadow(0 -2px 8px ${theme.palette.mode === 'dark' ? 'rgba(0, 0, 0, 0.45)' : 'rgba(13, 27, 42, 0.08)'})`,
      }}
    >
      <Box
        sx={{
          bgcolor: 'background.paper',
          mask: notch,
          WebkitMask: notch,
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Box
          role="tablist"
          onKeyDown={onKeyDown}
          sx={{ height: BAR_HEIGHT, display: 'flex', alignItems: 'stretch', px: '4px' }}
        >
          {items.slice(0, half).map((entry, index) => item(entry, index))}
          <Box aria-hidden sx={{ width: CENTRE_GAP, flexShrink: 0 }} />
          {items.slice(half).map((entry, index) => item(entry, half + index))}
        </Box>
      </Box>
      <ButtonBase
        aria-label="QR Code"
        onClick={onQr}
        sx={{
          position: 'absolute',
          top: -QR_BUTTON_SIZE / 2,
          left: '50%',
          transform: 'translateX(-50%)',
          width: QR_BUTTON_SIZE,
          height: QR_BUTTON_SIZE,
          borderRadius: '50%',
          bgcolor: AppColors.brandGreen,
          color: AppColors.white,
          boxShadow: `0 6px 16px rgba(16, 185, 129, 0.35)`,
          '&:hover': { bgcolor: '#0EA371' },
        }}
      >
        <QrCodeScannerIcon aria-hidden />
      </ButtonBase>
    </Box>
  );
}

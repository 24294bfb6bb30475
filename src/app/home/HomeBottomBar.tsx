import type { SvgIconComponent } from '@mui/icons-material';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { writePageRules } from '@/shared/components/pageRules';
import { startClickRipple } from '@/shared/components/tapRipple';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

export interface HomeTabItem {
  /** French label; shown translated. */
  readonly label: string;
  readonly icon: SvgIconComponent;
}

const BAR_HEIGHT = 64;
const QR_BUTTON_SIZE = 56;
/** How far the docked QR button rises above the bar, with a little air: what stands above it keeps clear. */
export const QR_BUTTON_OVERHANG = QR_BUTTON_SIZE / 2 + 8;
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
  const theme = useTheme();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const half = Math.ceil(items.length / 2);

  // The tab reached by the Tab key follows the selection once the frame showing the panel is
  // painted: changing the tabindex of the tapped, focused button makes the browser bring its style
  // and layout up to date there and then, which is work the tap's frame need not wait for.
  const [tabStop, setTabStop] = useState(selected);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setTabStop(selected))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [selected]);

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

  const setButton = useCallback((index: number, button: HTMLButtonElement | null) => {
    buttons.current[index] = button;
  }, []);

  const item = (entry: HomeTabItem, index: number) => (
    <BottomTab
      key={entry.label}
      item={entry}
      index={index}
      idPrefix={idPrefix}
      active={index === selected}
      tabStop={index === tabStop}
      onSelect={onSelect}
      setButton={setButton}
    />
  );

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
      <QrButton onQr={onQr} />
    </Box>
  );
}

/** The QR button docked in the bar's notch; a tab switch leaves it as it is. */
const QrButton = memo(function QrButton({ onQr }: { readonly onQr: () => void }) {
  return (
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
  );
});

interface BottomTabProps {
  readonly item: HomeTabItem;
  readonly index: number;
  readonly idPrefix: string;
  readonly active: boolean;
  /** Whether the Tab key reaches this button. */
  readonly tabStop: boolean;
  readonly onSelect: (index: number) => void;
  readonly setButton: (index: number, button: HTMLButtonElement | null) => void;
}

/**
 * One tab button: a plain button with classes written once and a ripple made only on a press, so
 * that a tap runs no component's handlers but the selection's. Memoised: a tab switch re-renders
 * only the two buttons it changes.
 */
const BottomTab = memo(function BottomTab({
  item: { label, icon: Icon },
  index,
  idPrefix,
  active,
  tabStop,
  onSelect,
  setButton,
}: BottomTabProps) {
  const tr = useTr();
  return (
    <button
      ref={(button: HTMLButtonElement | null) => setButton(index, button)}
      type="button"
      role="tab"
      id={tabId(idPrefix, index)}
      aria-selected={active}
      aria-controls={tabPanelId(idPrefix, index)}
      tabIndex={tabStop ? 0 : -1}
      className={active ? `${TAB} ${TAB_ACTIVE}` : TAB}
      // Grown with the tap's click, the ripple is drawn in the frame that shows the tab.
      onPointerDown={startClickRipple}
      onClick={() => onSelect(index)}
    >
      <Icon aria-hidden sx={ICON_SX} />
      <span className={LABEL}>{tr(label)}</span>
    </button>
  );
});

const TAB = 'orv-home-tab';
const TAB_ACTIVE = 'orv-home-tab-active';
const LABEL = 'orv-home-tab-label';
const ICON_SX = { fontSize: 24 } as const;

// A button reset as the toolkit's own buttons are, with their colour transition. No outline of its
// own: the focus ring is the app's `:focus-visible` one.
writePageRules(
  'home-tab',
  `
.${TAB}{flex:1;min-width:0;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;position:relative;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:12px;background-color:transparent;color:${TextTones.grey};font-family:inherit;cursor:pointer;user-select:none;vertical-align:middle;text-decoration:none;appearance:none;-webkit-tap-highlight-color:transparent;transition-property:background-color,color,border-color,box-shadow;transition-duration:200ms;transition-timing-function:linear}
.${TAB}.${TAB_ACTIVE}{color:${TextTones.green}}
.${TAB}::-moz-focus-inner{border-style:none}
.${LABEL}{font-size:${rem(11)};font-weight:500;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.${TAB_ACTIVE} .${LABEL}{font-weight:700}
@media print{.${TAB}{print-color-adjust:exact}}
`,
);

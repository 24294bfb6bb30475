import Add from '@mui/icons-material/Add';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Savings from '@mui/icons-material/Savings';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { FitText } from '@/shared/widgets/FitText';
import { argbCss } from '../../design/palette';
import { useCardShadow, usePalette } from '../../design/paletteContext';
import { PressTooltip } from './PressTooltip';
import { startTapRipple } from '@/shared/components/tapRipple';

/**
 * MUI's icon components share the type of `SvgIcon`, so the table can hold the components
 * themselves and leave size and color to the place that draws them.
 */
type Icon = typeof SvgIcon;

/**
 * With a 16px root, a 360px wide screen gives 3.4 × 3.6 - 1 = 11.24px; from about 382px up, the
 * 12px of 0.75rem is the smaller value and wins.
 */
const LABEL_SIZE = 'min(0.75rem, calc(3.4vw - 1px))';

/**
 * `index` has to equal the entry's position: the bar picks entries by position, but a tap reports
 * `index`, which the shell uses to choose the layer to show. Reordering the entries means
 * reordering the shell's tabs too.
 */
export const SHELL_TABS: readonly { label: string; index: number; icon: Icon; selectedIcon: Icon }[] = [
  { label: 'Synthèse', index: 0, icon: HomeOutlined, selectedIcon: Home },
  { label: 'Dépenses', index: 1, icon: ReceiptLongOutlined, selectedIcon: ReceiptLong },
  { label: 'Épargne', index: 2, icon: SavingsOutlined, selectedIcon: Savings },
  { label: 'Plus', index: 3, icon: MoreHoriz, selectedIcon: MoreHoriz },
];

function TabItem({
  tab,
  selected,
  onSelect,
}: {
  tab: (typeof SHELL_TABS)[number];
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const palette = usePalette();
  const Icon = selected ? tab.selectedIcon : tab.icon;
  return (
    // Ripples made on a press, not by a React state: a state change during the tap would start the
    // tab's drawing, made in slices, over again. Likewise for "Ajouter" and its sheet.
    <ButtonBase
      disableRipple
      onPointerDown={startTapRipple}
      aria-pressed={selected}
      onClick={() => onSelect(tab.index)}
      sx={{
        fontFamily: 'inherit',
        flex: 1,
        minWidth: 0,
        height: '100%',
        px: '4px',
        flexDirection: 'column',
        gap: '2px',
        color: palette.css(selected ? 'primaryStrong' : 'textMuted'),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 26 }} />
      {/*
        One size for the four labels: the text size, capped by the bar's width (a fifth of the
        screen per tab) so that the longest label fits with room on both sides. Shrinking is only
        the last resort of a font wider than the cap allows for.
      */}
      <FitText sx={{ fontSize: LABEL_SIZE, fontWeight: selected ? 800 : 500, maxWidth: '100%' }}>
        {tab.label}
      </FitText>
    </ButtonBase>
  );
}

/** The shell's bottom bar: four tabs around the round add button. */
export function MainNavBar({
  selected,
  onSelect,
  onAdd,
}: {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly onAdd: () => void;
}) {
  const palette = usePalette();
  const shadow = useCardShadow();
  const item = (index: number) => (
    <TabItem tab={SHELL_TABS[index]} selected={selected === index} onSelect={onSelect} />
  );
  return (
    <Box
      component="nav"
      aria-label="Navigation de la section"
      sx={{
        flexShrink: 0,
        bgcolor: palette.css('surface'),
        borderTop: `1px solid ${palette.css('border')}`,
        boxShadow: shadow,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ height: 70, display: 'flex', alignItems: 'stretch', maxWidth: 760, mx: 'auto' }}>
        {item(0)}
        {item(1)}
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PressTooltip title="Ajouter">
            <ButtonBase
              disableRipple
              onPointerDown={startTapRipple}
              aria-label="Ajouter"
              onClick={onAdd}
              sx={{
                fontFamily: 'inherit',
                width: 56,
                height: 56,
                borderRadius: '50%',
                bgcolor: palette.css('primary'),
                color: palette.css('onPrimary'),
                boxShadow: `0 4px 10px ${argbCss(palette.colors.primary, 0.5)}`,
              }}
            >
              <Add aria-hidden sx={{ fontSize: 32 }} />
            </ButtonBase>
          </PressTooltip>
        </Box>
        {item(2)}
        {item(3)}
      </Box>
    </Box>
  );
}

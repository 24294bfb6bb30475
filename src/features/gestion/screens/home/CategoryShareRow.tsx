/*
 * Draws one row of the month's spending by category. The category's colour and icon name choose
 * the bubble on the left and tint the bar, while the amount and the share come straight from the
 * spend record. The row keeps no state and depends only on its prop and the current palette.
 */
import Box from '@mui/material/Box';
import type { CategorySpend } from '../../api/financeModels';
import { IconBubble, IllustrationBubble } from '../../design/components/Illustration';
import { AmountText } from '../../design/finance/AmountText';
import { categoryIcon } from '../../design/finance/categoryIcons';
import { categoryIllustration } from '../../design/financeVocabulary';
import { argbCss, parseHexColor } from '../../design/palette';
import { usePalette } from '../../design/paletteContext';

/** One category of the month's spending: its picture, name, amount and share of the month. */
export function CategoryShareRow({ spend }: { readonly spend: CategorySpend }) {
  const palette = usePalette();
  // A colour that does not parse falls back to the palette's primary, so the bubble and the bar
  // have one in any case.
  const color = parseHexColor(spend.category.color) ?? palette.colors.primary;
  // An illustration wins when the icon name has one; otherwise the plain icon is drawn in the same
  // 40-pixel size, so rows stay aligned.
  const picture = categoryIllustration(spend.category.icon);
  const Icon = categoryIcon(spend.category.icon);
  // Holds the bar and its aria value within 0 to 100. A share of 130 fills the bar and reports
  // 100, while the text beside it still says "130 %".
  const fill = Math.min(100, Math.max(0, spend.sharePercent));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {picture ? (
        <IllustrationBubble name={picture} color={color} size={40} />
      ) : (
        <IconBubble color={color} icon={<Icon />} size={40} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, alignItems: 'baseline' }}>
          <Box
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              fontWeight: 700,
              color: palette.css('text'),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {spend.category.name}
          </Box>
          <AmountText
            amount={spend.amountMinor}
            currency={spend.currency}
            color={palette.css('warningStrong')}
            sx={{ fontWeight: 800 }}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <Box
            role="progressbar"
            aria-label={spend.category.name}
            aria-valuenow={fill}
            aria-valuemin={0}
            aria-valuemax={100}
            sx={{
              flex: 1,
              height: 6,
              borderRadius: 3,
              bgcolor: palette.css('surfaceMuted'),
              overflow: 'hidden',
            }}
          >
            <Box sx={{ width: `${fill}%`, height: '100%', borderRadius: 3, bgcolor: argbCss(color) }} />
          </Box>
          <Box sx={{ fontSize: '0.75rem', fontWeight: 700, color: palette.css('textMuted') }}>
            {spend.sharePercent} %
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/*
 * Chooses how an operation is pictured, in order: its category's illustration, its category's
 * icon, the transfer arrows, then the adjustment or receipt icon. A cancelled operation is faded
 * when it has an illustration and turned to the muted colour when it has an icon.
 */
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import type { Transaction } from '../../api/financeModels';
import { IllustrationBubble } from '../components/Illustration';
import { categoryIllustration } from '../financeVocabulary';
import { argbCss, parseHexColor } from '../palette';
import { usePalette } from '../paletteContext';
import { categoryIcon } from './categoryIcons';

/** The picture of an operation: its category's illustration, else a tinted icon. */
export function TransactionIcon({
  transaction,
  size,
}: {
  readonly transaction: Transaction;
  readonly size: number;
}) {
  const palette = usePalette();
  const category = transaction.category;
  const reversed = transaction.reversed;
  // Also covers operations without a category and colours that can't be parsed: both take the
  // primary colour.
  const categoryColor = parseHexColor(category?.color) ?? palette.colors.primary;
  const picture = category ? categoryIllustration(category.icon) : null;
  if (picture) {
    return (
      <Box sx={{ opacity: reversed ? 0.45 : 1, flexShrink: 0 }}>
        <IllustrationBubble name={picture} color={categoryColor} size={size} rounded />
      </Box>
    );
  }
  let color: number;
  let Icon;
  // Reached with a category only when its key has no picture, such as 'repeat' or 'dots', or is
  // unknown.
  if (category) {
    color = categoryColor;
    Icon = categoryIcon(category.icon);
  } else if (transaction.transferId) {
    color = palette.colors.primary;
    Icon = SwapHoriz;
  } else {
    color = palette.colors.textMuted;
    Icon = transaction.isAdjustment ? Tune : ReceiptOutlined;
  }
  // Must come after the branches above, since it overrides whichever colour they chose.
  if (reversed) color = palette.colors.textMuted;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: argbCss(color, 0.14),
        color: argbCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: size / 2 }} />
    </Box>
  );
}

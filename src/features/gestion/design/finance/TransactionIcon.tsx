/*
 * Draws the picture that stands for an operation, choosing an illustration or an icon from its
 * category, transfer link and adjustment flag. Layout comes from shared class rules, while sizes
 * and palette colours go inline on the elements. The category's colour feeds both drawings; a
 * reversed operation is faded in the first and greyed in the second.
 */
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Tune from '@mui/icons-material/Tune';
import type { SyntheticEvent } from 'react';
import type { Transaction } from '../../api/financeModels';
import { illustrationUrl } from '../components/Illustration';
import { categoryIllustration } from '../financeVocabulary';
import { argbCss, parseHexColor } from '../palette';
import { useIsDark, usePalette } from '../paletteContext';
import { categoryIcon } from './categoryIcons';
import { sharedRules } from '../components/sharedClass';

const CSS = `
.orv-txicon{display:flex;align-items:center;justify-content:center;flex-shrink:0}
.orv-txicon>img{display:block;object-fit:contain;flex-shrink:0}
`;

/** A picture that failed to load leaves its space empty. */
function hideFailed(event: SyntheticEvent<HTMLImageElement>) {
  // Set on the element itself, so React does not undo it on a later drawing; the image's `key`
  // gives a changed picture a new, visible element.
  event.currentTarget.style.visibility = 'hidden';
}

/**
 * The picture of an operation: its category's illustration on a tinted rounded square, else a
 * tinted icon. Plain elements with inline colours: the feed draws one per row.
 */
export function TransactionIcon({
  transaction,
  size,
}: {
  readonly transaction: Transaction;
  readonly size: number;
}) {
  sharedRules('transaction-icon', CSS);
  const palette = usePalette();
  const dark = useIsDark();
  const category = transaction.category;
  const reversed = transaction.reversed;
  // `??` keeps a parsed colour of 0, which `||` would replace with the primary one.
  const categoryColor = parseHexColor(category?.color) ?? palette.colors.primary;
  const picture = category ? categoryIllustration(category.icon) : null;
  if (picture) {
    // At size 44 the image is 28.16 px wide and the corner radius 13.2 px.
    const inner = 0.64 * size;
    return (
      <span
        className="orv-txicon"
        style={{
          width: size,
          height: size,
          borderRadius: 0.3 * size,
          backgroundColor: argbCss(categoryColor, dark ? 0.22 : 0.13),
          opacity: reversed ? 0.45 : undefined,
        }}
      >
        <img
          key={picture}
          src={illustrationUrl(picture)}
          alt=""
          aria-hidden
          style={{ width: inner, height: inner }}
          onError={hideFailed}
        />
      </span>
    );
  }
  let color: number;
  let Icon;
  // Also reached by a category that has no illustration; a category wins over a transfer link.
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
  // Comes after the choice so that it overrides every branch, for glyph and tint alike.
  if (reversed) color = palette.colors.textMuted;
  return (
    <span
      className="orv-txicon"
      style={{
        width: size,
        height: size,
        borderRadius: 12,
        backgroundColor: argbCss(color, 0.14),
        color: argbCss(color),
        fontSize: size / 2,
      }}
    >
      <Icon fontSize="inherit" />
    </span>
  );
}

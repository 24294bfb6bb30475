/*
 * Lays out one operation as a tappable row: its icon, its title with an optional detail line, and
 * its signed amount. The same cancelled flag drives several signs at once: muted title and amount,
 * struck figure, badge, and the faded or muted icon drawn by TransactionIcon. The amount text
 * carries no direction here; the row adds a plus or a minus as a prefix, which AmountText leaves
 * out for '0' and for hidden amounts.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Transaction } from '../../api/financeModels';
import { LeadingTextsAmount } from '../components/LeadingTextsAmount';
import { StatusBadge } from '../components/StatusBadge';
import type { Palette } from '../palette';
import { usePalette } from '../paletteContext';
import { AmountText } from './AmountText';
import { TransactionIcon } from './TransactionIcon';

/** An operation's amount colour: muted once cancelled, green when it comes in. */
export function operationAmountColor(t: Transaction, palette: Palette): string {
  // Cancellation is tested first, so a cancelled incoming operation is muted rather than green.
  if (t.reversed) return palette.css('textMuted');
  return palette.css(t.isIncoming ? 'successStrong' : 'text');
}

/** One operation row of the section (not the wallet's tile). */
export function TransactionTile({
  transaction: t,
  onTap,
  showAccount = false,
}: {
  readonly transaction: Transaction;
  readonly onTap?: () => void;
  /**
   * For lists mixing several accounts; when false the account name stays out of the detail line.
   */
  readonly showAccount?: boolean;
}) {
  const palette = usePalette();
  // Missing and empty parts are removed before joining, so no separator is left dangling: account
  // 'Caisse' with no counterparty and the description 'Marché' gives 'Caisse · Marché', and
  // without showAccount just 'Marché'. The description stands in only when the counterparty is
  // null or undefined. With no part left the text is empty and the second line is not drawn.
  const detail = [showAccount ? t.accountName : null, t.counterparty ?? t.description]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
  const amountColor = operationAmountColor(t, palette);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', borderRadius: '12px', textAlign: 'left', py: 1, px: 0.5, display: 'block' }}
    >
      <LeadingTextsAmount
        leading={<TransactionIcon transaction={t} size={44} />}
        texts={
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Box
                sx={{
                  fontWeight: 600,
                  color: t.reversed ? palette.css('textMuted') : palette.css('text'),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {t.title}
              </Box>
              {t.attachment && (
                <AttachFile
                  role="img"
                  aria-label="avec justificatif"
                  aria-hidden={false}
                  sx={{ fontSize: 15, color: palette.css('textMuted'), flexShrink: 0 }}
                />
              )}
            </Box>
            {detail && (
              <Box
                sx={{
                  fontSize: '0.8125rem',
                  color: palette.css('textMuted'),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {detail}
              </Box>
            )}
          </Box>
        }
        amount={
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}
          >
            <AmountText
              amount={t.amountMinor}
              currency={t.currency}
              prefix={t.isIncoming ? '+' : '\u2212'}
              color={amountColor}
              strike={t.reversed}
              sx={{ fontWeight: 700 }}
            />
            {t.reversed && <StatusBadge label="Annulée" tone="neutral" />}
          </Box>
        }
      />
    </ButtonBase>
  );
}

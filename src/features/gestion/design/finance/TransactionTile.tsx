import AttachFile from '@mui/icons-material/AttachFile';
import type { Transaction } from '../../api/financeModels';
import { useStacked } from '../components/LeadingTextsAmount';
import { StatusBadge } from '../components/StatusBadge';
import { currencySymbol, formatMinor } from '../formatters';
import type { Palette } from '../palette';
import { usePalette } from '../paletteContext';
import { useAuth } from '../scopes';
import { sharedRules } from '../components/sharedClass';
import { startTapRipple } from '@/shared/components/tapRipple';
import { TransactionIcon } from './TransactionIcon';

/** An operation's amount colour: muted once cancelled, green when it comes in. */
export function operationAmountColor(t: Transaction, palette: Palette): string {
  // Cancellation is tested first, so a cancelled incoming operation is muted rather than green.
  if (t.reversed) return palette.css('textMuted');
  return palette.css(t.isIncoming ? 'successStrong' : 'text');
}

const MASK = '\u2022'.repeat(5);

// The row as the section's other list rows lay out (a leading picture, the texts, the amount at
// the end or, beyond 130 % text, under the texts), in plain elements with one class each: the
// feed draws hundreds of them, and a styled component per part made each row costly to draw.
const CSS = `
.orv-tx{display:flex;align-items:center;position:relative;box-sizing:border-box;width:100%;margin:0;border:0;border-radius:12px;padding:8px 4px;background-color:transparent;color:inherit;text-align:left;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent;appearance:none;-webkit-appearance:none;outline:0;transition:background-color 200ms linear,color 200ms linear,border-color 200ms linear,box-shadow 200ms linear}
.orv-tx::-moz-focus-inner{border-style:none}
.orv-tx-stacked{align-items:flex-start;gap:12px}
.orv-tx-texts{display:block;flex:1;min-width:0;margin-left:12px;margin-right:8px}
.orv-tx-stack{display:flex;flex:1;min-width:0;flex-direction:column;align-items:flex-start;gap:4px}
.orv-tx-stack>.orv-tx-texts{flex:0 1 auto;margin:0}
.orv-tx-head{display:flex;align-items:center;gap:4px;min-width:0}
.orv-tx-title{display:block;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.orv-tx-detail{display:block;font-size:0.8125rem;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.orv-tx-end{display:flex;flex-direction:column;align-items:flex-end;gap:4px;flex-shrink:0}
.orv-tx-amount{display:block;min-width:0;overflow-wrap:anywhere;font-variant-numeric:tabular-nums;font-weight:700}
.orv-tx>.orv-tx-amount{flex-shrink:0}
.orv-tx-struck{text-decoration:line-through}
`;

/** One operation row of the section (not the wallet's tile). */
export function TransactionTile({
  transaction: t,
  onTap,
  showAccount = false,
}: {
  readonly transaction: Transaction;
  readonly onTap?: () => void;
  readonly showAccount?: boolean;
}) {
  sharedRules('transaction-tile', CSS);
  const palette = usePalette();
  const stacked = useStacked();
  const hidden = useAuth().user?.settings.hideAmounts ?? false;
  const muted = palette.css('textMuted');
  const detail = [showAccount ? t.accountName : null, t.counterparty ?? t.description]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
  const prefix = t.isIncoming ? '+' : '\u2212';
  const figure = hidden
    ? MASK
    : `${t.amountMinor !== '0' ? prefix : ''}${formatMinor(t.amountMinor, t.currency, { withSymbol: false })}`;
  const title = (
    <span className="orv-tx-title" style={{ color: t.reversed ? muted : palette.css('text') }}>
      {t.title}
    </span>
  );
  const texts = (
    <span className="orv-tx-texts">
      {t.attachment ? (
        <span className="orv-tx-head">
          {title}
          <AttachFile
            role="img"
            aria-label="avec justificatif"
            aria-hidden={false}
            fontSize="inherit"
            style={{ fontSize: 15, color: muted, flexShrink: 0 }}
          />
        </span>
      ) : (
        title
      )}
      {detail && (
        <span className="orv-tx-detail" style={{ color: muted }}>
          {detail}
        </span>
      )}
    </span>
  );
  // Never an ellipsis on the amount: a cut figure would read as another amount. It wraps.
  const figureText = (
    <span
      className={t.reversed ? 'orv-tx-amount orv-tx-struck' : 'orv-tx-amount'}
      aria-label={hidden ? 'Montant masqué' : undefined}
      style={{ color: operationAmountColor(t, palette) }}
    >
      {figure} {currencySymbol(t.currency)}
    </span>
  );
  const amount = t.reversed ? (
    <span className="orv-tx-end">
      {figureText}
      <StatusBadge label="Annulée" tone="neutral" />
    </span>
  ) : (
    figureText
  );
  const icon = <TransactionIcon transaction={t} size={44} />;
  // The button is the row itself; beyond 130 % text the amount goes under the texts.
  return (
    <button
      type="button"
      className={stacked ? 'orv-tx orv-tx-stacked' : 'orv-tx'}
      onClick={onTap}
      onPointerDown={startTapRipple}
    >
      {icon}
      {stacked ? (
        <span className="orv-tx-stack">
          {texts}
          {amount}
        </span>
      ) : (
        <>
          {texts}
          {amount}
        </>
      )}
    </button>
  );
}

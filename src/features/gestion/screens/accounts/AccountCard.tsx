/*
 * Draws an account as one large button, with the type's bubble on the left, two lines of text in
 * the middle and the balance on the right. The colours and shadow come from the palette hooks, and
 * `LeadingTextsAmount` places the three parts. The card keeps no state and reports a tap through
 * `onTap`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Account } from '../../api/financeModels';
import { LeadingTextsAmount } from '../../design/components/LeadingTextsAmount';
import { StatusBadge } from '../../design/components/StatusBadge';
import { AccountTypeBubble } from '../../design/finance/AccountTypeBubble';
import { AmountText } from '../../design/finance/AmountText';
import { accountTypeLabel } from '../../design/financeVocabulary';
import { useCardShadow, usePalette } from '../../design/paletteContext';

/**
 * The three properties work together: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One account as a tappable card: its type's picture, name and type, and its balance. */
export function AccountCard({ account, onTap }: { readonly account: Account; readonly onTap: () => void }) {
  const palette = usePalette();
  const shadow = useCardShadow();
  // A null or empty institution leaves the type alone, without a dangling dot: a `cash` account
  // then reads “Espèces”.
  const kind = account.institution
    ? `${accountTypeLabel(account.type)} · ${account.institution}`
    : accountTypeLabel(account.type);
  // The radius is a string because `sx` multiplies a plain number by the theme's own radius. The
  // balance is a string of minor units, so its sign is read from the first character without
  // converting it: "-2500" takes the danger colour, "0" the normal one.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        fontFamily: 'inherit',
        width: '100%',
        display: 'block',
        textAlign: 'left',
        p: 1.5,
        borderRadius: '16px',
        bgcolor: palette.css('surface'),
        border: `1px solid ${palette.css('border')}`,
        boxShadow: shadow,
      }}
    >
      <LeadingTextsAmount
        leading={<AccountTypeBubble type={account.type} size={44} />}
        texts={
          <>
            <Box sx={{ ...oneLine, fontWeight: 700, color: palette.css('text') }}>{account.name}</Box>
            <Box sx={{ ...oneLine, fontSize: '0.8125rem', color: palette.css('textMuted') }}>{kind}</Box>
          </>
        }
        amount={
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, minWidth: 0 }}
          >
            <AmountText
              amount={account.balanceMinor}
              currency={account.currency}
              symbolScale={0.75}
              fit
              color={palette.css(account.balanceMinor.startsWith('-') ? 'dangerStrong' : 'text')}
              sx={{ fontWeight: 800 }}
            />
            {account.archived && <StatusBadge label="Archivé" tone="neutral" />}
          </Box>
        }
      />
    </ButtonBase>
  );
}

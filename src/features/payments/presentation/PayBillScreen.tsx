/*
 * Draws a searchable page of things to pay and turns a tap into a push of the payment route. The
 * typed query is the one piece of state: both lists are recomputed from it at each render, so they
 * stay in step with the field. Category cards and recent rows end in the same opener, which packs
 * name, icon, colour and an optional amount into the arguments the payment page reads. The cards
 * and rows hold no state and know nothing of navigation; they only call the handler they are
 * given.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { Formatters } from '@/core/utils/formatters';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import {
  billPaymentArgs,
  visibleCategories,
  visibleRecentBills,
  type BillCategory,
  type RecentBill,
} from './billCatalogue';
import './paymentsTexts';

/** The hub of bill payments: search, the four categories, and recent bills to pay again. */
export function PayBillScreen() {
  const tr = useTr();
  const nav = useAppNavigation();
  // Holds the text exactly as typed. Matching is left to the two catalogue functions, so a change
  // to the search rules belongs there and not in the field.
  const [query, setQuery] = useState('');
  const categories = visibleCategories(query);
  const recents = visibleRecentBills(query);

  // Accepts any entry with an icon and a colour, which is why a category and a recent bill can
  // both be passed. A category gives no amount; a recent bill gives its own, so that the payment
  // opens on that sum, as with the electricity bill of 23 500 in the tests. The category name is
  // passed untranslated, since only the card's text goes through `tr`: what `billPaymentArgs`
  // receives does not change with the language.
  const open = (entry: { icon: BillCategory['icon']; color: string }, name: string, amount?: number) =>
    nav.push('/pay-bill/service', billPaymentArgs(name, entry.icon, entry.color, amount));

  // Each section is left out whole, heading included, when its list is empty, so a query such as
  // "zzz" leaves the search field alone on the page. The names and titles serve as React keys and
  // therefore have to be unique within their list.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Paiement de Factures')} />}
      body={
        <Stack spacing="20px" sx={{ p: '16px' }}>
          <TextField
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder={tr('Rechercher (ex: Canal+, SNE)')}
            fullWidth
            slotProps={{
              htmlInput: { type: 'search', 'aria-label': tr('Rechercher (ex: Canal+, SNE)') },
              input: {
                sx: { borderRadius: '14px' },
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon aria-hidden />
                  </InputAdornment>
                ),
              },
            }}
          />

          {categories.length > 0 && (
            <Box component="section" aria-label={tr('SERVICES')}>
              <SectionTitle>{tr('SERVICES')}</SectionTitle>
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
                {categories.map((c) => (
                  <CategoryCard key={c.name} category={c} onOpen={() => open(c, c.name)} />
                ))}
              </Box>
            </Box>
          )}

          {recents.length > 0 && (
            <Box component="section" aria-label={tr('Paiements récents')}>
              <SectionTitle>{tr('Paiements récents')}</SectionTitle>
              <Stack spacing="8px">
                {recents.map((r) => (
                  <RecentRow key={r.title} bill={r} onOpen={() => open(r, r.title, r.amount)} />
                ))}
              </Stack>
            </Box>
          )}
        </Stack>
      }
    />
  );
}

/**
 * Expects text that is already translated. Callers give the enclosing section the same text as its
 * `aria-label`, so the two should be changed together.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ m: 0, mb: '10px', fontSize: rem(13), fontWeight: 800, letterSpacing: '0.5px' }}
    >
      {children}
    </Typography>
  );
}

/**
 * The whole card is a single button, and its accessible name comes from its text: the translated
 * name, then the providers. The picture is hidden from assistive technology so that it adds
 * nothing to that name.
 */
function CategoryCard({ category, onOpen }: { category: BillCategory; onOpen: () => void }) {
  const tr = useTr();
  // Needs a capital letter: JSX would read a lower-case name as an HTML tag.
  const Icon = category.icon;
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="bill-category"
      sx={{
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        p: '12px',
        borderRadius: '16px',
        border: '1px solid',
        borderColor: 'divider',
        bgcolor: 'background.paper',
        fontFamily: 'inherit',
      }}
    >
      <Box
        aria-hidden
        sx={{
          aspectRatio: '16 / 9',
          borderRadius: '12px',
          bgcolor: alpha(category.color, 0.12),
          color: category.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: '10px',
        }}
      >
        <Icon sx={{ fontSize: 32 }} />
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: rem(15) }}>{tr(category.name)}</Box>
      <Box sx={{ fontSize: rem(12), color: TextTones.grey }}>{category.providers}</Box>
    </ButtonBase>
  );
}

/**
 * The frame is a plain box because it holds two buttons side by side, and a button may not contain
 * another. Both call the same handler. The second adds the bill title to its accessible name, e.g.
 * "Repayer Facture E2C #4829"; otherwise every row would offer an identical "Repayer". The zero
 * minimum widths let a long title shrink to an ellipsis instead of pushing that button out.
 */
function RecentRow({ bill, onOpen }: { bill: RecentBill; onOpen: () => void }) {
  const tr = useTr();
  const Icon = bill.icon;
  return (
    <Box
      data-testid="recent-bill"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 12px',
        borderRadius: '14px',
        border: '1px solid',
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: '12px',
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      >
        <TintedIconBox color={bill.color} tint={0.12} radius="10px">
          <Icon />
        </TintedIconBox>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {bill.title}
          </Box>
          <Box sx={{ fontSize: rem(12), color: TextTones.grey }}>
            {`${Formatters.currency(bill.amount, 'FCFA')} • ${bill.dateLabel}`}
          </Box>
        </Box>
      </ButtonBase>
      <Button
        onClick={onOpen}
        aria-label={`${tr('Repayer')} ${bill.title}`}
        sx={{ textTransform: 'none', fontWeight: 700 }}
      >
        {tr('Repayer')}
      </Button>
    </Box>
  );
}

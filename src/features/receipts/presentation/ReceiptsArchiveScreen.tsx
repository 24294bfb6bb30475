/*
 * Lists the completed receipts under month headers and narrows them by a typed search and a
 * category chip. The loaded transactions, the query and the chip go through archiveReceipts on
 * each render, then groupByMonth turns the result into the header and receipt items drawn here.
 * The query and the chip live in state tied to the history entry, and the field and chips only
 * report changes upwards. Colours are chosen once by the screen and handed down as a prop.
 * Pressing a row opens the detail page with its transaction.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import NorthEastIcon from '@mui/icons-material/NorthEast';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import SouthWestIcon from '@mui/icons-material/SouthWest';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TuneIcon from '@mui/icons-material/Tune';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation, useEntryState } from '@/core/navigation/navigation';
import { useAsyncValue } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import type { Transaction } from '@/models/transaction';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { AsyncListView, CenteredMessage } from '@/shared/widgets/AsyncListView';
import { allTransactionsProvider } from '@/state/wallet/walletProviders';
import {
  ARCHIVE_AVATAR_COLORS,
  ARCHIVE_CHIPS,
  archiveInitials,
  archiveName,
  archiveReceipts,
  groupByMonth,
  type ArchiveFilter,
} from './receiptsArchive';

/**
 * "tout" has no entry: its lookup gives undefined and the chip is drawn without an icon. As the
 * record is partial, a new filter left out here raises no type error. The colour applies only
 * while the chip is not selected.
 */
const CHIP_ICONS: Readonly<Partial<Record<ArchiveFilter, { Icon: SvgIconComponent; color: string }>>> = {
  mobileMoney: { Icon: SmartphoneIcon, color: '#10B981' },
  carte: { Icon: CreditCardIcon, color: '#C084FC' },
  virement: { Icon: SwapHorizIcon, color: '#60A5FA' },
};

/**
 * Only these types get the arrow badge on the avatar; a payment, for one, shows the avatar alone.
 * The badge depends on the type, but which way the arrow points depends on the amount's sign.
 */
const DIRECTION_TYPES = new Set<Transaction['type']>(['deposit', 'withdrawal', 'transferIn', 'transferOut']);

/**
 * The colours that change between light and dark. Those used the same in both modes are taken
 * directly from AppColors and TextTones.
 */
interface ArchiveColors {
  /**
   * Fills the search field, the unselected chips and the arrow badge; the badge's ring uses it
   * too.
   */
  readonly surface: string;
  readonly text: string;
  /**
   * Also goes through `alpha` in ReceiptRow, so it must be a colour MUI can parse, such as a hex
   * or rgb value, not a CSS variable.
   */
  readonly muted: string;
  /**
   * Drawn under each receipt and around the unselected chips.
   */
  readonly line: string;
}

/**
 * Follows the mode of the MUI theme, so a theme change gives the new set at the next render. A
 * hook, to be called at the top of a component.
 */
function useArchiveColors(): ArchiveColors {
  const dark = useTheme().palette.mode === 'dark';
  return dark
    ? { surface: '#16243B', text: AppColors.white, muted: '#9DB8C8', line: alpha(AppColors.white, 0.05) }
    : { surface: AppColors.white, text: '#111827', muted: AppColors.neutralGrey, line: '#E5E7EB' };
}

/** The completed receipts by month, with a search and category chips; each opens its receipt. */
export function ReceiptsArchiveScreen() {
  const tr = useTr();
  const colors = useArchiveColors();
  const transactions = useAsyncValue(allTransactionsProvider);
  // Kept with the page's history entry: back from a receipt finds the search as it was.
  const [filter, setFilter] = useEntryState<ArchiveFilter>('receipts.filter', 'tout');
  // Holds the text exactly as typed, blanks included, because archiveReceipts matches it
  // untrimmed.
  const [query, setQuery] = useEntryState('receipts.query', '');

  // The field and the chips stand outside the empty-list test, so a search that finds nothing can
  // still be changed.
  const body = (
    <AsyncListView value={transactions}>
      {(all) => {
        // Search and chip are applied together, and to the full list each time, so clearing one
        // brings its rows back. The filtering makes a new array before the sort, which leaves the
        // provider's list in its own order.
        const receipts = archiveReceipts(all, query, filter);
        // A month header uses its label as key. That is unique only because the receipts come
        // sorted by date, which puts each month in one unbroken run; in another order "DÉCEMBRE
        // 2026" could appear twice and the keys would clash.
        return (
          <>
            <Box sx={{ px: '16px', pt: '8px' }}>
              <SearchField value={query} onChange={setQuery} colors={colors} />
            </Box>
            <Stack
              direction="row"
              spacing="8px"
              role="group"
              sx={{
                minHeight: 48,
                alignItems: 'center',
                overflowX: 'auto',
                px: '16px',
                py: '8px',
                flexShrink: 0,
              }}
            >
              {ARCHIVE_CHIPS.map((chip) => (
                <Chip
                  key={chip.filter}
                  label={tr(chip.label)}
                  selected={chip.filter === filter}
                  icon={CHIP_ICONS[chip.filter]}
                  colors={colors}
                  onClick={() => setFilter(chip.filter)}
                />
              ))}
            </Stack>
            {receipts.length === 0 ? (
              <CenteredMessage color={colors.muted}>{tr('Aucun reçu')}</CenteredMessage>
            ) : (
              <Box
                component="ul"
                data-testid="receipts-list"
                sx={{ listStyle: 'none', m: 0, p: '0 16px 120px' }}
              >
                {groupByMonth(receipts).map((item) =>
                  item.kind === 'month' ? (
                    <Typography
                      component="li"
                      key={`m-${item.label}`}
                      sx={{
                        pt: '16px',
                        pb: '4px',
                        fontSize: rem(13),
                        fontWeight: 700,
                        color: colors.muted,
                        letterSpacing: '0.1em',
                      }}
                    >
                      {item.label}
                    </Typography>
                  ) : (
                    <Box
                      component="li"
                      key={item.transaction.id}
                      sx={{ borderBottom: `1px solid ${colors.line}` }}
                    >
                      <ReceiptRow transaction={item.transaction} colors={colors} />
                    </Box>
                  ),
                )}
              </Box>
            )}
          </>
        );
      }}
    </AsyncListView>
  );

  // The title bar is outside the AsyncListView, so it does not depend on the transactions being
  // loaded.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Archive des Reçus')} />}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }} data-testid="receipts-archive">
          {body}
        </Box>
      }
    />
  );
}

/**
 * Keeps no text of its own: the value comes from the screen and each keystroke goes back through
 * onChange. Without a new value from the parent the input would not change.
 */
function SearchField({
  value,
  onChange,
  colors,
}: {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly colors: ArchiveColors;
}) {
  const tr = useTr();
  // The outline is there from the start but transparent, and takes its colour when the input
  // inside has the focus; an outline uses no layout space, so nothing moves. The input is named by
  // its aria-label, since the placeholder disappears on typing and both icons are hidden from
  // assistive technology. Its "search" type gives it the searchbox role.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        minHeight: 48,
        borderRadius: '12px',
        bgcolor: colors.surface,
        outline: '2px solid transparent',
        '&:focus-within': { outlineColor: AppColors.brandGreen },
      }}
    >
      <SearchIcon aria-hidden sx={{ color: colors.muted }} />
      <InputBase
        fullWidth
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={tr('Rechercher un reçu')}
        inputProps={{ 'aria-label': tr('Rechercher un reçu'), type: 'search' }}
        sx={{ color: colors.text, fontSize: rem(15) }}
      />
      <TuneIcon aria-hidden sx={{ color: colors.muted }} />
    </Box>
  );
}

interface ChipProps {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Undefined for a chip without an icon. Not optional, so a caller has to pass it even then.
   */
  readonly icon: { Icon: SvgIconComponent; color: string } | undefined;
  readonly colors: ArchiveColors;
  readonly onClick: () => void;
}

/**
 * The selection belongs to the screen and is announced through aria-pressed. Pressing a selected
 * chip sets the same filter again and does not clear it; the way back to the whole list is the
 * "tout" chip.
 */
function Chip({ label, selected, icon, colors, onClick }: ChipProps) {
  // The border is 1px in both states and only its colour changes, so selecting a chip does not
  // alter its height. `icon.Icon` works as a tag because JSX treats a dotted name as a component.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        gap: '6px',
        px: '14px',
        minHeight: 36,
        borderRadius: '999px',
        border: '1px solid',
        borderColor: selected ? AppColors.brandGreen : colors.line,
        bgcolor: selected ? AppColors.brandGreen : colors.surface,
        color: selected ? AppColors.darkNavy : colors.text,
        fontFamily: 'inherit',
        fontSize: rem(14),
        fontWeight: selected ? 600 : 500,
        whiteSpace: 'nowrap',
      }}
    >
      {icon && (
        <icon.Icon aria-hidden sx={{ fontSize: 18, color: selected ? AppColors.darkNavy : icon.color }} />
      )}
      {label}
    </ButtonBase>
  );
}

/**
 * One receipt as a single button. The whole transaction travels with the navigation, not just its
 * id.
 */
function ReceiptRow({
  transaction,
  colors,
}: {
  readonly transaction: Transaction;
  readonly colors: ArchiveColors;
}) {
  const tr = useTr();
  const nav = useAppNavigation();
  // The title replaces only a null or undefined counterparty. An empty one is kept, and the avatar
  // then shows "•".
  const name = archiveName(transaction);
  // Zero counts as a credit: it takes the green amount and the incoming arrow.
  const credit = transaction.amount >= 0;
  // Capitalised because JSX reads a lowercase tag as an HTML element. An amount of -1000 gives the
  // north-east arrow, one of 1000 the south-west arrow.
  const Arrow = credit ? SouthWestIcon : NorthEastIcon;
  // The badge is placed against the avatar's relative box and overlaps its corner by 2px. Its
  // green tint is only 15% opaque, so it lies over a solid surface colour; otherwise the avatar
  // would show through. In the middle column `minWidth: 0` lets a long name shrink to an ellipsis:
  // a flex item is by default no narrower than its content and would push the amount out. The
  // avatar and the amount do not shrink, so the name alone gives way. The avatar is hidden from
  // assistive technology, as its initials repeat the name.
  return (
    <ButtonBase
      data-testid="receipt-row"
      onClick={() => nav.push('/transaction-detail', transaction)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        py: '12px',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <Box
          aria-hidden
          sx={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            bgcolor: ARCHIVE_AVATAR_COLORS[transaction.category],
            color: AppColors.white,
            fontSize: rem(13),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {archiveInitials(name)}
        </Box>
        {DIRECTION_TYPES.has(transaction.type) && (
          <Box
            aria-hidden
            data-testid="receipt-direction"
            sx={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 20,
              height: 20,
              borderRadius: '50%',
              border: `2px solid ${colors.surface}`,
              bgcolor: colors.surface,
              backgroundImage: `linear-gradient(${alpha(AppColors.brandGreen, 0.15)}, ${alpha(AppColors.brandGreen, 0.15)})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Arrow sx={{ fontSize: 12, color: TextTones.green }} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: rem(16),
            fontWeight: 600,
            color: colors.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Typography>
        <Typography sx={{ fontSize: rem(13), color: colors.muted }}>
          {`• ${Formatters.dayMonthTime(transaction.date)}`}
        </Typography>
      </Box>
      <Stack spacing="4px" sx={{ alignItems: 'flex-end', flexShrink: 0 }}>
        <Typography
          sx={{
            fontSize: rem(16),
            fontWeight: 700,
            color: credit ? TextTones.green : colors.text,
            whiteSpace: 'nowrap',
          }}
        >
          {Formatters.signedCurrency(transaction.amount)}
        </Typography>
        <Stack
          direction="row"
          spacing="4px"
          sx={{
            alignItems: 'center',
            px: '8px',
            py: '2px',
            borderRadius: '999px',
            bgcolor: alpha(colors.muted, 0.15),
            color: colors.muted,
          }}
        >
          <PictureAsPdfOutlinedIcon aria-hidden sx={{ fontSize: 14 }} />
          <Typography component="span" sx={{ fontSize: rem(11), fontWeight: 600 }}>
            {tr('Reçu')}
          </Typography>
        </Stack>
      </Stack>
    </ButtonBase>
  );
}

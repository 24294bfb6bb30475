/*
 * Lets the user pick an asset and a side, type an amount, see what it would give and confirm it by
 * a slide followed by the PIN. The typed text is the source of the trade: it is priced into a
 * quote or an error at render, and the slide is enabled only while there is a quote. Confirming
 * hands that quote to the controller, then clears the field and pushes the trade summary. Balances
 * and past trades are read from the repository during render and passed down to small components
 * that hold no trade state of their own.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useMemo, type ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation, useEntryState } from '@/core/navigation/navigation';
import { useProvider } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import type { Transaction } from '@/models/transaction';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { FitText } from '@/shared/widgets/FitText';
import { withGroupGaps } from '@/shared/widgets/groupGap';
import { SectionHeader } from '@/shared/widgets/SectionHeader';
import { SwipeToConfirm } from '@/shared/widgets/SwipeToConfirm';
import { STAY, useConfirmedWrite } from '@/shared/widgets/useConfirmedWrite';
import { useSnack } from '@/shared/widgets/useSnack';
import { CRYPTO_ASSETS, CRYPTO_ASSET_INFO, formatUnits, type CryptoAsset } from '../domain/cryptoAsset';
import { CryptoError, type CryptoQuote, type CryptoSide } from '../domain/cryptoQuote';
import { CRYPTO_ERROR_MESSAGES, pinSubtitle, quoteOf, receiveText, unitsText, xafText } from './cryptoInput';
import { cryptoControllerProvider, cryptoRepositoryProvider } from './cryptoProviders';

/** Quick franc amounts offered when buying. */
const QUICK_FRANCS = [5_000n, 25_000n] as const;
const PALE_GREEN = '#D1FAE5';
/**
 * Shared by the selected asset, the selected side, the holding's value and the dark theme's
 * accent, so a change here shows in each of them.
 */
const SELECTED = '#34D399';

/** The accent of the trade controls in the current theme. */
export function useCryptoAccent(): { readonly accent: string; readonly onAccent: string } {
  // The two colours form a pair: light green carries navy text in the dark theme, dark green
  // carries white in the light one. Changing one calls for checking the contrast with the other.
  const dark = useTheme().palette.mode === 'dark';
  return { accent: dark ? SELECTED : '#04664D', onAccent: dark ? AppColors.darkNavy : AppColors.white };
}

/** Buys and sells the simulated assets at their fixed rates, behind a slide and the PIN. */
export function CryptoScreen() {
  const tr = useTr();
  const nav = useAppNavigation();
  const snack = useSnack();
  const writes = useConfirmedWrite();
  // Its reads are synchronous, so the holding, the francs and the trades below are those of the
  // store at the time of this render.
  const repository = useProvider(cryptoRepositoryProvider.value);
  const controller = useProvider(cryptoControllerProvider);
  const { accent, onAccent } = useCryptoAccent();

  // Kept while the trade summary is pushed above the page; a new visit starts afresh.
  const [asset, setAsset] = useEntryState<CryptoAsset>('crypto.asset', 'usdt');
  const [side, setSide] = useEntryState<CryptoSide>('crypto.side', 'buy');
  const [text, setText] = useEntryState('crypto.amount', '');
  const buying = side === 'buy';
  const info = CRYPTO_ASSET_INFO[asset];

  const holding = repository.balance(asset);
  // Whole francs, with the fraction cut off: a balance of 1 000,75 shows and fills in as 1 000,
  // the most a purchase can spend.
  const francs = repository.xafBalance();
  // With nothing to spend or sell, "Tout" would only fill in a zero, which cannot be priced, so
  // the button is left out.
  const fillAll = buying ? francs > 0n : holding > 0n;
  // A new repository after every trade prices the field again against the new balances.
  const { quote, error } = useMemo(
    () => quoteOf(repository, text, asset, side),
    [repository, text, asset, side],
  );
  // Latest first, as the repository returns them; the list below keeps that order.
  const trades = repository.history();

  // Taking the focus off the field also puts away a phone's on-screen keyboard. The optional calls
  // cover a document with no active element and an element without a `blur` method.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  // Callers pass only a real change. Choosing the current side again, or the current asset while
  // selling, would otherwise wipe the amount the user has typed.
  const change = (next: { asset?: CryptoAsset; side?: CryptoSide }) => {
    blur();
    // A franc amount still means something for another asset; a crypto amount does not.
    if (next.side !== undefined || side === 'sell') setText('');
    // `side` still holds the value of this render in the test above, so that test sees the side
    // being left. Switching from buying to selling must clear the text: 5000 typed as francs would
    // otherwise be read as 5 000 whole units of the asset.
    if (next.side !== undefined) setSide(next.side);
    if (next.asset !== undefined) setAsset(next.asset);
  };

  // Works on the quote it was given at the slide, not on the current field. A render that happens
  // while the sheet is open may price a new quote, but the one shown to the user is the one
  // executed.
  const confirm = async (confirmed: CryptoQuote) => {
    blur();
    // Taken from the quote's own side, so that the title cannot disagree with the trade it
    // describes.
    const title = tr(confirmed.side === 'buy' ? 'Achat simulé' : 'Vente simulée');
    const refusalText = (failure: CryptoError) => tr(CRYPTO_ERROR_MESSAGES[failure.code]);
    await writes.run({
      refusal: () => {
        // Asks again because `refusal` reads the balances and the recorded trades when it is
        // called, which may differ from what they were at pricing. Null passes through the `&&`
        // unchanged and means that nothing stands in the way.
        const refusal = repository.refusal(confirmed);
        return refusal && refusalText(refusal);
      },
      subtitle: pinSubtitle(confirmed, title),
      // Goes through the controller and not straight to `repository.execute`. The memoised quote
      // depends on the identity of `repository`, so a write that left the same object in place
      // would leave the old price and error on screen.
      write: () => controller.execute(confirmed),
      // The text is cleared before the push because it is kept with this history entry. Left in
      // place, the amount would be priced again on return and the same trade would be one slide
      // away.
      onDone: (trade) => {
        setText('');
        nav.push('/transaction-detail', trade);
        return STAY;
      },
      onFailure: (failure) => {
        // Only a `CryptoError` has a code with a message for the user. Another failure is thrown
        // on, so that it is not shown as a refusal it has nothing to do with.
        if (!(failure instanceof CryptoError)) throw failure;
        snack.info(refusalText(failure));
      },
    });
  };

  // The amount field is keyed by side, so switching sides mounts a new one with the right keyboard
  // and no leftover focus. Without a quote the slider gets no handler, which disables it; with
  // one, the handler is bound to the quote of this render. When selling with nothing held, a hint
  // replaces the quick amounts. The quick buttons only write text into the field, so their amounts
  // pass through the same pricing as typed ones.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Crypto')} />}
      body={
        <Stack spacing="12px" sx={{ p: '8px 16px 32px' }} onTouchMove={blur} data-testid="crypto-screen">
          <AssetPanel
            asset={asset}
            holding={holding}
            francs={francs}
            onSelect={(a) => a !== asset && change({ asset: a })}
          />
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={side}
            onChange={(_, value: CryptoSide | null) => value && value !== side && change({ side: value })}
            sx={{
              '& .MuiToggleButton-root': {
                textTransform: 'none',
                fontWeight: 700,
                fontSize: rem(15),
                py: '8px',
              },
              '& .Mui-selected, & .Mui-selected:hover': {
                bgcolor: `${SELECTED} !important`,
                color: `${AppColors.darkNavy} !important`,
              },
            }}
          >
            <ToggleButton value="buy">{tr('Acheter')}</ToggleButton>
            <ToggleButton value="sell">{tr('Vendre')}</ToggleButton>
          </ToggleButtonGroup>

          <Paper elevation={2} sx={{ borderRadius: '16px', p: '14px 16px' }}>
            <AmountField
              key={side}
              label={tr(buying ? 'Vous payez' : 'Vous vendez')}
              suffix={buying ? 'FCFA' : info.symbol}
              decimal={!buying}
              value={text}
              onChange={setText}
              error={error ? `${tr(error.text)}${error.suffix}` : null}
            />
            {buying || holding > 0n ? (
              <Stack
                direction="row"
                useFlexGap
                sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: '4px', mt: '4px' }}
              >
                {buying &&
                  QUICK_FRANCS.map((amount) => (
                    <QuickButton key={String(amount)} color={accent} onClick={() => setText(String(amount))}>
                      {Formatters.currency(Number(amount), '').trim()}
                    </QuickButton>
                  ))}
                {fillAll && (
                  <QuickButton
                    color={accent}
                    onClick={() => setText(buying ? String(francs) : formatUnits(asset, holding))}
                  >
                    {tr('Tout')}
                  </QuickButton>
                )}
              </Stack>
            ) : (
              <Typography sx={{ mt: '8px', fontSize: rem(13), color: 'text.secondary' }}>
                {tr('Simulez d’abord un achat de cette crypto.')}
              </Typography>
            )}
            <Line label={tr('Frais de transaction')} value={xafText(0n)} />
            <Divider sx={{ my: '8px' }} />
            <Line
              label={tr('Vous recevez')}
              value={receiveText(quote)}
              color={accent}
              live
              testId="crypto-receive"
            />
            {!buying && (
              <Typography sx={{ mt: '4px', fontSize: rem(12), color: 'text.secondary' }}>
                {tr('Montant arrondi au franc inférieur.')}
              </Typography>
            )}
          </Paper>

          <SwipeToConfirm
            label={tr(buying ? 'Glisser pour acheter' : 'Glisser pour vendre')}
            busyLabel={tr('Confirmation…')}
            onConfirmed={quote ? () => confirm(quote) : undefined}
            color={accent}
            foregroundColor={onAccent}
          />

          {trades.length > 0 && (
            <Stack spacing="8px" sx={{ pt: '8px' }}>
              <SectionHeader title="Mes simulations" />
              {trades.map((trade) => (
                <TradeRow
                  key={trade.id}
                  trade={trade}
                  onOpen={() => nav.push('/transaction-detail', trade)}
                />
              ))}
            </Stack>
          )}
          {writes.sheet}
        </Stack>
      }
    />
  );
}

/**
 * Both amounts are integers in different units, and nothing in their types tells them apart.
 */
interface AssetPanelProps {
  readonly asset: CryptoAsset;
  /**
   * In smallest units of `asset`, so it must change together with it: 1 600 000 is 1,6 for USDT
   * but 0,016 for BTC.
   */
  readonly holding: bigint;
  /**
   * Whole francs, already cut by the repository.
   */
  readonly francs: bigint;
  /**
   * Called for the selected asset too; the page ignores that case.
   */
  readonly onSelect: (asset: CryptoAsset) => void;
}

/**
 * Shows the fixed rate, the wallet and the holding of the chosen asset. Its background is dark in
 * both themes, so it sets its own light colours and does not use the page's accent, which is a
 * dark green in the light theme.
 */
function AssetPanel({ asset, holding, francs, onSelect }: AssetPanelProps) {
  const tr = useTr();
  const info = CRYPTO_ASSET_INFO[asset];
  // The rate is converted from a big integer to a number for formatting, which is exact at these
  // sizes. The buttons report their state through `aria-pressed`, so the selection does not rest
  // on colour alone.
  return (
    <Box
      data-testid="crypto-asset-panel"
      sx={{
        borderRadius: '24px',
        p: '16px 20px',
        color: AppColors.white,
        background: `linear-gradient(135deg, #1E3A8A, ${AppColors.darkNavy})`,
      }}
    >
      <Typography sx={{ color: PALE_GREEN, fontSize: rem(13) }}>
        {tr('Simulation à cours fixe, sans argent réel.')}
      </Typography>
      <Stack direction="row" spacing="8px" sx={{ mt: '10px', mb: '4px' }}>
        {CRYPTO_ASSETS.map((a) => {
          // Compared with the prop on each render; the panel keeps no selection of its own and
          // moves only when the page passes a new asset.
          const selected = a === asset;
          return (
            <ButtonBase
              key={a}
              aria-pressed={selected}
              onClick={() => onSelect(a)}
              sx={{
                flex: 1,
                minWidth: 0,
                minHeight: 40,
                borderRadius: '12px',
                fontFamily: 'inherit',
                fontWeight: 700,
                fontSize: rem(14),
                bgcolor: selected ? SELECTED : alpha(AppColors.white, 0.12),
                color: selected ? AppColors.darkNavy : AppColors.white,
                '&.Mui-focusVisible': { outline: `2px solid ${AppColors.white}` },
              }}
            >
              <FitText sx={{ px: '6px' }}>{CRYPTO_ASSET_INFO[a].symbol}</FitText>
            </ButtonBase>
          );
        })}
      </Stack>
      <Line
        label={info.name}
        value={`1 ${info.symbol} = ${Formatters.currency(Number(info.rate), 'FCFA')}`}
        testId="crypto-rate"
      />
      <Divider sx={{ my: '6px', borderColor: alpha(AppColors.white, 0.24) }} />
      <Line label="Orvane" value={xafText(francs)} testId="crypto-wallet" />
      <Line
        label={tr('Solde crypto')}
        value={unitsText(asset, holding)}
        color={SELECTED}
        testId="crypto-holding"
      />
    </Box>
  );
}

/**
 * `value` arrives formatted: the line only lays it out and wraps its group separators.
 */
interface LineProps {
  readonly label: string;
  readonly value: string;
  /** A coloured value is also larger. */
  readonly color?: string;
  /** Announced to assistive technology whenever it changes. */
  readonly live?: boolean;
  /**
   * Set on the value alone, so a test reads the amount without its label.
   */
  readonly testId?: string;
}

/** A label and its bold value set apart on one line; the value wraps below when space runs short. */
function Line({ label, value, color, live = false, testId }: LineProps) {
  // The automatic left margin keeps the value on the right even when it has wrapped: alone on its
  // row, `space-between` would put it at the left. `aria-live` is left off unless asked for, so
  // that only the amount received is read out as the user types.
  return (
    <Stack
      direction="row"
      useFlexGap
      sx={{
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        columnGap: '12px',
        mt: '6px',
      }}
    >
      <Typography component="span" sx={{ fontSize: rem(14) }}>
        {label}
      </Typography>
      <Typography
        component="span"
        data-testid={testId}
        aria-live={live ? 'polite' : undefined}
        sx={{ fontWeight: 700, fontSize: rem(color ? 18 : 14), color, ml: 'auto', overflowWrap: 'anywhere' }}
      >
        {withGroupGaps(value)}
      </Typography>
    </Stack>
  );
}

/**
 * A controlled input: it reports raw text and leaves parsing and checking to the page.
 */
interface AmountFieldProps {
  readonly label: string;
  readonly suffix: string;
  /**
   * Chooses the on-screen keyboard, with or without a decimal key. It filters nothing, so a comma
   * can still be typed or pasted into a franc amount and has to be handled by the pricing.
   */
  readonly decimal: boolean;
  /**
   * The text as typed, not a normalised amount, so a half-written entry such as "1," stays in the
   * field while it is refused.
   */
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Null means no error. An empty string would still colour the field as wrong, because the test
   * is against null.
   */
  readonly error: string | null;
}

/**
 * The label stands above the input as its own element and not as the `TextField` label, so the two
 * have to be tied together by id. The error is cut after three lines, which keeps a long
 * translation from pushing the slider far down.
 */
function AmountField({ label, suffix, decimal, value, onChange, error }: AmountFieldProps) {
  // Generated, so that the label keeps pointing at its own input even if several fields are on the
  // page.
  const id = useId();
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', fontSize: rem(13), fontWeight: 600, mb: '6px' }}
      >
        {label}
      </Typography>
      <TextField
        id={id}
        fullWidth
        value={value}
        placeholder="0"
        onChange={(event) => onChange(event.target.value)}
        error={error !== null}
        helperText={error}
        slotProps={{
          htmlInput: {
            inputMode: decimal ? 'decimal' : 'numeric',
            enterKeyHint: 'done',
            autoComplete: 'off',
            // Enter only leaves the field, in line with the "done" key hint. It never starts a
            // trade: that takes the slide.
            onKeyDown: (event: React.KeyboardEvent<HTMLInputElement>) => {
              if (event.key === 'Enter') event.currentTarget.blur();
            },
            style: { fontSize: rem(22), fontWeight: 700 },
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <Typography component="span" sx={{ color: 'text.secondary', fontWeight: 600 }}>
                  {suffix}
                </Typography>
              </InputAdornment>
            ),
          },
          formHelperText: {
            sx: {
              mx: 0,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            },
          },
        }}
      />
    </Box>
  );
}

/**
 * A text button for filling the amount. It takes its colour from the caller, which holds the
 * accent of the current theme.
 */
function QuickButton({
  color,
  onClick,
  children,
}: {
  readonly color: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        color,
        fontFamily: 'inherit',
        fontWeight: 700,
        fontSize: rem(14),
        px: '10px',
        py: '8px',
        borderRadius: '8px',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * One past trade, opened by a press anywhere on the row. The wording follows the sign of the
 * amount: -25 000 is a purchase, since it left the wallet, and 25 000 a sale. Zero does not arise,
 * because a quote is worth at least 1 F.
 */
function TradeRow({ trade, onOpen }: { readonly trade: Transaction; readonly onOpen: () => void }) {
  // The row translates the bare wording itself instead of showing `trade.title`, which is stored
  // in French with the symbol attached. The symbol still appears, through the subtitle.
  const tr = useTr();
  return (
    <ButtonBase
      data-testid="crypto-trade"
      onClick={onOpen}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        width: '100%',
        p: '12px',
        borderRadius: '12px',
        border: '1px solid',
        borderColor: 'divider',
        textAlign: 'left',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack
          direction="row"
          useFlexGap
          sx={{ flexWrap: 'wrap', justifyContent: 'space-between', columnGap: '8px' }}
        >
          <Typography component="span" sx={{ fontWeight: 700, fontSize: rem(14) }}>
            {tr(trade.amount >= 0 ? 'Vente simulée' : 'Achat simulé')}
          </Typography>
          <Typography component="span" sx={{ fontWeight: 700, fontSize: rem(14), ml: 'auto' }}>
            {withGroupGaps(Formatters.signedCurrency(trade.amount, 'FCFA'))}
          </Typography>
        </Stack>
        <Typography sx={{ fontSize: rem(12), color: 'text.secondary', mt: '2px' }}>
          {`${trade.subtitle ?? ''} · ${Formatters.dateTime(trade.date)}`}
        </Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/*
 * Lets the customer set a subscriber code and choose a plan, shows the plan price with the fee
 * added, and pays the total after a PIN. Provider, plans and texts come from the route arguments;
 * only the plan index and the code are state, and the sums are derived from them at each render.
 * Paying runs through the confirmed write: wallet check, PIN sheet, debit, then the receipt route
 * with the resulting transaction. The summary handed to the bottom bar uses the same derived sums
 * as the wallet check.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useAppStore, useProvider } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { withGroupGaps } from '@/shared/widgets/groupGap';
import { useConfirmedWrite } from '@/shared/widgets/useConfirmedWrite';
import { SERVICE_FEE } from '@/state/payments/paymentFees';
import { paymentsControllerProvider } from '@/state/payments/paymentsProviders';
import type { ServicePaymentArgs } from '@/state/payments/servicePaymentArgs';
import { walletRefusal } from '@/state/wallet/walletLedger';
import { walletProvider } from '@/state/wallet/walletProviders';
import { PaymentBottomBar } from './PaymentBottomBar';
import { SummaryRow } from './paymentPieces';
import './paymentsTexts';

/**
 * Prefills the code field for whichever provider is opened. If the customer leaves it alone, this
 * is the value sent as `subscriberCode` and shown as the reference on the receipt.
 */
export const DEFAULT_SUBSCRIBER_CODE = '37766146080';

/** The plan index the screen opens on: the asked one, clamped into the list. */
export function initialPlan(args: ServicePaymentArgs): number {
  // With four plans, an index of 7 gives 3 and -1 gives 0. The list has to hold at least one plan:
  // for an empty one the result is -1, which points at nothing.
  return Math.min(Math.max(args.initialFormulaIndex, 0), args.formulas.length - 1);
}

/** Pays one bill or subscription: subscriber code, plan, fee breakdown, PIN, then the receipt. */
export function ServicePaymentScreen({ args }: { args: ServicePaymentArgs }) {
  const tr = useTr();
  const nav = useAppNavigation();
  const store = useAppStore();
  // `writes.busy` locks the plans and the button during a payment, and `writes.sheet` has to be
  // rendered at the end of the page for the PIN to be asked.
  const writes = useConfirmedWrite();
  const payments = useProvider(paymentsControllerProvider);
  // A generated id ties the visible label to the input, which gives the field its accessible name
  // without risking a clash with another id on the page.
  const codeId = useId();

  // The initial plan is worked out on the first render only. If the same mounted screen received
  // other arguments, the earlier index would stay, so a shorter list of plans would need the state
  // to be reset.
  const [plan, setPlan] = useState(() => initialPlan(args));
  const [code, setCode] = useState(DEFAULT_SUBSCRIBER_CODE);
  const paying = writes.busy;
  // The assertion relies on `plan` being a valid index: it starts clamped, and afterwards it is
  // set only from the positions of the plan tiles.
  const amount = args.formulas[plan]!.amount;
  // What the customer is charged: a 10 000 plan with a fee of 200 makes 10 200. The wallet check
  // and the displayed total both use this value, so they cannot differ.
  const total = amount + SERVICE_FEE;
  const Icon = args.icon;

  const pay = async () => {
    // The button is disabled while paying as well; this check keeps a second call from starting
    // another run whatever the caller.
    if (paying) return;
    await writes.run({
      // Passes the plan amount, then the change in balance, negative and with the fee included. A
      // balance of 10 199 is therefore refused for a 10 000 plan although it covers the plan
      // itself. The wallet is read when the check runs, not when the screen was drawn.
      refusal: () => walletRefusal(amount, -total, store.get(walletProvider.state).value),
      subtitle: `Paiement ${args.provider}`,
      // Sends the plan amount without the fee. The transaction that comes back has the fee counted
      // in, so passing `total` here would charge it twice.
      write: () => payments.payService({ provider: args.provider, subscriberCode: code, amount }),
      // Runs after a successful write only. The transaction travels with the navigation, and the
      // receipt route reads it from there instead of looking it up.
      onDone: (transaction) => nav.go('/transaction-detail', transaction),
    });
  };

  // The form takes the free height and the bottom bar follows it with the sums. The holder line
  // needs both a known name and a code that is more than spaces. The bar is always passed as
  // enabled and only a running payment blocks it, so a balance that is too low is explained by a
  // message after the tap instead of a greyed button.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Payer une facture')} />}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Stack spacing="18px" sx={{ flex: 1, p: '16px' }}>
            <Stack spacing="8px" sx={{ alignItems: 'center', textAlign: 'center' }}>
              <Box sx={{ position: 'relative' }}>
                <Box
                  aria-hidden
                  sx={{
                    width: 96,
                    height: 96,
                    borderRadius: '50%',
                    bgcolor: alpha(args.color, 0.12),
                    color: args.color,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Icon sx={{ fontSize: 40 }} />
                </Box>
                <VerifiedIcon
                  aria-hidden
                  sx={{
                    position: 'absolute',
                    right: 2,
                    bottom: 2,
                    color: TextTones.green,
                    fontSize: 24,
                  }}
                />
              </Box>
              <Typography component="h2" sx={{ m: 0, fontSize: rem(24), fontWeight: 800 }}>
                {args.provider}
              </Typography>
              <Typography sx={{ color: TextTones.grey }}>{tr(args.subtitle)}</Typography>
            </Stack>
            <Box sx={{ borderTop: '1px solid', borderColor: 'divider' }} />

            <Box>
              <Typography
                component="label"
                htmlFor={codeId}
                sx={{ display: 'block', mb: '6px', fontWeight: 600 }}
              >
                {tr(args.referenceLabel)}
              </Typography>
              <TextField
                id={codeId}
                value={code}
                onChange={(e) => setCode(e.target.value)}
                placeholder={tr('Saisir le code')}
                fullWidth
                slotProps={{ input: { sx: { borderRadius: '12px' } } }}
              />
              {args.holderName && code.trim().length > 0 && (
                <Box
                  data-testid="service-holder"
                  sx={{
                    mt: '8px',
                    display: 'flex',
                    alignItems: 'center',
                    gap: '6px',
                    color: TextTones.green,
                  }}
                >
                  <CheckCircleIcon aria-hidden sx={{ fontSize: 18 }} />
                  <span>{`${tr('Abonné identifié:')} ${args.holderName}`}</span>
                </Box>
              )}
            </Box>

            <Box>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mb: '8px' }}>
                <Typography sx={{ fontWeight: 700 }}>{tr('Choisir une formule')}</Typography>
                <Typography sx={{ fontSize: rem(12), color: TextTones.grey }}>
                  {tr('Glisser pour voir plus')}
                </Typography>
              </Box>
              <Box
                role="radiogroup"
                aria-label={tr('Choisir une formule')}
                sx={{ display: 'flex', gap: '12px', overflowX: 'auto', pb: '4px', minHeight: 92 }}
              >
                {args.formulas.map((formula, index) => {
                  // Compared by position and not by amount, so two plans at the same price are
                  // never marked together. The position is also the React key, which suits a list
                  // that is not reordered here.
                  const on = index === plan;
                  // Each tile keeps a fixed width of 140 px and does not shrink, so a longer list
                  // scrolls sideways instead of squeezing the amounts. The label is optional;
                  // without it the tile shows the amount alone. Tiles are disabled while paying,
                  // so the displayed total stays the one being confirmed. As `border` resets the
                  // colour, `borderColor` has to follow it.
                  return (
                    <ButtonBase
                      key={index}
                      role="radio"
                      aria-checked={on}
                      disabled={paying}
                      onClick={() => setPlan(index)}
                      sx={{
                        position: 'relative',
                        flex: '0 0 140px',
                        minHeight: 92,
                        flexDirection: 'column',
                        gap: '4px',
                        borderRadius: '14px',
                        border: on ? `2px solid ${AppColors.brandGreen}` : '1px solid',
                        borderColor: on ? AppColors.brandGreen : 'divider',
                        bgcolor: on ? alpha(AppColors.brandGreen, 0.08) : 'background.paper',
                        color: on ? TextTones.green : 'text.primary',
                        fontFamily: 'inherit',
                      }}
                    >
                      {formula.label && (
                        <Box sx={{ fontSize: rem(12), fontWeight: 700 }}>{formula.label.toUpperCase()}</Box>
                      )}
                      <Box sx={{ fontSize: rem(16), fontWeight: 800 }}>
                        {withGroupGaps(Formatters.currency(formula.amount))}
                      </Box>
                      {on && (
                        <CheckCircleIcon
                          aria-hidden
                          sx={{ position: 'absolute', top: 6, right: 6, fontSize: 18 }}
                        />
                      )}
                    </ButtonBase>
                  );
                })}
              </Box>
            </Box>

            <Typography
              data-testid="service-terms"
              sx={{ textAlign: 'center', fontSize: rem(12), color: TextTones.grey }}
            >
              {`${tr('En cliquant sur valider, vous acceptez les conditions générales de vente de')} ${args.provider} ${tr(
                'et de notre service.',
              )}`}
            </Typography>
          </Stack>
          <PaymentBottomBar
            label={paying ? tr('Paiement…') : tr('Valider le paiement')}
            onPressed={() => void pay()}
            enabled
            busy={paying}
            icon={<ArrowForwardIcon />}
            disabledOpacity={0.4}
            pill
            summary={
              <>
                <Typography sx={{ fontSize: rem(12), fontWeight: 800, color: TextTones.grey }}>
                  {tr('DÉTAILS DU PAIEMENT')}
                </Typography>
                <SummaryRow
                  testId="service-amount"
                  label={tr('Montant formule')}
                  value={Formatters.currency(amount, 'FCFA')}
                />
                <SummaryRow
                  testId="service-fee"
                  label={tr('Frais de service')}
                  value={Formatters.currency(SERVICE_FEE, 'FCFA')}
                />
                <Box aria-hidden sx={{ borderTop: '1px dashed', borderColor: 'divider' }} />
                <Box
                  sx={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'flex-start',
                    gap: '12px',
                  }}
                >
                  <Typography sx={{ fontWeight: 700 }}>{tr('Total à payer')}</Typography>
                  <Box sx={{ textAlign: 'right' }}>
                    <Box
                      data-testid="service-total"
                      sx={{ fontSize: rem(24), fontWeight: 800, whiteSpace: 'nowrap' }}
                    >
                      {withGroupGaps(Formatters.currency(total))}
                    </Box>
                    <Box sx={{ fontSize: rem(11), color: TextTones.grey }}>FRANC CFA (XAF)</Box>
                  </Box>
                </Box>
              </>
            }
          />
          {writes.sheet}
        </Box>
      }
    />
  );
}

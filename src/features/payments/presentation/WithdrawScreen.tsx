/*
 * Collects an operator, a phone number and an amount, then runs the withdrawal through a confirmed
 * write. Three pieces of local state, the tile index and the two raw texts, feed everything shown:
 * amount, fee, phone error and button state are worked out again on each render. Confirming hands
 * the write hook a wallet check, a summary line and the operator movement, which calls `cashout`.
 * On success a receipt is built from the customer's choices and passed to the detail route. While
 * the write is busy, the inputs are disabled, so the form cannot drift from what is being sent.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ContactsOutlinedIcon from '@mui/icons-material/ContactsOutlined';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useAppStore, useProvider } from '@/core/providers/hooks';
import { clockId } from '@/core/utils/ids';
import { Formatters } from '@/core/utils/formatters';
import { OperatorBrand } from '@/core/utils/operators';
import { Validators } from '@/core/utils/validators';
import { Transaction } from '@/models/transaction';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { AccountNameBanner } from '@/shared/widgets/AccountNameBanner';
import { OperatorLogo } from '@/shared/widgets/OperatorLogo';
import { OperatorBrandX } from '@/shared/widgets/operatorBrandLook';
import { useConfirmedWrite } from '@/shared/widgets/useConfirmedWrite';
import { withdrawalFee } from '@/state/payments/paymentFees';
import { paymentsControllerProvider } from '@/state/payments/paymentsProviders';
import { authControllerProvider } from '@/state/session/authProviders';
import { walletRefusal } from '@/state/wallet/walletLedger';
import { walletProvider } from '@/state/wallet/walletProviders';
import { PaymentBottomBar } from './PaymentBottomBar';
import { DEFAULT_DIAL_CODE, withdrawalMsisdn } from './paymentNumbers';
import { AmountField, SummaryRow, amountOf } from './paymentPieces';
import { clampedPick, withdrawalOperators } from './paymentSources';
import { StepHeading } from './StepHeading';
import './paymentsTexts';
import { useOperatorMovement } from './useOperatorMovement';

/** What reaches the receiving account: the amount less the shown fee, never below 0. */
export function amountToReceive(amount: number): number {
  // The inner `max` stops a fee larger than the amount from giving a negative result, and the
  // outer `min` stops a negative fee from giving more than the amount. For 10 000 with a fee of
  // 160, this is min(9 840, 10 000) = 9 840; for -10 both sides are 0.
  return Math.min(Math.max(amount - withdrawalFee(amount), 0), Math.max(amount, 0));
}

/** Sends money from the wallet to a mobile-money account, and ends on the withdrawal's receipt. */
export function WithdrawScreen() {
  const tr = useTr();
  const nav = useAppNavigation();
  const store = useAppStore();
  // Supplies three things that belong together: `busy` locks the form, `run` starts the write, and
  // `sheet` must stay rendered in the body below.
  const writes = useConfirmedWrite();
  // Turns the operator's label, the call to make and the success handler into options that are
  // spread into `writes.run`.
  const movement = useOperatorMovement();
  const payments = useProvider(paymentsControllerProvider);
  // Generated ids tie the label to its input, so they stay unique even if the form is mounted
  // twice.
  const phoneId = useId();
  // Referenced by `aria-describedby` only while an error is displayed, so the input does not point
  // at an element that is absent.
  const phoneErrorId = useId();

  // An index into the operator list, not an operator, so it means something only together with the
  // current list. Use `current` for display, since this raw value may lie past the end of a
  // shorter list.
  const [selected, setSelected] = useState(0);
  // Kept exactly as typed: validation, the receipt's subtitle and the number sent each derive
  // their own form from it.
  const [phone, setPhone] = useState('');
  // The raw text of the amount field; calculations go through `amountOf`, not through this string.
  const [text, setText] = useState('');
  const busy = writes.busy;
  const amount = amountOf(text);
  // Feeds the summary row only. Neither the wallet check nor `cashout` receives it.
  const fee = withdrawalFee(amount);

  // A function rather than a value, so `confirm` reads the session again at the moment it runs
  // instead of reusing what the last render saw.
  const user = () => store.get(authControllerProvider.state).user;
  // The list depends on the customer's country: the tests expect Orange and Airtel for +243. A
  // user who is not loaded yet passes `undefined`.
  const operators = withdrawalOperators(user()?.countryCode);
  // Keeps the highlighted tile inside the list: with `selected` at 2 and only two operators, index
  // 1 is shown as chosen. An empty list would give -1, which is why the banner below reads the
  // label with `?.`.
  const current = Math.min(selected, operators.length - 1);
  // Empty means the customer's own number; anything typed must be a number.
  const phoneError = phone.trim().length > 0 ? Validators.phone(phone) : null;
  // A blank phone leaves `phoneError` null, so an amount alone is enough to enable the button. The
  // balance plays no part here; it is checked after the press.
  const enabled = amount > 0 && !busy && phoneError === null;

  // Captures `phone`, `amount` and `selected` from the render it was created in, so the check, the
  // summary, the transfer and the receipt all speak of the same values.
  const confirm = async () => {
    // Repeats the amount and phone conditions of `enabled`, so the rule holds even if this is
    // called by something other than the button.
    if (amount <= 0 || phoneError !== null) return;
    // Picked once and shared by the summary, the call and the receipt, so the three cannot name
    // different operators.
    const operator = clampedPick(withdrawalOperators(user()?.countryCode), selected);
    // The movement's options are spread after `refusal` and `subtitle`, so a key of the same name
    // coming from `movement` would win.
    await writes.run({
      // Passed as a function so that the wallet is read when the check runs, not when the screen
      // rendered. A refusal at this stage stops the flow before the PIN sheet and before
      // `cashout`. The amount goes in twice, once as typed and once negated as the change to the
      // wallet.
      refusal: () => walletRefusal(amount, -amount, store.get(walletProvider.state).value),
      subtitle: `Retrait de ${Formatters.currency(amount)} vers ${operator.label}`,
      ...movement({
        operatorLabel: operator.label,
        // Runs after the PIN. A blank phone resolves to the customer's own number, and "06 555 12
        // 34" goes out as "+24265551234". The operator code is sent here, while the label is kept
        // for texts.
        move: () => payments.cashout(withdrawalMsisdn(phone, user()), operator.operatorCode, amount),
        refusal: "Retrait refusé par l'opérateur",
        // Only `reference` comes from the operator's result; the other values are the form's own
        // or fixed. The amount is negated because the money leaves the wallet, and a blank phone
        // gives a null subtitle rather than an empty line. The receipt travels with the
        // navigation, so the detail route can show it without looking it up.
        onSuccess: (result) => {
          // The receipt as the customer chose it; the history keeps the repository's own record.
          const receipt = new Transaction({
            id: clockId('tx_'),
            title: `Retrait ${operator.label}`,
            subtitle: phone.trim() || null,
            amount: -amount,
            currency: 'XAF',
            type: 'withdrawal',
            status: 'success',
            category: 'mobileMoney',
            date: new Date(),
            counterparty: operator.label,
            reference: result.reference,
            fee: 0,
          });
          nav.go('/transaction-detail', receipt);
        },
      }),
    });
  };

  // Passes the currency code explicitly, which makes the summary rows read "984 XAF"; the
  // confirmation line calls the formatter without it and reads "10 000 F".
  const xaf = (value: number) => Formatters.currency(value, 'XAF');

  // The scrolling steps take the free height through `flex: 1`, which pushes the payment bar to
  // the bottom. The account banner is mounted only while the phone has no error, and it gets the
  // label of the highlighted tile, so changing operator changes the name it displays.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Retrait Mobile Money')} />}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Stack spacing="16px" sx={{ flex: 1, p: '16px' }}>
            <StepHeading step={1} title={tr('Opérateur')} first />
            <Box role="radiogroup" aria-label={tr('Opérateur')} sx={{ display: 'flex', gap: '12px' }}>
              {operators.map((operator, index) => {
                // Compared with the clamped index, so one tile is marked as chosen even when
                // `selected` points past the end of the list.
                const on = index === current;
                // The button is announced as a radio through its role and `aria-checked`, and the
                // check icon is hidden from assistive technology because it would only repeat that
                // state. An operator label with no known brand falls back to the `orvane` logo, so
                // the tile is not left without one.
                return (
                  <ButtonBase
                    key={operator.operatorCode}
                    role="radio"
                    aria-checked={on}
                    aria-label={operator.label}
                    disabled={busy}
                    onClick={() => setSelected(index)}
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      position: 'relative',
                      flexDirection: 'column',
                      gap: '8px',
                      p: '12px 8px',
                      borderRadius: '14px',
                      border: on ? `2px solid ${AppColors.brandGreen}` : '1px solid',
                      borderColor: on ? AppColors.brandGreen : 'divider',
                      bgcolor: on ? alpha(AppColors.brandGreen, 0.08) : 'transparent',
                      fontFamily: 'inherit',
                      fontWeight: 700,
                      fontSize: rem(14),
                    }}
                  >
                    <OperatorLogo
                      brand={OperatorBrandX.ofLabel(operator.label) ?? OperatorBrand.orvane}
                      size={44}
                      round
                    />
                    <span>{operator.label}</span>
                    {on && (
                      <CheckCircleIcon
                        aria-hidden
                        sx={{
                          position: 'absolute',
                          top: 6,
                          right: 6,
                          fontSize: 18,
                          color: TextTones.green,
                        }}
                      />
                    )}
                  </ButtonBase>
                );
              })}
            </Box>

            <StepHeading step={2} title={tr('Bénéficiaire')} />
            <Box>
              <Typography
                component="label"
                htmlFor={phoneId}
                sx={{ display: 'block', mb: '6px', fontWeight: 600 }}
              >
                {tr('Numéro de téléphone')}
              </Typography>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  px: '12px',
                  minHeight: 52,
                  borderRadius: '14px',
                  border: '1px solid',
                  borderColor: phoneError ? 'error.main' : 'divider',
                  bgcolor: 'background.paper',
                }}
              >
                <Box component="span" sx={{ whiteSpace: 'pre', fontWeight: 600 }}>
                  {`🇨🇬  ${DEFAULT_DIAL_CODE}`}
                </Box>
                <Box
                  aria-hidden
                  sx={{ width: '1px', alignSelf: 'stretch', my: '12px', bgcolor: 'divider' }}
                />
                <InputBase
                  id={phoneId}
                  value={phone}
                  onChange={(e) => setPhone(e.target.value)}
                  placeholder="06 123 45 67"
                  disabled={busy}
                  sx={{ flex: 1, minWidth: 0 }}
                  inputProps={{
                    inputMode: 'tel',
                    type: 'tel',
                    'aria-invalid': phoneError !== null,
                    'aria-describedby': phoneError ? phoneErrorId : undefined,
                  }}
                />
                <ContactsOutlinedIcon aria-hidden sx={{ color: TextTones.green }} />
              </Box>
              {phoneError && (
                <Typography
                  id={phoneErrorId}
                  role="alert"
                  sx={{ mt: '4px', color: 'error.main', fontSize: rem(12) }}
                >
                  {tr(phoneError)}
                </Typography>
              )}
              {/* A number the form refuses is no one's account: no holder is looked up for it. */}
              {phoneError === null && (
                <Box sx={{ mt: '8px' }}>
                  <AccountNameBanner
                    phone={`${DEFAULT_DIAL_CODE}${phone}`}
                    operator={operators[current]?.label}
                  />
                </Box>
              )}
            </Box>

            <StepHeading step={3} title={tr('Montant')} />
            <Box sx={{ p: '16px', borderRadius: '16px', border: '1px solid', borderColor: 'divider' }}>
              <Typography sx={{ fontSize: rem(12), fontWeight: 700, color: TextTones.grey, mb: '4px' }}>
                {tr('MONTANT À RETIRER')}
              </Typography>
              <AmountField
                text={text}
                onText={setText}
                label={tr('MONTANT À RETIRER')}
                fontSize={rem(30)}
                disabled={busy}
                // Room inside the focus outline on both sides: the digits and "XAF" never touch it.
                sx={{ '& fieldset': { border: 'none' }, '& .MuiInputBase-root': { px: '12px' } }}
              />
            </Box>
          </Stack>
          <PaymentBottomBar
            label={tr('Confirmer le retrait')}
            onPressed={() => void confirm()}
            enabled={enabled}
            busy={busy}
            icon={<ArrowForwardIcon />}
            disabledOpacity={0.4}
            summary={
              <>
                <SummaryRow testId="withdraw-fee" label={tr('Frais de transaction')} value={xaf(fee)} />
                <Box sx={{ borderTop: '1px solid', borderColor: 'divider' }} />
                <SummaryRow
                  testId="withdraw-receive"
                  strong
                  label={
                    // "Sécurisé" wraps beside the label when there is room, under it when not.
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '8px' }}>
                      <span>{tr('Montant à recevoir')}</span>
                      <Box
                        component="span"
                        sx={{
                          display: 'inline-flex',
                          alignItems: 'center',
                          gap: '4px',
                          fontSize: rem(12),
                          fontWeight: 500,
                          color: TextTones.green,
                        }}
                      >
                        <LockIcon aria-hidden sx={{ fontSize: 14 }} />
                        {tr('Sécurisé')}
                      </Box>
                    </Box>
                  }
                  value={xaf(amountToReceive(amount))}
                />
              </>
            }
          />
          {writes.sheet}
        </Box>
      }
    />
  );
}

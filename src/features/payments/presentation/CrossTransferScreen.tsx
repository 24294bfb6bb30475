/*
 * Collects two phone numbers and an amount, has the transfer confirmed, then plays its stages
 * before writing it. `confirm` runs a confirmed write whose `write` step returns a promise and
 * keeps its resolver in the `running` state. That state mounts the progress dialog, which calls
 * `record` after the last stage and `done` with the outcome. `done` removes the dialog and settles
 * the promise, and the write then ends on the record's detail page or back on the form.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockIcon from '@mui/icons-material/Lock';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useAppStore, useProvider } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { useMountedRef } from '@/core/utils/useMountedRef';
import type { Transaction } from '@/models/transaction';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { AccountNameBanner } from '@/shared/widgets/AccountNameBanner';
import { OperatorLogo } from '@/shared/widgets/OperatorLogo';
import { STAY, useConfirmedWrite } from '@/shared/widgets/useConfirmedWrite';
import { useSnack } from '@/shared/widgets/useSnack';
import { gatewayFee } from '@/state/payments/paymentFees';
import { paymentsControllerProvider } from '@/state/payments/paymentsProviders';
import { walletRefusal } from '@/state/wallet/walletLedger';
import { walletProvider } from '@/state/wallet/walletProviders';
import { BridgeProgressDialog, brandOf } from './BridgeProgressDialog';
import { bridgeFormValid } from './bridgeSteps';
import { PaymentBottomBar } from './PaymentBottomBar';
import { AmountField, SummaryRow, amountOf, paymentFailure } from './paymentPieces';
import { withOperator } from './paymentsTexts';

/** The two operators of the bridge, in the order of direction 0. */
export const BRIDGE_OPERATORS = ['Airtel', 'MTN'] as const;

/**
 * A copy of the form taken when the write starts. The dialog and the record both read it, so they
 * agree with each other whatever the form's state becomes afterwards. `id` serves as the dialog's
 * `key`.
 */
interface Running {
  readonly id: number;
  readonly source: string;
  readonly destination: string;
  readonly customer: string;
  readonly recipient: string;
  readonly amount: number;
  /** Ends the write: the record, or null when none was written. */
  readonly settle: (transaction: Transaction | null) => void;
}

/**
 * Sends money from the customer's account at one operator to a recipient at the other, through
 * the service's collecting account. The wallet's balance is not involved; its history keeps the record.
 */
export function CrossTransferScreen() {
  const tr = useTr();
  const nav = useAppNavigation();
  const store = useAppStore();
  // The payment call may finish after the customer has left the screen; this tells `record`
  // whether a message can still be shown.
  const mounted = useMountedRef();
  const writes = useConfirmedWrite();
  const snack = useSnack();
  const payments = useProvider(paymentsControllerProvider);
  const customerId = useId();
  const recipientId = useId();

  // Either 0 or 1, an index into `BRIDGE_OPERATORS`. 0 sends from Airtel to MTN, 1 from MTN to
  // Airtel.
  const [direction, setDirection] = useState(0);
  const [customer, setCustomer] = useState('');
  const [recipient, setRecipient] = useState('');
  const [text, setText] = useState('');
  // Null while no transfer is playing; setting it is what mounts the progress dialog.
  const [running, setRunning] = useState<Running | null>(null);

  const source = BRIDGE_OPERATORS[direction];
  // `1 - direction` picks the other operator, so source and destination can't be the same.
  const destination = BRIDGE_OPERATORS[1 - direction];
  // Amount, fee and validity are computed again on each render instead of being stored, so the
  // summary and the button follow the typing. Typing 6700 shows a fee of 101 and a debit of 6801.
  const amount = amountOf(text);
  const fee = gatewayFee(amount);
  const valid = bridgeFormValid(customer, recipient, amount);

  const confirm = async () => {
    // Repeats the condition that enables the button, so a call with an incomplete form or during
    // another write does nothing.
    if (!valid || writes.busy) return;
    await writes.run({
      // The wallet is not debited: only the amount's own rule applies.
      refusal: () => walletRefusal(amount, 0, store.get(walletProvider.state).value),
      subtitle: `${source} → ${destination} · ${Formatters.currency(amount)}`,
      // The operators' stages play first; the record is written once the last one is reached.
      write: () =>
        new Promise<Transaction | null>((settle) =>
          setRunning({ id: Date.now(), source, destination, customer, recipient, amount, settle }),
        ),
      onDone: (transaction) => {
        // Null means the transfer was abandoned or its write failed. There is no record to open,
        // so the customer stays here with the entries still filled in.
        if (!transaction) return STAY;
        nav.go('/transaction-detail', transaction);
      },
    });
  };

  // Called by the dialog when the last stage ends; the payment is sent here and not at
  // confirmation, which is why closing earlier leaves nothing written. It reads the copy in `run`,
  // not the form. Failures become null because the dialog takes null as "nothing written" and has
  // no handling for a rejection.
  const record = async (run: Running): Promise<Transaction | null> => {
    try {
      // The `await` matters: returning the bare promise would let a rejection slip past the
      // `catch` below.
      return await payments.bridgeTransfer({
        source: run.source,
        destination: run.destination,
        customerNumber: run.customer,
        recipientNumber: run.recipient,
        amount: run.amount,
      });
    } catch (error) {
      // The message is skipped once the screen is gone, but null is still returned so that the
      // dialog's promise resolves.
      if (mounted.current) snack.error(paymentFailure(error));
      return null;
    }
  };

  const done = (run: Running, transaction: Transaction | null) => {
    // Clearing the state unmounts the dialog, whose cleanup cancels any timeout left.
    setRunning(null);
    // Has to run for null as well. The promise created in `write` has no other way to end, and
    // `confirm` would wait on it for good.
    run.settle(transaction);
  };

  // Shared by both number fields. It is called as a plain function and not rendered as a
  // component: a component defined inside the screen would be a new type on each render, and the
  // input would remount and lose focus while typing. The text is stored exactly as typed, spaces
  // and dashes included, and `id` ties the input to the label above it.
  const numberField = (id: string, value: string, onChange: (v: string) => void, operator: string) => (
    <TextField
      id={id}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder="06 123 45 67"
      fullWidth
      variant="filled"
      sx={{
        '& .MuiFilledInput-root': {
          borderRadius: '12px',
          border: '1.5px solid transparent',
          '&::before, &::after': { display: 'none' },
          '&.Mui-focused': { borderColor: AppColors.brandGreen },
        },
        '& .MuiFilledInput-input': { py: '14px' },
      }}
      slotProps={{
        htmlInput: { inputMode: 'tel', type: 'tel' },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ mt: '0 !important' }}>
              <OperatorLogo brand={brandOf(operator)} size={24} round />
            </InputAdornment>
          ),
        },
      }}
    />
  );

  // The test id comes from the caption before translation, so "DE" gives `bridge-de` and "VERS"
  // gives `bridge-vers` in whichever language is shown.
  const operatorSide = (caption: string, name: string) => (
    <Stack spacing="6px" sx={{ alignItems: 'center', flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: rem(12), fontWeight: 700, color: TextTones.grey }}>
        {tr(caption)}
      </Typography>
      <OperatorLogo brand={brandOf(name)} size={56} round />
      <Typography
        data-testid={`bridge-${caption.toLowerCase()}`}
        sx={{ fontWeight: 700, textAlign: 'center' }}
      >
        {`${name} Money`}
      </Typography>
    </Stack>
  );

  // The swap button changes only `direction`; both numbers and the amount keep their text while
  // logos, labels and the debit line switch operator. The dialog is keyed by `running.id`, so a
  // second transfer mounts a new one with its own timeouts and stage 0 as the start. The recipient
  // is trimmed for display there, while `record` sends it as typed. Its callbacks carry the
  // `running` value they were rendered with, which ties the outcome to the right promise.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Transfert inter-opérateurs')} />}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Stack spacing="16px" sx={{ flex: 1, p: '16px' }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                p: '16px',
                borderRadius: '16px',
                border: '1px solid',
                borderColor: 'divider',
              }}
            >
              {operatorSide('DE', source)}
              <IconButton
                onClick={() => setDirection(1 - direction)}
                aria-label={`${destination} → ${source}`}
                sx={{
                  width: 44,
                  height: 44,
                  bgcolor: alpha(AppColors.brandGreen, 0.12),
                  color: TextTones.green,
                }}
              >
                <SwapHorizIcon />
              </IconButton>
              {operatorSide('VERS', destination)}
            </Box>

            <Box
              sx={{
                display: 'flex',
                gap: '10px',
                p: '12px',
                borderRadius: '12px',
                bgcolor: alpha(AppColors.infoCyan, 0.08),
                fontSize: rem(13),
              }}
            >
              <InfoOutlinedIcon aria-hidden sx={{ color: TextTones.cyan, fontSize: 20 }} />
              <span data-testid="bridge-info">
                {`${withOperator(tr, 'Vous validez le débit sur votre téléphone {operator}.', source)} ${tr(
                  'Après réception et vérification, notre compte',
                )} ${destination} ${tr("transfère au destinataire. Il n'a pas besoin de Orvane.")}`}
              </span>
            </Box>

            <Box>
              <Typography
                component="label"
                htmlFor={customerId}
                sx={{ display: 'block', mb: '6px', fontWeight: 600 }}
              >
                {withOperator(tr, 'Votre numéro {operator}', source)}
              </Typography>
              {numberField(customerId, customer, setCustomer, source)}
            </Box>

            <Box>
              <Typography
                component="label"
                htmlFor={recipientId}
                sx={{ display: 'block', mb: '6px', fontWeight: 600 }}
              >
                {`${tr('Numéro du destinataire')} (${destination})`}
              </Typography>
              {numberField(recipientId, recipient, setRecipient, destination)}
              <Box sx={{ mt: '8px' }}>
                <AccountNameBanner phone={recipient} operator={destination} />
              </Box>
            </Box>

            <Box>
              <Typography sx={{ mb: '6px', fontWeight: 600 }}>{tr('Montant')}</Typography>
              <AmountField
                text={text}
                onText={setText}
                label={tr('Montant')}
                fontSize={rem(18)}
                start={<PaymentsOutlinedIcon sx={{ color: TextTones.grey }} />}
              />
            </Box>
          </Stack>
          <PaymentBottomBar
            label={tr('Envoyer via Orvane')}
            onPressed={() => void confirm()}
            enabled={valid && !writes.busy}
            icon={<LockIcon />}
            leading
            disabledOpacity={0.3}
            summary={
              <>
                <SummaryRow
                  testId="bridge-receives"
                  label={tr('Le destinataire recevra')}
                  value={Formatters.currency(amount)}
                />
                <SummaryRow
                  testId="bridge-fee"
                  label={tr('Frais de passerelle')}
                  value={Formatters.currency(fee)}
                />
                <Box sx={{ borderTop: '1px solid', borderColor: 'divider' }} />
                <SummaryRow
                  testId="bridge-total"
                  strong
                  label={withOperator(tr, 'Débité de votre compte {operator}', source)}
                  value={Formatters.currency(amount + fee)}
                />
              </>
            }
          />
          {writes.sheet}
          {running && (
            <BridgeProgressDialog
              key={running.id}
              source={running.source}
              destination={running.destination}
              recipient={running.recipient.trim()}
              record={() => record(running)}
              onDone={(transaction) => done(running, transaction)}
            />
          )}
        </Box>
      }
    />
  );
}

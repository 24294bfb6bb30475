/*
 * Collects a source and an amount, then runs one of two write flows behind a PIN confirmation. The
 * source is kept as an index and the amount as text; the number is derived from the text at each
 * render. On confirmation, a card source goes straight to a deposit, while an operator source goes
 * through the operator movement with its pending dialog. Both share the same check before the PIN,
 * and on success both show a message and leave the screen. The busy flag of the confirmed write
 * locks the form meanwhile.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import LockIcon from '@mui/icons-material/Lock';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useAppStore, useProvider } from '@/core/providers/hooks';
import { Formatters } from '@/core/utils/formatters';
import { ThousandsInputFormatter } from '@/core/utils/thousandsInputFormatter';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { OperatorLogo } from '@/shared/widgets/OperatorLogo';
import { OperatorBrandX } from '@/shared/widgets/operatorBrandLook';
import { useConfirmedWrite } from '@/shared/widgets/useConfirmedWrite';
import { useSnack } from '@/shared/widgets/useSnack';
import { paymentsControllerProvider } from '@/state/payments/paymentsProviders';
import { authControllerProvider } from '@/state/session/authProviders';
import { walletRefusal } from '@/state/wallet/walletLedger';
import type { DepositResult } from '@/state/wallet/walletRepository';
import { walletProvider } from '@/state/wallet/walletProviders';
import { ownMsisdn } from './paymentNumbers';
import { AmountField, FormHeading, amountOf } from './paymentPieces';
import { clampedPick, topUpSources, type PaymentSource } from './paymentSources';
import './paymentsTexts';
import { useOperatorMovement } from './useOperatorMovement';

/**
 * The chips write these into the field through the thousands formatter, so a quick amount looks
 * the same as a typed one and is parsed by the same path.
 */
export const QUICK_TOP_UPS = [5_000, 10_000, 25_000, 50_000] as const;

/** Back to the page the screen was opened from, or the dashboard when there is none. */
export function leaveScreen(nav: ReturnType<typeof useAppNavigation>): void {
  if (nav.canPop()) nav.pop();
  else nav.go('/home');
}

/** Tops the wallet up from one of the customer's mobile-money accounts or from a bank card. */
export function RechargeScreen() {
  const nav = useAppNavigation();
  const store = useAppStore();
  // Supplies the busy flag, the `run` call and the sheet. The sheet has to stay in the rendered
  // tree below, as that is where the PIN is asked for.
  const writes = useConfirmedWrite();
  const movement = useOperatorMovement();
  const snack = useSnack();
  const payments = useProvider(paymentsControllerProvider);

  // An index into a list that can change with the user's country, so it is limited wherever it is
  // used. With the card picked at index 2 of three sources, a change to a list of two selects
  // index 1, again the card.
  const [selected, setSelected] = useState(0);
  const [text, setText] = useState('');
  const busy = writes.busy;
  // The text is the only stored form of the amount; grouped text such as "10 000" is read back as
  // 10000. Deriving it here keeps the field, the button and the write on the same figure.
  const amount = amountOf(text);

  // Read without subscribing: the list follows the signed-in user at each draw and at confirmation.
  const user = () => store.get(authControllerProvider.state).user;
  const sources = topUpSources(user()?.countryCode);

  // Builds the operator part of the options for `writes.run`. The `refusal` given here is the
  // message for a top-up the operator turns down, not the wallet check that `confirm` puts under
  // the same name.
  const operatorCashin = (source: PaymentSource, code: string) =>
    movement({
      operatorLabel: source.label,
      // Reads the user when the movement starts, not when the button is pressed, so the number
      // charged is that of the user signed in at that moment.
      move: () => payments.cashin(ownMsisdn(user()), code, amount),
      refusal: "Recharge refusée par l'opérateur",
      // Reached only when the operator confirms. A refused or still pending answer leaves the
      // screen open with its input.
      onSuccess: (result) => {
        snack.success(`Recharge confirmée (réf ${result.reference})`);
        leaveScreen(nav);
      },
    });

  const cardDeposit = (source: PaymentSource) => ({
    // The label travels with the deposit and ends up in the transaction title, e.g. "Recharge
    // Carte bancaire".
    write: () => payments.cardTopUp(source.label, amount),
    // Takes the balance from the deposit's own result, so the message shows the figure after this
    // top-up whatever the wallet provider holds at that instant.
    onDone: (result: DepositResult) => {
      snack.success(
        `Recharge réussie (réf ${result.reference}) — solde : ${Formatters.currency(result.wallet.balance)}`,
      );
      leaveScreen(nav);
    },
  });

  const confirm = async () => {
    if (amount <= 0) return;
    // Rebuilds the list from the current user instead of using the drawn one. `clampedPick` has to
    // limit the index in the same way as the tiles do, or the source charged could differ from the
    // one marked.
    const source = clampedPick(topUpSources(user()?.countryCode), selected);
    const flow = {
      // A function, so that the wallet is read when the check runs. The second argument is the
      // signed change in balance: positive here because money comes in, whereas a bill payment
      // passes a negative total.
      refusal: () => walletRefusal(amount, amount, store.get(walletProvider.state).value),
      subtitle: `Recharge de ${Formatters.currency(amount)}`,
    };
    // A null operator code is what marks a card. The test also narrows the type, so the other
    // branch can hand over the code as a plain string.
    if (source.operatorCode === null) await writes.run({ ...flow, ...cardDeposit(source) });
    else await writes.run({ ...flow, ...operatorCashin(source, source.operatorCode) });
  };

  // While a write runs, the tiles, the field and the chips are disabled, so the source and amount
  // on screen remain those being confirmed. With an amount of zero the button gets no handler,
  // which disables it; `confirm` repeats the same check for itself.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="Recharger" />}
      contentPadding={24}
      body={
        <Stack spacing="16px">
          <FormHeading>Source de la recharge</FormHeading>
          <Stack spacing="8px" role="radiogroup" aria-label="Source de la recharge">
            {sources.map((source, index) => (
              <SourceTile
                key={source.label}
                source={source}
                selected={index === Math.min(selected, sources.length - 1)}
                onSelect={() => setSelected(index)}
                disabled={busy}
              />
            ))}
          </Stack>
          <FormHeading>Montant</FormHeading>
          <AmountField
            text={text}
            onText={setText}
            label="Montant"
            disabled={busy}
            start={<PaymentsOutlinedIcon sx={{ color: TextTones.grey }} />}
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {QUICK_TOP_UPS.map((quick) => (
              <Chip
                key={quick}
                label={Formatters.currency(quick)}
                disabled={busy}
                onClick={() => setText(ThousandsInputFormatter.format(quick))}
                variant="outlined"
              />
            ))}
          </Box>
          <Box sx={{ pt: '8px' }}>
            <OrvanePrimaryButton
              label="Recharger"
              icon={<LockIcon />}
              loading={busy}
              onPressed={amount > 0 ? () => void confirm() : undefined}
            />
          </Box>
          {writes.sheet}
        </Stack>
      }
    />
  );
}

/**
 * A button in the role of a radio, so selection is announced through `aria-checked` and not by the
 * border or tick alone. The explicit label keeps the logo out of the accessible name. In the
 * styles, `borderColor` has to come after `border`, because the shorthand resets the colour.
 */
function SourceTile({
  source,
  selected,
  onSelect,
  disabled,
}: {
  source: PaymentSource;
  selected: boolean;
  onSelect: () => void;
  disabled: boolean;
}) {
  // Looked up by the displayed label, so renaming a source can lose its logo. Without a match the
  // tile falls back to a tinted icon.
  const brand = OperatorBrandX.ofLabel(source.label);
  // Used only in the fallback: a card for sources without an operator code, a phone for the
  // others.
  const Icon = source.operatorCode === null ? CreditCardIcon : SmartphoneIcon;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={source.label}
      disabled={disabled}
      onClick={onSelect}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '12px',
        p: '12px',
        borderRadius: '12px',
        border: selected ? `2px solid ${AppColors.brandGreen}` : '1px solid',
        borderColor: selected ? AppColors.brandGreen : 'divider',
        textAlign: 'left',
        fontFamily: 'inherit',
        fontSize: 'inherit',
        fontWeight: 600,
      }}
    >
      {brand ? (
        <OperatorLogo brand={brand} size={40} />
      ) : (
        <TintedIconBox color={source.color} tint={0.12} radius="10px">
          <Icon />
        </TintedIconBox>
      )}
      <Box component="span" sx={{ flex: 1 }}>
        {source.label}
      </Box>
      {selected && <CheckCircleIcon aria-hidden sx={{ color: TextTones.green }} />}
    </ButtonBase>
  );
}

/*
 * Lets the user bring an account's recorded balance in line with the real one by typing the real
 * balance and a reason. The difference is not worked out here: the request carries the balance as
 * found. Submit checks both fields locally, runs the write, and closes with true once it is done.
 * Local messages come before those of a failed write, and a failure that no field shows goes to a
 * banner.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { moneyMoved } from '../../api/financeKeys';
import type { Account } from '../../api/financeModels';
import { AppTextField } from '../../design/components/AppTextField';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountField, validateAmountText } from '../../design/finance/AmountField';
import { AmountText } from '../../design/finance/AmountText';
import { useToast } from '../../design/finance/useToast';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { useSectionWrite } from '../../design/sectionData';
import { fieldOrCode } from './financeFailures';
import { FinancePage } from './FinancePage';

const BALANCE_CODES = new Set([...'NO_ADJUSTMENT_NEEDED']);

/** Records a correction for the difference between the recorded and the real balance. */
export function AdjustBalanceScreen({
  account,
  onClose,
}: {
  readonly account: Account;
  readonly onClose: (result?: true) => void;
}) {
  const palette = usePalette();
  const store = useFinanceRead();
  const toast = useToast();
  // Starts empty and not with the recorded balance, so the user has to enter the amount that was
  // found.
  const [actual, setActual] = useState('');
  const [reason, setReason] = useState('');
  const write = useSectionWrite({ inputs: [actual, reason] });
  const { failure, busy: saving } = write;
  // One message per field from the last local check, null where the field passed.
  const [checks, setChecks] = useState<{ actual: string | null; reason: string | null }>({
    actual: null,
    reason: null,
  });

  const submit = async () => {
    // Both fields are checked before the function returns, so a form with two mistakes shows both
    // messages at once. A reason made of spaces counts as missing.
    const found = {
      actual: validateAmountText(actual),
      reason: reason.trim() ? null : 'Indiquez le motif de la correction.',
    };
    // Stored even when both are null, which clears the messages of an earlier attempt.
    setChecks(found);
    if (found.actual || found.reason) return;
    // The key comes from write.run and must go along with the request: an idempotency key is what
    // lets a repeated request be recognised as the same correction and not a second one.
    const result = await write.run(
      (idempotencyKey) => store.api.adjustBalance(account.id, actual.trim(), idempotencyKey, reason.trim()),
      { changes: moneyMoved(account.id) },
    );
    // The screen stays open with both entries for any status but done.
    if (result.status !== 'done') return;
    onClose(true);
    toast('Solde corrigé.');
  };

  const actualFailure = fieldOrCode(failure, 'actualBalance', BALANCE_CODES);
  const reasonFailure = fieldOrCode(failure, 'reason');
  // Filled only when neither field has taken the failure, so the same message is not shown twice.
  const banner = failure && !actualFailure && !reasonFailure ? failure.message : null;

  return (
    <FinancePage title="Corriger le solde" onBack={() => onClose()}>
      <Typography variant="subtitle1" component="h2">
        {account.name}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, alignItems: 'baseline' }}>
        <Box component="span" sx={{ color: palette.css('textMuted') }}>
          Solde enregistré :{' '}
        </Box>
        <AmountText amount={account.balanceMinor} currency={account.currency} sx={{ fontWeight: 700 }} />
      </Box>
      <StatusBanner
        tone="info"
        message="Une opération de correction est enregistrée pour la différence. Le solde n’est jamais modifié directement et l’historique reste intact."
      />
      <AmountField
        label="Solde réel constaté"
        value={actual}
        onChange={setActual}
        currency={account.currency}
        allowNegative
        autoFocus
        errorText={checks.actual ?? actualFailure}
      />
      <AppTextField
        label="Motif"
        hint="Ex. : inventaire de la caisse, frais non saisis…"
        value={reason}
        onChange={setReason}
        maxLength={500}
        errorText={checks.reason ?? reasonFailure}
      />
      {banner && <StatusBanner tone="danger" message={banner} />}
      <PrimaryButton
        label="Enregistrer la correction"
        icon={<Check />}
        loading={saving}
        onClick={() => void submit()}
      />
    </FinancePage>
  );
}

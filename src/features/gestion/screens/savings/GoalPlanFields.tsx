/*
 * Shows the inputs that define a goal's plan and writes each change back through the setters of
 * the form object it receives. It holds no state and makes no request: values, checks, offered
 * accounts and the submission error are all read from that object. Where a field has a local
 * check, its message comes before the one carried by the submission error.
 */
import Box from '@mui/material/Box';
import { AppTextField } from '../../design/components/AppTextField';
import { Illustration } from '../../design/components/Illustration';
import { AmountField } from '../../design/finance/AmountField';
import { DateField } from '../../design/finance/DateField';
import { accountTypeIllustration } from '../../design/financeVocabulary';
import {
  addDays,
  amountErrorOf,
  FREQUENCIES,
  knownFrequency,
  LAST_START_DAYS,
  Select,
  UNITS,
} from './goalFormElements';
import type { GoalForm } from './useGoalForm';

/** The plan's inputs: the amount, the duration, the rhythm, the start, the account and what is saved already. */
export function GoalPlanFields({ form }: { readonly form: GoalForm }) {
  const {
    fields: {
      amount,
      setAmount,
      initialAmount,
      setInitialAmount,
      duration,
      setDuration,
      mode,
      unit,
      setUnit,
      frequency,
      setFrequency,
      start,
      setStart,
      accountId,
      setAccountId,
    },
    today,
    checks,
    currency,
    offeredAccounts,
    error,
  } = form;
  // Looks up the submission error's message for one request path; undefined means the field shows
  // nothing.
  const issue = (path: string) => error?.fieldError(path);
  // The mode decides whether the same amount is a target or the size of each contribution. An
  // issue on endDate appears under the duration, as there is no end date input here. The start
  // shown is never before today: if today is the 10th and the stored start is the 8th, the field
  // shows the 10th, which keeps it within its earliest and latest bounds. For the account, the
  // select uses an empty string for "Aucun compte", and the handler turns it into null before
  // storing it.
  return (
    <>
      <AmountField
        label={mode === 'target' ? 'Montant cible' : 'Montant de chaque contribution'}
        value={amount}
        onChange={setAmount}
        currency={currency}
        errorText={checks.amount ?? amountErrorOf(error)}
      />

      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <AppTextField
            label="Durée"
            inputMode="numeric"
            value={duration}
            onChange={setDuration}
            errorText={checks.duration ?? issue('duration') ?? issue('endDate')}
          />
        </Box>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <Select
            label="Unité"
            value={unit}
            onChange={setUnit}
            options={UNITS.map(([value, label]) => ({ value, label, text: label }))}
          />
        </Box>
      </Box>

      <Select
        label="Fréquence"
        value={knownFrequency(frequency)}
        onChange={setFrequency}
        options={FREQUENCIES.map(([value, label]) => ({ value, label, text: label }))}
      />

      <DateField
        label="Date de la première contribution"
        value={start > today ? start : today}
        onChange={setStart}
        earliest={today}
        latest={addDays(today, LAST_START_DAYS)}
        errorText={issue('startDate')}
      />

      <Select
        label="Compte associé (facultatif)"
        value={accountId ?? ''}
        displayEmpty
        onChange={(v: string) => setAccountId(v === '' ? null : v)}
        options={[
          { value: '', label: 'Aucun compte', text: 'Aucun compte' },
          ...offeredAccounts.map((a) => {
            // Built once because it is needed twice: as the option's plain text and inside the
            // label with the illustration. The currency is part of it, so accounts with the same
            // name in different currencies can be told apart.
            const text = `${a.name} · ${a.currency}`;
            // The label is an element that truncates a long name with an ellipsis, while text
            // stays a plain string with the full wording.
            return {
              value: a.id,
              text,
              label: (
                <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                  <Illustration name={accountTypeIllustration(a.type)} size={24} />
                  <Box
                    component="span"
                    sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {text}
                  </Box>
                </Box>
              ),
            };
          }),
        ]}
        helperText="Sans compte, vos contributions sont « mises de côté » et vos soldes ne bougent pas."
        errorText={issue('accountId')}
      />

      <AmountField
        label="Déjà épargné (facultatif)"
        value={initialAmount}
        onChange={setInitialAmount}
        currency={currency}
        helperText="Argent que vous avez déjà mis de côté pour ce projet."
        errorText={issue('initialAmount')}
      />
    </>
  );
}

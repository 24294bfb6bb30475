/*
 * Renders the part of the goal form that picks the beneficiary and, for a collective goal, sets
 * the payment rule, the fixed amount and the approvals for withdrawals. It holds no state: values
 * come from the `form` object and changes go straight back through its setters. The kind of goal
 * decides what shows: a fixed line for a personal goal, a list of people otherwise, and the pot's
 * rules for a collective one. Where a field has a local check, its message wins over the field
 * error carried by `form.error`.
 */
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { AmountField } from '../../design/finance/AmountField';
import { usePalette } from '../../design/paletteContext';
import { CollectiveNotice } from './CollectiveSheets';
import { APPROVALS, Select } from './goalFormElements';
import type { GoalForm } from './useGoalForm';

/** Who the goal is for and, for a pot, how its members pay in and take out. */
export function GoalAudienceFields({ form }: { readonly form: GoalForm }) {
  const palette = usePalette();
  // Nothing is opened from here: the add button just sets the `setAddingBeneficiary` flag to true,
  // whatever the kind of goal.
  const {
    fields: {
      kind,
      beneficiaryId,
      setBeneficiaryId,
      contributionRule,
      setContributionRule,
      fixedContribution,
      setFixedContribution,
      approvals,
      setApprovals,
    },
    listed,
    checks,
    currency,
    setAddingBeneficiary,
  } = form;
  // Looks up the message for one field path in the form's error. With no error it gives undefined,
  // and the field shows no message.
  const issue = (path: string) => form.error?.fieldError(path);
  const muted = { color: palette.css('textMuted') } as const;
  const heading = (text: string) => (
    <Typography sx={{ fontWeight: 600, color: palette.css('text') }}>{text}</Typography>
  );

  // A collective goal starts with an entry of empty value that stands for the user. A goal for
  // someone else has no such entry, so its placeholder shows until a person is picked. With two
  // people listed, that makes three options against two.
  const beneficiaryOptions = [
    ...(kind === 'collective' ? [{ value: '', label: 'Moi (par défaut)', text: 'Moi (par défaut)' }] : []),
    ...listed.map((b) => {
      // One string serves as the plain `text` and as the visible label, where a long name is cut
      // with an ellipsis instead of wrapping.
      const text = `${b.name} · ${b.relationshipLabel}`;
      return {
        value: b.id,
        text,
        label: (
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {text}
          </Box>
        ),
      };
    }),
  ];

  // The beneficiary select works with strings, so a null id is shown as '' and an empty choice is
  // stored as null again. Its key goes from `for_other-2` to `for_other-3` when a third person is
  // added, which mounts a fresh select. In the approvals select, `v || 1` keeps at least one
  // approval when the choice is empty or 0. The fixed amount shows its local check first, then an
  // error on `fixedContribution`, then one on `contributionRule`.
  return (
    <>
      <Box>
        {kind === 'personal' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <PersonOutline sx={muted} />
            <Typography>
              <Box component="span" sx={muted}>
                Bénéficiaire :{' '}
              </Box>
              <Box component="span" sx={{ fontWeight: 700 }}>
                Moi-même
              </Box>
            </Typography>
          </Box>
        ) : (
          <Select
            // A new choice on each change of kind or of the list, so a new beneficiary shows selected.
            key={`${kind}-${listed.length}`}
            label={kind === 'for_other' ? 'Bénéficiaire' : 'Bénéficiaire (facultatif)'}
            value={beneficiaryId ?? ''}
            onChange={(v) => setBeneficiaryId(v === '' ? null : v)}
            options={beneficiaryOptions}
            displayEmpty={kind === 'collective'}
            placeholder={
              kind === 'for_other' && listed.length === 0 ? 'Ajoutez d’abord un bénéficiaire' : 'Choisir'
            }
            errorText={checks.beneficiary ?? issue('beneficiaryId')}
          />
        )}
        <Button
          variant="text"
          startIcon={<PersonAddAlt1Outlined />}
          onClick={() => setAddingBeneficiary(true)}
          sx={{ mt: 0.5 }}
        >
          Ajouter un bénéficiaire
        </Button>
      </Box>

      {kind === 'collective' && (
        <>
          <Box>
            {heading('Règle de versement')}
            <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
              {(
                [
                  ['free', 'Montant libre'],
                  ['fixed', 'Montant fixe'],
                ] as const
              ).map(([value, label]) => (
                <Chip
                  key={value}
                  label={label}
                  aria-pressed={contributionRule === value}
                  color={contributionRule === value ? 'primary' : 'default'}
                  variant={contributionRule === value ? 'filled' : 'outlined'}
                  onClick={() => setContributionRule(value)}
                />
              ))}
            </Box>
          </Box>
          {contributionRule === 'fixed' && (
            <AmountField
              label="Montant de chaque versement"
              value={fixedContribution}
              onChange={setFixedContribution}
              currency={currency}
              errorText={checks.fixed ?? issue('fixedContribution') ?? issue('contributionRule')}
            />
          )}
          <Select
            label="Validation des retraits"
            value={approvals}
            onChange={(v) => setApprovals(v || 1)}
            options={APPROVALS.map(([value, label]) => ({ value, label, text: label }))}
            helperText="Validations par le créateur ou les gestionnaires, celle de la personne qui demande comprise."
            errorText={issue('withdrawalApprovalsRequired')}
          />
          <CollectiveNotice />
        </>
      )}
    </>
  );
}

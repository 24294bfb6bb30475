/*
 * Lays out the page on which a user creates a savings goal and ties every input to one form state.
 * A single useGoalForm call supplies the fields, the local checks, the live preview, the
 * submission error and the submit action, and the same form object is passed on to
 * GoalAudienceFields and GoalPlanFields, so the three edit shared state. The chosen kind selects
 * the page's wording, and the mode changes how the plan's amount is labelled further down. This
 * component keeps no state of its own; the created goal's id leaves through onCreated, which is
 * handed to the hook.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { AppTextField } from '../../design/components/AppTextField';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { SectionAppBar } from '../../design/SectionPage';
import { usePalette } from '../../design/paletteContext';
import { BeneficiarySheet } from './BeneficiarySheet';
import { GoalAudienceFields } from './GoalAudienceFields';
import type { GoalDraft } from '../../design/savings/goalDraft';
import { GoalIllustrationPicker } from '../../design/savings/GoalElements';
import { formBannerText, KINDS, PlanPreviewCard, TEXTS, type Mode } from './goalFormElements';
import { GoalPlanFields } from './GoalPlanFields';
import { useGoalForm } from './useGoalForm';

export { amountErrorOf, formBannerText } from './goalFormElements';

/**
 * Creating a goal for oneself, for someone else or with others, with the plan it gives shown as the
 * inputs change. On success the caller replaces the form by the new goal's detail.
 */
export function GoalFormScreen({
  draft,
  onBack,
  onCreated,
}: {
  /**
   * Passed straight to useGoalForm; nothing in this component reads it.
   */
  draft?: GoalDraft;
  onBack?: () => void;
  onCreated: (goalId: string) => void;
}) {
  const palette = usePalette();
  const form = useGoalForm(draft, onCreated);
  const {
    fields: { name, setName, description, setDescription, mode, setMode, icon, setIcon, kind, chooseKind },
    checks,
    preview,
    previewError,
    busy,
    error,
    submit,
    addingBeneficiary,
    addedBeneficiary,
  } = form;
  // Title, name label, hint, button and footer all come from this one entry, so choosing another
  // kind rewords the page at once.
  const texts = TEXTS[kind];
  // Gives undefined while there is no error, which lets the `??` chains below fall through to no
  // message.
  const issue = (path: string) => error?.fieldError(path);
  const banner = formBannerText(error);
  const muted = { color: palette.css('textMuted') } as const;
  const heading = (text: string) => (
    <Typography sx={{ fontWeight: 600, color: palette.css('text') }}>{text}</Typography>
  );

  // A plan preview takes precedence over previewError, which is shown in the neutral tone because
  // it concerns the inputs rather than a failed submission. The danger banner is independent and
  // can appear beside either. BeneficiarySheet sits outside the form element, so a submit event
  // raised inside the sheet does not bubble up to this form's handler.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: palette.css('background') }}>
      <SectionAppBar title={texts.title} onBack={onBack} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would perform its own form submission, reload the page and
          // lose what was entered.
          e.preventDefault();
          void submit();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720, mx: 'auto' }}
      >
        <Box>
          {heading('Pour qui ?')}
          <Box
            role="radiogroup"
            aria-label="Pour qui ?"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}
          >
            {KINDS.map(([value, label]) => (
              <Chip
                key={value}
                role="radio"
                aria-checked={kind === value}
                label={label}
                color={kind === value ? 'primary' : 'default'}
                variant={kind === value ? 'filled' : 'outlined'}
                onClick={() => chooseKind(value)}
              />
            ))}
          </Box>
        </Box>

        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={mode}
          onChange={(_e, next: Mode | null) => {
            // An exclusive ToggleButtonGroup reports null when the selected button is pressed
            // again. Ignoring null keeps one mode selected: pressing "Objectif montant" while the
            // mode is already "target" changes nothing.
            if (next) setMode(next);
          }}
        >
          <ToggleButton value="target">Objectif montant</ToggleButton>
          <ToggleButton value="contribution">Objectif contribution</ToggleButton>
        </ToggleButtonGroup>

        <AppTextField
          label={texts.nameLabel}
          hint={texts.nameHint}
          value={name}
          onChange={setName}
          maxLength={80}
          errorText={checks.name ?? issue('name')}
        />

        <Box>
          {heading('Illustration')}
          <Box sx={{ mt: 1 }}>
            <GoalIllustrationPicker selected={icon} onChanged={setIcon} />
          </Box>
          {issue('icon') && (
            <Typography role="alert" sx={{ mt: 1, fontSize: '0.75rem', color: palette.css('dangerStrong') }}>
              {issue('icon')}
            </Typography>
          )}
        </Box>

        <GoalAudienceFields form={form} />
        <GoalPlanFields form={form} />
        <AppTextField
          label="Description (facultatif)"
          value={description}
          onChange={setDescription}
          maxLength={1000}
          multiline
          errorText={issue('description')}
        />

        {preview ? (
          <PlanPreviewCard result={preview} />
        ) : (
          previewError && <StatusBanner message={previewError} tone="info" />
        )}
        {banner && <StatusBanner message={banner} tone="danger" />}
        <PrimaryButton label={texts.button} loading={busy} onClick={() => void submit()} />
        <Typography sx={{ ...muted, fontSize: '0.8125rem', textAlign: 'center' }}>{texts.footer}</Typography>
      </Box>
      <BeneficiarySheet open={addingBeneficiary} existing={null} onClose={addedBeneficiary} />
    </Box>
  );
}

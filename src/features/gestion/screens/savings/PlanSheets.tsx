/*
 * Two sheets change a savings goal: one its plan (amount, end date, frequency), the other its
 * name, description and picture. Both keep a draft in local state, compare it with the goal and
 * pass only the differences to `useGoalWrite`, which also supplies the busy flag and the error.
 * The plan sheet works in two steps, a dry run whose answer is kept as the preview and then the
 * real change, and an edit in between returns it to the first step. The edit sheet writes at once.
 * Each ends through `done`, with a goal, a reload marker or null.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { PlanChange, SavingsGoal } from '../../api/savingsModels';
import { addDaysIso } from './calendarMonths';
import { AppTextField } from '../../design/components/AppTextField';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountField } from '../../design/finance/AmountField';
import { DateField } from '../../design/finance/DateField';
import { formatDateLong, formatDateShort, formatMinor } from '../../design/formatters';
import { usePalette } from '../../design/paletteContext';
import { useFinanceRead } from '../../design/scopes';
import { GoalIllustrationPicker } from '../../design/savings/GoalElements';
import {
  amountError,
  amountInput,
  FieldLabel,
  RELOAD_GOAL,
  SelectField,
  sheetBanner,
  SheetAction,
  SheetFrame,
  todayIso,
  type GoalSheetProps,
} from './goalSheets';
import { useGoalWrite } from './useGoalWrite';

/**
 * The kind is what goes to the server and the label is what the user reads. A goal may have a kind
 * outside this list; the select then shows no choice and the goal's own label serves as the hint.
 */
export const PLAN_FREQUENCIES: readonly (readonly [kind: string, label: string])[] = [
  ['daily', 'Chaque jour'],
  ['weekly', 'Chaque semaine'],
  ['biweekly', 'Toutes les deux semaines'],
  ['monthly', 'Chaque mois'],
  ['bimonthly', 'Tous les deux mois'],
  ['quarterly', 'Chaque trimestre'],
  ['semiannual', 'Chaque semestre'],
  ['annual', 'Chaque année'],
];

/**
 * These fields show their issues beside their inputs. `sheetBanner` receives the list so that such
 * an issue does not appear a second time in the banner.
 */
const PLAN_FIELDS = ['amount', 'endDate', 'frequency'];
const EDIT_FIELDS = ['name', 'description', 'icon'];

/** The keys of a plan change, only those that differ from the goal, in a fixed order. */
export function planChanges(
  goal: SavingsGoal,
  initialAmount: string,
  amount: string,
  endDate: string | null,
  frequency: string | null,
): Record<string, unknown> {
  // Stays empty when nothing differs, and the sheet relies on that to keep its preview button
  // disabled.
  const changes: Record<string, unknown> = {};
  // Compares text with text: `initialAmount` is the formatted content of the field, not minor
  // units. An opening “1 800 000” edited to “2 000 000” is sent as typed, grouping included.
  if (amount.trim() !== initialAmount) changes.amount = amount.trim();
  if (endDate !== goal.endDate) changes.endDate = endDate;
  // A null frequency means there is none to send. Choosing weekly on a monthly goal gives `{ kind:
  // 'weekly' }`.
  if (frequency !== null && frequency !== goal.frequencyKind) changes.frequency = { kind: frequency };
  return changes;
}

function ImpactRow({ label, before, after }: { label: string; before: string; after: string }) {
  const palette = usePalette();
  // Compares the formatted texts, so 100000 against 23000 shows the old amount struck through
  // before the new one, while equal values show once in the normal colour. The row for the
  // remaining count has no previous value and shows only the new figure.
  const changed = before !== after;
  return (
    <Box sx={{ display: 'flex', gap: 1, py: '3px', fontSize: '0.8125rem' }}>
      <Box sx={{ flex: 1, color: palette.css('textMuted') }}>{label}</Box>
      <Box sx={{ flex: 2, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {before !== '' && changed && (
          <Box component="span" sx={{ color: palette.css('textMuted') }}>
            <Box component="s">{before}</Box>
            {' → '}
          </Box>
        )}
        <Box
          component="span"
          sx={{ fontWeight: 700, color: palette.css(changed ? 'primaryStrong' : 'text') }}
        >
          {after}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A new amount, end date or frequency for the plan: a dry run shows its effect first, and only a
 * second press applies what was last previewed.
 */
export function PlanChangeSheet({ goal, titleId, done }: GoalSheetProps) {
  const store = useFinanceRead();
  const palette = usePalette();
  const currency = goal.currency;
  // Kept in state without a setter so that the comparison base stays the text the sheet opened
  // with. The amount edited depends on the mode: the target for a `target` goal, otherwise the
  // regular contribution. The label of the field follows the same test.
  const [initialAmount] = useState(() =>
    amountInput(goal.mode === 'target' ? goal.targetMinor : goal.regularAmountMinor, currency),
  );
  const [amount, setAmount] = useState(initialAmount);
  const [endDate, setEndDate] = useState(goal.endDate);
  const [frequency, setFrequency] = useState(goal.frequencyKind);
  // The answer of the last dry run. While it is set, the button applies the change; while it is
  // null, the button asks for a preview.
  const [preview, setPreview] = useState<PlanChange | null>(null);
  const { busy, error, ask, clear } = useGoalWrite(done, [amount, endDate, frequency]);

  const changes = planChanges(goal, initialAmount, amount, endDate, frequency);
  // Each field handler must call this after its setter. The apply step sends the current
  // `changes`, not a copy of the previewed ones, so a preview that outlived an edit would let the
  // user apply something they had not seen. It also clears the error of the previous attempt.
  const edited = () => {
    setPreview(null);
    clear();
  };
  // The earliest date allowed, and also what the date field displays for a goal without an end
  // date. That fallback is display only: `endDate` stays null and is not sent until a date is
  // chosen.
  const today = todayIso();

  // Serves both buttons, with true for the preview and false for the real change.
  const call = async (dryRun: boolean) => {
    // A dry run changed nothing; an applied change did, even if its reply is unreadable.
    const answer = await ask(() => store.savings.changePlan(goal.id, changes, dryRun), {
      changedNothing: dryRun,
    });
    // Null means the call gave no usable answer. The sheet stays open with the draft intact, and
    // `error` feeds the field messages and the banner.
    if (answer === null) return;
    // The change is applied even when the reply has no goal, so the opener then gets the marker
    // telling it to read the goal again.
    if (!dryRun) return done(answer.goal ?? RELOAD_GOAL);
    setPreview(answer);
  };

  const banner = sheetBanner(error, PLAN_FIELDS);
  // Guards the select against a value that is not among its choices.
  const known = PLAN_FREQUENCIES.some(([kind]) => kind === frequency);
  const impact = preview?.impact;
  return (
    <SheetFrame title="Modifier le plan" titleId={titleId}>
      <AmountField
        label={goal.mode === 'target' ? 'Montant cible' : 'Montant de chaque contribution'}
        currency={currency}
        value={amount}
        onChange={(text) => {
          setAmount(text);
          edited();
        }}
        errorText={amountError(error)}
      />
      <DateField
        label="Échéance"
        value={endDate ?? today}
        earliest={today}
        latest={addDaysIso(today, 18250)}
        onChange={(iso) => {
          setEndDate(iso);
          edited();
        }}
        errorText={error?.fieldError('endDate')}
      />
      <SelectField
        label="Fréquence"
        value={known && frequency !== null ? frequency : ''}
        hint={goal.frequencyLabel}
        choices={PLAN_FREQUENCIES.map(([kind, label]) => ({ value: kind, label }))}
        onChange={(kind) => {
          setFrequency(kind);
          edited();
        }}
        errorText={error?.fieldError('frequency')}
      />
      {preview && impact && (
        <SectionCard color={palette.colors.primarySoft}>
          <Box sx={{ fontWeight: 700, color: palette.css('text'), mb: 1 }}>
            Effet de la modification (à partir du {formatDateLong(preview.effectiveFrom)})
          </Box>
          <ImpactRow
            label="Objectif"
            before={formatMinor(impact.previousTargetMinor, currency)}
            after={formatMinor(impact.newTargetMinor, currency)}
          />
          <ImpactRow
            label="Contribution"
            before={formatMinor(impact.previousRegularAmountMinor, currency)}
            after={formatMinor(impact.newRegularAmountMinor, currency)}
          />
          <ImpactRow
            label="Échéance"
            before={formatDateShort(impact.previousEndDate)}
            after={formatDateShort(impact.newEndDate)}
          />
          <ImpactRow label="Contributions restantes" before="" after={String(impact.newCount)} />
          <Box sx={{ mt: 0.5, fontSize: '0.75rem', color: palette.css('textMuted') }}>
            Les contributions déjà versées sont conservées.
          </Box>
        </SectionCard>
      )}
      {banner && <StatusBanner message={banner} tone="danger" />}
      <SheetAction>
        {preview ? (
          <PrimaryButton label="Appliquer la modification" loading={busy} onClick={() => void call(false)} />
        ) : (
          <PrimaryButton
            label="Voir l’effet"
            loading={busy}
            onClick={Object.keys(changes).length > 0 ? () => void call(true) : undefined}
          />
        )}
      </SheetAction>
    </SheetFrame>
  );
}

/** The goal's name, description and picture; only what changed is sent. */
export function GoalEditSheet({ goal, titleId, done }: GoalSheetProps) {
  const store = useFinanceRead();
  const [name, setName] = useState(goal.name);
  // A goal without a description is edited as empty text; `submit` uses the same conversion when
  // comparing, so opening the sheet does not count as a change.
  const [description, setDescription] = useState(goal.description ?? '');
  const [icon, setIcon] = useState(goal.icon);
  // Set before any request is made, and shown ahead of a server message on the name.
  const [nameCheck, setNameCheck] = useState<string | null>(null);
  const { busy, error, write } = useGoalWrite(done, [name, description, icon]);

  const submit = async () => {
    // A blank name stops here, with no request sent.
    if (!name.trim()) {
      setNameCheck('Donnez un nom à votre projet.');
      return;
    }
    setNameCheck(null);
    const body: Record<string, unknown> = {};
    if (name.trim() !== goal.name) body.name = name.trim();
    // Both sides become text before the comparison. Blanking an existing description sends null to
    // remove it, while typing spaces where there was none sends nothing.
    if (description.trim() !== (goal.description ?? '')) body.description = description.trim() || null;
    if (icon !== goal.icon) body.icon = icon;
    // Nothing to save: closes with null, which tells the opener that the goal is unchanged.
    if (Object.keys(body).length === 0) return done(null);
    await write(() => store.savings.updateGoal(goal.id, body));
  };

  const banner = sheetBanner(error, EDIT_FIELDS);
  // The picker is given no error text, so an issue with the picture gets its own banner just below
  // it.
  const iconIssue = error?.fieldError('icon');
  return (
    <SheetFrame title="Modifier le projet" titleId={titleId}>
      <AppTextField
        label="Nom du projet"
        value={name}
        onChange={setName}
        maxLength={80}
        errorText={nameCheck ?? error?.fieldError('name')}
      />
      <AppTextField
        label="Description (facultatif)"
        value={description}
        onChange={setDescription}
        maxLength={1000}
        multiline
        errorText={error?.fieldError('description')}
      />
      <Box>
        <FieldLabel>Illustration</FieldLabel>
        <GoalIllustrationPicker selected={icon} onChanged={setIcon} />
        {iconIssue && <StatusBanner message={iconIssue} tone="danger" />}
      </Box>
      {banner && <StatusBanner message={banner} tone="danger" />}
      <SheetAction>
        <PrimaryButton label="Enregistrer" loading={busy} onClick={() => void submit()} />
      </SheetAction>
    </SheetFrame>
  );
}

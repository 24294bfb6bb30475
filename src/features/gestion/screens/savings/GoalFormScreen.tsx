import { AMOUNT_CODES, refusalText } from '../../api/failure';
import CheckCircle from '@mui/icons-material/CheckCircle';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { localIsoDate } from '@/core/utils/calendar';
import { apiPath } from '../../api/apiClient';
import { ApiException } from '../../api/apiException';
import type { Beneficiary } from '../../api/beneficiariesApi';
import type { Account } from '../../api/financeModels';
import { newIdempotencyKey } from '../../api/financeApi';
import { SimulationResult } from '../../api/simulationModels';
import { AppTextField } from '../../design/components/AppTextField';
import { FieldLabel } from '../../design/components/FieldLabel';
import { Illustration } from '../../design/components/Illustration';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBanner } from '../../design/components/StatusBanner';
import { SectionAppBar } from '../../design/SectionPage';
import { AmountField, validateAmountText } from '../../design/finance/AmountField';
import { DateField } from '../../design/finance/DateField';
import { accountTypeIllustration } from '../../design/financeVocabulary';
import { formatDateLong, formatMinor } from '../../design/formatters';
import { usePalette } from '../../design/paletteContext';
import { useAuthRead, useFinanceRead } from '../../design/scopes';
import { BeneficiarySheet } from './BeneficiarySheet';
import { CollectiveNotice } from './CollectiveSheets';
import { GoalIllustrationPicker } from '../../design/savings/GoalElements';
import type { GoalDraft } from '../../design/savings/goalDraft';

type Kind = 'personal' | 'for_other' | 'collective';
type Mode = 'target' | 'contribution';

const KINDS: readonly (readonly [Kind, string])[] = [
  ['personal', 'Pour moi'],
  ['for_other', 'Pour un proche'],
  ['collective', 'Cagnotte à plusieurs'],
];

const UNITS: readonly (readonly [string, string])[] = [
  ['days', 'Jours'],
  ['weeks', 'Semaines'],
  ['months', 'Mois'],
  ['years', 'Années'],
];

export const FREQUENCIES: readonly (readonly [string, string])[] = [
  ['daily', 'Chaque jour'],
  ['weekly', 'Chaque semaine'],
  ['biweekly', 'Toutes les deux semaines'],
  ['monthly', 'Chaque mois'],
  ['bimonthly', 'Tous les deux mois'],
  ['quarterly', 'Chaque trimestre'],
  ['semiannual', 'Chaque semestre'],
  ['annual', 'Chaque année'],
];

const APPROVALS: readonly (readonly [number, string])[] = [
  [1, 'Aucune : retrait immédiat'],
  [2, '2 validations'],
  [3, '3 validations'],
  [4, '4 validations'],
  [5, '5 validations'],
];

const TEXTS: Readonly<
  Record<Kind, { title: string; nameLabel: string; nameHint: string; button: string; footer: string }>
> = {
  personal: {
    title: 'Créer un projet d’épargne',
    nameLabel: 'Nom du projet',
    nameHint: 'Ex. : Études d’Océane',
    button: 'Créer le projet',
    footer: 'Aucun prélèvement n’est programmé : vous confirmez vous-même chaque contribution.',
  },
  for_other: {
    title: 'Créer un projet d’épargne',
    nameLabel: 'Nom du projet',
    nameHint: 'Ex. : Anniversaire de maman',
    button: 'Créer le projet',
    footer: 'Aucun prélèvement n’est programmé : vous confirmez vous-même chaque contribution.',
  },
  collective: {
    title: 'Créer une cagnotte',
    nameLabel: 'Nom de la cagnotte',
    nameHint: 'Ex. : Cadeau de famille',
    button: 'Créer la cagnotte',
    footer:
      'Aucun prélèvement n’est programmé : chaque versement est déclaré et confirmé dans l’application. Les participants n’ont jamais accès à vos comptes.',
  },
};

/** Paths some field of the form answers for: an issue on one of them keeps the banner away. */
const FIELD_PATHS: ReadonlySet<string> = new Set([
  'name',
  'amount',
  'initialAmount',
  'startDate',
  'duration',
  'endDate',
  'accountId',
  'icon',
  'beneficiaryId',
  'contributionRule',
  'fixedContribution',
  'withdrawalApprovalsRequired',
]);

const PREVIEW_DELAY_MS = 450;
const LAST_START_DAYS = 1825;

/** The amount field's message of a failed creation, by its issue or, without any issue, its code. */
export function amountErrorOf(error: ApiException | null): string | undefined {
  if (!error) return undefined;
  const issue = error.fieldError('amount');
  if (issue !== undefined) return issue;
  return error.details.length === 0 && AMOUNT_CODES.has(error.code) ? error.message : undefined;
}

/** The banner's text of a failed creation, or nothing when a field shows it already. */
export function formBannerText(error: ApiException | null): string | null {
  if (!error) return null;
  if (error.details.some((d) => FIELD_PATHS.has(d.path))) return null;
  if (amountErrorOf(error) !== undefined) return null;
  return refusalText(error);
}

/** The duration as a whole number, or nothing when the text is not one. */
function durationOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

function addDays(iso: string, days: number): string {
  const [y, m, d] = iso.split('-').map(Number);
  return localIsoDate(new Date(y, m - 1, d + days));
}

const knownFrequency = (kind: string | undefined) =>
  kind !== undefined && FREQUENCIES.some(([k]) => k === kind) ? kind : 'monthly';

interface Checks {
  name?: string;
  beneficiary?: string;
  fixed?: string;
  amount?: string;
  duration?: string;
}

function PlanPreviewCard({ result }: { result: SimulationResult }) {
  const palette = usePalette();
  const target = result.mode === 'target';
  return (
    <SectionCard color={palette.colors.successSoft}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }} data-testid="plan-preview">
        <CheckCircle sx={{ color: palette.css('success'), mt: 0.25 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: palette.css('successStrong'), fontWeight: 600 }}>
            {target ? 'Contribution recommandée' : 'Montant à l’échéance'}
          </Typography>
          <Typography sx={{ fontSize: '1.5rem', fontWeight: 800, color: palette.css('text') }}>
            {formatMinor(target ? result.regularAmountMinor : result.targetMinor, result.currency)}
          </Typography>
          <Typography sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>
            {`${result.count} contributions · ${result.frequencyLabel.toLowerCase()} · jusqu’au ${formatDateLong(result.endDate)}`}
          </Typography>
        </Box>
      </Box>
    </SectionCard>
  );
}

function Select<T extends string | number>({
  label,
  value,
  onChange,
  options,
  helperText,
  errorText,
  placeholder,
  displayEmpty = false,
}: {
  label: string;
  value: T | '';
  onChange: (value: T) => void;
  options: readonly { value: T | ''; label: ReactNode; text: string }[];
  helperText?: string;
  errorText?: string;
  placeholder?: string;
  displayEmpty?: boolean;
}) {
  const id = useId();
  const palette = usePalette();
  return (
    <Box>
      <FieldLabel htmlFor={id} text={label} id={`${id}-label`} />
      <TextField
        id={id}
        select
        fullWidth
        value={value}
        error={Boolean(errorText)}
        helperText={errorText || helperText}
        onChange={(e) => {
          const raw = e.target.value;
          const found = options.find((o) => String(o.value) === String(raw));
          if (found) onChange(found.value as T);
        }}
        slotProps={{
          select: {
            labelId: `${id}-label`,
            displayEmpty: displayEmpty || placeholder !== undefined,
            renderValue: (selected: unknown) => {
              const found = options.find((o) => String(o.value) === String(selected));
              if (found && (found.value !== '' || displayEmpty)) return found.label;
              return <Box sx={{ color: palette.css('textMuted') }}>{placeholder}</Box>;
            },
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
      >
        {options.map((o) => (
          <MenuItem key={String(o.value)} value={o.value}>
            {o.label}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/**
 * Creating a goal for oneself, for someone else or with others, with the plan it gives shown as the
 * inputs change. On success the caller replaces the form by the new goal's detail.
 */
export function GoalFormScreen({
  draft,
  onBack,
  onCreated,
}: {
  draft?: GoalDraft;
  onBack?: () => void;
  onCreated: (goalId: string) => void;
}) {
  const palette = usePalette();
  const store = useFinanceRead();
  const auth = useAuthRead();
  const today = localIsoDate(new Date());

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState(draft?.amountText ?? '');
  const [initialAmount, setInitialAmount] = useState('');
  const [duration, setDuration] = useState(draft ? String(draft.duration) : '12');
  const [mode, setMode] = useState<Mode>(draft?.mode ?? 'target');
  const [unit, setUnit] = useState<string>(draft?.durationUnit ?? 'months');
  const [frequency, setFrequency] = useState(() => knownFrequency(draft?.frequencyKind));
  // What is shown is what is sent: a prefilled date already past starts today.
  const [start, setStart] = useState(() =>
    draft?.firstDate && draft.firstDate > today ? draft.firstDate : today,
  );
  const [icon, setIcon] = useState<string | null>(null);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [accounts, setAccounts] = useState<readonly Account[]>([]);
  const [idempotencyKey] = useState(newIdempotencyKey);
  const [kind, setKind] = useState<Kind>('personal');
  const [beneficiaryId, setBeneficiaryId] = useState<string | null>(null);
  const [beneficiaries, setBeneficiaries] = useState<readonly Beneficiary[]>([]);
  const [contributionRule, setContributionRule] = useState<'free' | 'fixed'>('free');
  const [fixedContribution, setFixedContribution] = useState('');
  const [approvals, setApprovals] = useState(1);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ApiException | null>(null);
  const [checks, setChecks] = useState<Checks>({});
  const [preview, setPreview] = useState<SimulationResult | null>(null);
  const [previewError, setPreviewError] = useState<string | null>(null);
  const [addingBeneficiary, setAddingBeneficiary] = useState(false);

  const mounted = useRef(true);
  const previewSeq = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busyRef = useRef(false);

  const offeredAccounts = accounts.filter((a) => !a.archived);
  const currency =
    offeredAccounts.find((a) => a.id === accountId)?.currency ?? auth.user?.settings.defaultCurrency ?? 'XAF';
  const listed = beneficiaries.filter((b) => !b.isSelf && !b.archived);

  // The latest inputs, read by the timer's run rather than the ones of the render that started it.
  const inputs = { mode, amount, initialAmount, currency, start, duration, unit, frequency };
  const latest = useRef(inputs);
  latest.current = inputs;

  const refreshPreview = useCallback(async () => {
    const now = latest.current;
    const value = durationOf(now.duration);
    // Every run takes a number, so an answer for inputs that are gone is never shown.
    const seq = ++previewSeq.current;
    if (now.amount.trim() === '' || value === null || value < 1) {
      setPreview(null);
      setPreviewError(null);
      return;
    }
    const body: Record<string, unknown> = { mode: now.mode, amount: now.amount.trim() };
    if (now.initialAmount.trim() !== '') body.initialAmount = now.initialAmount.trim();
    body.currency = now.currency;
    body.startDate = now.start;
    body.duration = { value, unit: now.unit };
    body.frequency = { kind: now.frequency };
    try {
      const answer = await auth.client.post(apiPath('simulator', 'plan'), body, { auth: false });
      if (!mounted.current || seq !== previewSeq.current) return;
      setPreview(SimulationResult.fromJson(answer));
      setPreviewError(null);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!mounted.current || seq !== previewSeq.current) return;
      setPreview(null);
      setPreviewError(e.message);
    }
  }, [auth]);

  const schedulePreview = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void refreshPreview();
    }, PREVIEW_DELAY_MS);
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        const list = await store.api.accounts();
        // Goals are kept in francs only, and never on the wallet's read-only mirror.
        if (mounted.current) setAccounts(list.accounts.filter((a) => !a.linkedTo && a.currency === 'XAF'));
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (mounted.current) setAccounts([]);
      }
    })();
    void (async () => {
      try {
        const list = await store.beneficiaries.list();
        if (mounted.current) setBeneficiaries(list);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (mounted.current) setBeneficiaries([]);
      }
    })();
    void refreshPreview();
    return () => {
      mounted.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, [store, refreshPreview]);

  const changed =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      schedulePreview();
    };

  const chooseKind = (next: Kind) => {
    setKind(next);
    setBeneficiaryId(null);
  };

  const submit = async () => {
    if (busyRef.current) return;
    const found: Checks = {};
    if (!name.trim()) found.name = 'Donnez un nom à votre projet.';
    if (kind === 'for_other' && beneficiaryId === null)
      found.beneficiary = 'Choisissez pour qui vous épargnez.';
    if (kind === 'collective' && contributionRule === 'fixed') {
      found.fixed = validateAmountText(fixedContribution) ?? undefined;
    }
    found.amount = validateAmountText(amount) ?? undefined;
    const value = durationOf(duration);
    if (value === null || value < 1 || value > 1200) found.duration = 'Entre 1 et 1200.';
    setChecks(found);
    if (Object.values(found).some((m) => m !== undefined)) return;

    busyRef.current = true;
    setBusy(true);
    setError(null);
    const body: Record<string, unknown> = { name: name.trim() };
    if (description.trim()) body.description = description.trim();
    if (icon !== null) body.icon = icon;
    body.mode = mode;
    body.amount = amount.trim();
    if (initialAmount.trim()) body.initialAmount = initialAmount.trim();
    if (accountId !== null) body.accountId = accountId;
    body.startDate = start;
    body.duration = { value, unit };
    body.frequency = { kind: frequency };
    body.savingsType = kind;
    if (kind !== 'personal' && beneficiaryId !== null) body.beneficiaryId = beneficiaryId;
    if (kind === 'collective') {
      body.contributionRule = contributionRule;
      if (contributionRule === 'fixed') body.fixedContribution = fixedContribution.trim();
      body.withdrawalApprovalsRequired = approvals;
    }
    body.idempotencyKey = idempotencyKey;
    try {
      const goal = await store.savings.createGoal(body);
      store.changed();
      if (mounted.current) onCreated(goal.id);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted.current) setError(e);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const addedBeneficiary = (added: Beneficiary | null) => {
    setAddingBeneficiary(false);
    if (!added || !mounted.current) return;
    setBeneficiaries((old) => [...old, added]);
    setBeneficiaryId(added.id);
  };

  const texts = TEXTS[kind];
  const issue = (path: string) => error?.fieldError(path);
  const banner = formBannerText(error);
  const muted = { color: palette.css('textMuted') } as const;
  const heading = (text: string) => (
    <Typography sx={{ fontWeight: 600, color: palette.css('text') }}>{text}</Typography>
  );

  const beneficiaryOptions = [
    ...(kind === 'collective' ? [{ value: '', label: 'Moi (par défaut)', text: 'Moi (par défaut)' }] : []),
    ...listed.map((b) => {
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

  return (
    <Box sx={{ minHeight: '100%', bgcolor: palette.css('background') }}>
      <SectionAppBar title={texts.title} onBack={onBack} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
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
            if (next) changed(setMode)(next);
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

        <AmountField
          label={mode === 'target' ? 'Montant cible' : 'Montant de chaque contribution'}
          value={amount}
          onChange={changed(setAmount)}
          currency={currency}
          errorText={checks.amount ?? amountErrorOf(error)}
        />

        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <AppTextField
              label="Durée"
              inputMode="numeric"
              value={duration}
              onChange={changed(setDuration)}
              errorText={checks.duration ?? issue('duration') ?? issue('endDate')}
            />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <Select
              label="Unité"
              value={unit}
              onChange={changed(setUnit)}
              options={UNITS.map(([value, label]) => ({ value, label, text: label }))}
            />
          </Box>
        </Box>

        <Select
          label="Fréquence"
          value={knownFrequency(frequency)}
          onChange={changed(setFrequency)}
          options={FREQUENCIES.map(([value, label]) => ({ value, label, text: label }))}
        />

        <DateField
          label="Date de la première contribution"
          value={start > today ? start : today}
          onChange={changed(setStart)}
          earliest={today}
          latest={addDays(today, LAST_START_DAYS)}
          errorText={issue('startDate')}
        />

        <Select
          label="Compte associé (facultatif)"
          value={accountId ?? ''}
          displayEmpty
          onChange={changed((v: string) => setAccountId(v === '' ? null : v))}
          options={[
            { value: '', label: 'Aucun compte', text: 'Aucun compte' },
            ...offeredAccounts.map((a) => {
              const text = `${a.name} · ${a.currency}`;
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
          onChange={changed(setInitialAmount)}
          currency={currency}
          helperText="Argent que vous avez déjà mis de côté pour ce projet."
          errorText={issue('initialAmount')}
        />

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

/*
 * Holds the fixed choices and wording of a goal form, sorts a failed creation into a field message
 * or a banner, and draws the plan preview and a drop-down. An error goes through the amount rule
 * first, and the banner rule calls that same rule, so one refusal does not show in both places.
 * The form's values stay with the caller: the functions work from their arguments, and the
 * drop-down reports a choice through its callback, keeping only its open state.
 */
import { AMOUNT_CODES, refusalText } from '../../api/failure';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { localIsoDate } from '@/core/utils/calendar';
import type { ApiException } from '../../api/apiException';
import type { SimulationResult } from '../../api/simulationModels';
import { FieldLabel } from '../../design/components/FieldLabel';
import { SectionCard } from '../../design/components/SectionCard';
import { formatDateLong, formatMinor } from '../../design/formatters';
import { usePalette } from '../../design/paletteContext';
import { usePopupState } from '@/shared/widgets/backLayers';

/** What the goal form is made of: its choices, its texts, its error rules and two small parts. */

export type Kind = 'personal' | 'for_other' | 'collective';
export type Mode = 'target' | 'contribution';

/**
 * A new kind must be added here by hand: the type accepts a list that lacks one, unlike the record
 * of texts below.
 */
export const KINDS: readonly (readonly [Kind, string])[] = [
  ['personal', 'Pour moi'],
  ['for_other', 'Pour un proche'],
  ['collective', 'Cagnotte à plusieurs'],
];

export const UNITS: readonly (readonly [string, string])[] = [
  ['days', 'Jours'],
  ['weeks', 'Semaines'],
  ['months', 'Mois'],
  ['years', 'Années'],
];

/**
 * The keys double as the set `knownFrequency` accepts, so removing one here turns it into
 * `monthly` there.
 */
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

/**
 * The values are numbers, and 1 is the choice worded as no approval at all. `Select` matches them
 * by their text.
 */
export const APPROVALS: readonly (readonly [number, string])[] = [
  [1, 'Aucune : retrait immédiat'],
  [2, '2 validations'],
  [3, '3 validations'],
  [4, '4 validations'],
  [5, '5 validations'],
];

/**
 * Keyed by `Kind`, so a kind added to the type does not compile until its texts are written here.
 */
export const TEXTS: Readonly<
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

export const PREVIEW_DELAY_MS = 450;
export const LAST_START_DAYS = 1825;

/** The amount field's message of a failed creation, by its issue or, without any issue, its code. */
export function amountErrorOf(error: ApiException | null): string | undefined {
  if (!error) return undefined;
  // An issue on the amount itself wins over the error's code, whatever other issues come with it.
  const issue = error.fieldError('amount');
  if (issue !== undefined) return issue;
  // The code counts only when the error has no details at all. An amount code with a single issue
  // on `endDate` gives nothing here, since that issue already has its own field.
  return error.details.length === 0 && AMOUNT_CODES.has(error.code) ? error.message : undefined;
}

/** The banner's text of a failed creation, or nothing when a field shows it already. */
export function formBannerText(error: ApiException | null): string | null {
  if (!error) return null;
  // One known path is enough to drop the banner, even when other issues sit on paths outside the
  // set.
  if (error.details.some((d) => FIELD_PATHS.has(d.path))) return null;
  // Amount codes that come without details pass the path test above; without this line their
  // message would show under the field and in the banner.
  if (amountErrorOf(error) !== undefined) return null;
  return refusalText(error);
}

/** The duration as a whole number, or nothing when the text is not one. */
export function durationOf(text: string): number | null {
  const trimmed = text.trim();
  // Digits only: " 12 " gives 12 and "0" gives 0, while an empty text, "1.5" and "-3" give null.
  // The range is left to the caller.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function addDays(iso: string, days: number): string {
  const [y, m, d] = iso.split('-').map(Number);
  // Built from local parts, because `new Date(iso)` would read a bare date as UTC and could land
  // on the day before. Months count from 0, and `Date` carries an overflowing day: "2026-01-30"
  // plus 3 is January 33, so "2026-02-02".
  return localIsoDate(new Date(y, m - 1, d + days));
}

/**
 * An absent or unlisted frequency falls back to `monthly`, which must therefore stay in the list.
 */
export const knownFrequency = (kind: string | undefined) =>
  kind !== undefined && FREQUENCIES.some(([k]) => k === kind) ? kind : 'monthly';

export interface Checks {
  name?: string;
  beneficiary?: string;
  fixed?: string;
  amount?: string;
  duration?: string;
}

export function PlanPreviewCard({ result }: { result: SimulationResult }) {
  const palette = usePalette();
  // The mode picks the amount shown: the regular contribution when a target was set, otherwise the
  // sum reached at the end date.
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

export function Select<T extends string | number>({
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
  /**
   * An empty text means nothing is chosen yet.
   */
  value: T | '';
  onChange: (value: T) => void;
  options: readonly { value: T | ''; label: ReactNode; text: string }[];
  helperText?: string;
  /**
   * Takes the place of the helper text; an empty one counts as no error.
   */
  errorText?: string;
  placeholder?: string;
  displayEmpty?: boolean;
}) {
  const id = useId();
  const palette = usePalette();
  const list = usePopupState();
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
          // Compared as texts so that numeric and text options follow one path. The caller gets
          // the option's own value, so 2 stays a number. Two options must not share a text form,
          // which is also their list key.
          const found = options.find((o) => String(o.value) === String(raw));
          if (found) onChange(found.value as T);
        }}
        slotProps={{
          select: {
            open: list.open,
            onOpen: list.show,
            onClose: list.hide,
            labelId: `${id}-label`,
            displayEmpty: displayEmpty || placeholder !== undefined,
            renderValue: (selected: unknown) => {
              const found = options.find((o) => String(o.value) === String(selected));
              // An empty option shows its own label only under `displayEmpty`; otherwise the muted
              // placeholder stands in, as it does for a value no option has.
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

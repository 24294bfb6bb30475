import { AMOUNT_CODES, refusalText } from '../../api/failure';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { localIsoDate } from '@/core/utils/calendar';
import { useModalHost, type Done, type ModalHost } from '@/shared/widgets/useModalHost';
import type { ApiException } from '../../api/apiException';
import type { SavingsGoal } from '../../api/savingsModels';
import { formatMinor } from '../../design/formatters';
import { usePalette } from '../../design/paletteContext';

/**
 * What the goal sheets and dialogs share: the host that shows them one at a time and resolves to
 * their answer (the shared modal host, under the section's drag handle), their frame, the field caption, the explanatory note and the error rules.
 */

/**
 * Returned instead of a goal when a write went through but its reply could not be read, or carried
 * no goal: the opener reloads the goal rather than offering a retry that would record it twice.
 */
export const RELOAD_GOAL = 'reload-goal' as const;
export type GoalOutcome = SavingsGoal | typeof RELOAD_GOAL;

export type { Done } from '@/shared/widgets/useModalHost';
/** Whether the sheet drawing this is still shown; a dismissed sheet drops late answers. */
export { useModalShown as useSheetShown } from '@/shared/widgets/useModalHost';

/** What every sheet about one goal is given. */
export interface GoalSheetProps {
  readonly goal: SavingsGoal;
  readonly titleId: string;
  readonly done: Done<GoalOutcome>;
}

/** The banner of a sheet: nothing when a field of the sheet shows the error. */
export function sheetBanner(error: ApiException | null, fields: readonly string[]): string | null {
  if (!error) return null;
  if (error.details.some((d) => fields.includes(d.path))) return null;
  if (fields.includes('amount') && AMOUNT_CODES.has(error.code)) return null;
  return refusalText(error);
}

/** The amount field's error: its own issue, else the message of an amount code. */
export function amountError(error: ApiException | null): string | undefined {
  if (!error) return undefined;
  return error.fieldError('amount') ?? (AMOUNT_CODES.has(error.code) ? error.message : undefined);
}

/** The text an amount field is prefilled with: grouped like the field, without the symbol. */
export function amountInput(minor: string, currency: string): string {
  return formatMinor(minor, currency, { withSymbol: false });
}

export function todayIso(): string {
  return localIsoDate(new Date());
}

/** The earliest date a movement of the goal may carry. */
export function goalCreatedOn(goal: SavingsGoal): string {
  const created = goal.createdAt;
  if (created === null || created.length < 10) return goal.startDate;
  const stamp = new Date(created);
  return Number.isNaN(stamp.getTime()) ? created.slice(0, 10) : localIsoDate(stamp);
}

// ---- The host ----------------------------------------------------------------------------

/** The sheets and dialogs of one goal screen, one at a time, sheets under the section's handle. */
export function useGoalSheetHost(): ModalHost {
  return useModalHost({ sheetHandle: <DragHandle /> });
}

function DragHandle() {
  const palette = usePalette();
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 4,
        borderRadius: 2,
        bgcolor: palette.css('border'),
        mx: 'auto',
        mt: 1,
        mb: 1.5,
      }}
    />
  );
}

// ---- Pieces of every goal sheet --------------------------------------------------------------

/** The body of a goal sheet: its title, then its fields in one scrolling column. */
export function SheetFrame({
  title,
  titleId,
  children,
}: {
  title: string;
  titleId: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ px: 2.5, pb: 2.5, display: 'flex', flexDirection: 'column' }}>
      <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 800, mb: 2 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Box>
  );
}

/** The sheet's main button, kept in view at the bottom while the fields scroll under it. */
export function SheetAction({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'sticky', bottom: 0, zIndex: 1, bgcolor: 'background.paper', py: 1, mb: -1 }}>
      {children}
    </Box>
  );
}

export function FieldLabel({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  const palette = usePalette();
  return (
    <Box
      component={htmlFor ? 'label' : 'div'}
      htmlFor={htmlFor}
      sx={{ display: 'block', fontWeight: 600, color: palette.css('text'), mb: 1 }}
    >
      {children}
    </Box>
  );
}

/** A tinted box with an icon before its text: the notes and notices of the sheets. */
export function NoteBox({
  icon: Icon,
  iconColor,
  background,
  bold = false,
  children,
}: {
  icon: typeof VerifiedUserOutlined;
  iconColor: string;
  background: string;
  bold?: boolean;
  children: ReactNode;
}) {
  const palette = usePalette();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        p: '12px',
        borderRadius: '12px',
        bgcolor: background,
        alignItems: 'flex-start',
      }}
    >
      <Icon sx={{ fontSize: 20, color: iconColor, flexShrink: 0 }} />
      <Box
        sx={{
          fontSize: '0.8125rem',
          lineHeight: 1.4,
          fontWeight: bold ? 600 : undefined,
          color: palette.css('text'),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** What a sheet really does, said plainly. */
export function HonestNote({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <NoteBox
      icon={VerifiedUserOutlined}
      iconColor={palette.css('primaryStrong')}
      background={palette.css('surfaceMuted')}
    >
      {text}
    </NoteBox>
  );
}

export interface Choice {
  /** "" stands for "none". */
  readonly value: string;
  readonly label: ReactNode;
}

/** A labelled drop-down; "" is the empty choice, shown as the hint when there is one. */
export function SelectField({
  label,
  value,
  choices,
  onChange,
  errorText,
  hint,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (value: string) => void;
  errorText?: string | null;
  hint?: string;
}) {
  const palette = usePalette();
  const id = useId();
  const known = choices.some((c) => c.value === value);
  return (
    <Box>
      <FieldLabel htmlFor={id}>
        <span id={`${id}-label`}>{label}</span>
      </FieldLabel>
      <TextField
        id={id}
        select
        fullWidth
        value={known ? value : ''}
        onChange={(e) => onChange(e.target.value)}
        error={Boolean(errorText)}
        helperText={errorText || undefined}
        slotProps={{
          select: {
            labelId: `${id}-label`,
            displayEmpty: true,
            renderValue: (selected) => {
              const choice = choices.find((c) => c.value === selected);
              if (choice) return <Box sx={ellipsis}>{choice.label}</Box>;
              return <Box sx={{ ...ellipsis, color: palette.css('textMuted') }}>{hint ?? ''}</Box>;
            },
          },
        }}
      >
        {choices.map((c) => (
          <MenuItem key={c.value} value={c.value}>
            <Box sx={ellipsis}>{c.label}</Box>
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** A two-way choice in segments; a disabled segment cannot be chosen. */
export function Segments({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly { readonly value: string; readonly label: string; readonly enabled: boolean }[];
  onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <Box>
      <FieldLabel>
        <span id={id}>{label}</span>
      </FieldLabel>
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={value}
        aria-labelledby={id}
        onChange={(_e, next: string | null) => {
          if (next !== null) onChange(next);
        }}
      >
        {options.map((o) => (
          <ToggleButton key={o.value} value={o.value} disabled={!o.enabled} sx={{ textTransform: 'none' }}>
            {o.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}

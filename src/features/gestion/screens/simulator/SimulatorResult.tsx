/*
 * Draws a computed savings plan as three cards: the headline result, the comparison of rhythms and
 * the calendar of contributions. All of them read the same `SimulationResult` and calculate no
 * amounts, they only choose, compare and format those it holds. The cards keep no state; whether
 * the calendar is unfolded is decided by the caller, which passes `expanded` and reacts to
 * `onToggle`.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SimulationResult } from '../../api/simulationModels';
import { SectionCard } from '../../design/components/SectionCard';
import { formatDateLong, formatMinor } from '../../design/formatters';
import { usePalette } from '../../design/paletteContext';
import { FitText } from '@/shared/widgets/FitText';

/** The calendar shows this many rows folded, and at most `CALENDAR_MAX_ROWS` unfolded. */
export const CALENDAR_ROWS = 6;
/**
 * Bounds how many rows are drawn for long plans: 500 daily contributions give 400 rows and a
 * closing line that counts the other 100.
 */
export const CALENDAR_MAX_ROWS = 400;

/** Amounts of the simulator are always shown in full, whatever the hide-amounts setting. */
const money = (minor: string, currency: string) => formatMinor(minor, currency);

/**
 * Outside target mode the figure below is the sum saved, so the rhythm plays no part in the
 * headline.
 */
export function headlineOf(result: SimulationResult): string {
  if (result.mode !== 'target') return 'Total épargné à l’échéance';
  const label = result.frequencyLabel.toLowerCase();
  // A one-word label works as an adjective: "Mensuelle" gives "Contribution mensuelle
  // recommandée". A label with a space, say "Toutes les deux semaines", would not fit inside that
  // phrase and goes after a dot instead: "Contribution recommandée · toutes les deux semaines".
  return result.frequencyLabel.includes(' ')
    ? `Contribution recommandée · ${label}`
    : `Contribution ${label} recommandée`;
}

/**
 * Swaps the main figure with the mode: in target mode the large amount is the regular
 * contribution, otherwise it is the total reached. The adjustment line appears in target mode when
 * the last amount differs from the regular one. For 1 000 000 over 24 months, 23 × 41 667 makes
 * 958 341, which leaves 41 659 for the last. The `status` role lets screen readers announce a
 * recalculated plan.
 */
export function ResultCard({ result, durationText }: { result: SimulationResult; durationText: string }) {
  const palette = usePalette();
  const target = result.mode === 'target';
  // Formatted once, since it is the large figure in one mode and part of the sentence below in the
  // other.
  const regular = money(result.regularAmountMinor, result.currency);
  const small = { fontSize: '0.8125rem', color: palette.css('textMuted') } as const;
  return (
    <SectionCard color={palette.colors.successSoft}>
      <Box
        role="status"
        aria-live="polite"
        data-testid="simulation-result"
        sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}
      >
        <CheckCircle aria-hidden sx={{ fontSize: 36, color: palette.css('success'), flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ fontSize: '0.8125rem', fontWeight: 700, color: palette.css('successStrong') }}>
            {headlineOf(result)}
          </Box>
          <FitText sx={{ fontSize: '1.875rem', fontWeight: 800, color: palette.css('text') }}>
            {target ? regular : money(result.targetMinor, result.currency)}
          </FitText>
          <Box sx={{ color: palette.css('text') }}>
            {target
              ? `Soit ${result.count} contributions sur ${durationText}.`
              : `${result.count} contributions de ${regular} sur ${durationText}.`}
          </Box>
          {target && result.lastAmountMinor !== result.regularAmountMinor && (
            <Box sx={small}>
              {`Dernière contribution ajustée à ${money(result.lastAmountMinor, result.currency)} pour atteindre exactement ${money(result.targetMinor, result.currency)}.`}
            </Box>
          )}
          <Box
            sx={small}
          >{`Du ${formatDateLong(result.startDate)} au ${formatDateLong(result.endDate)}`}</Box>
        </Box>
      </Box>
    </SectionCard>
  );
}

/**
 * Highlights the row whose kind equals `result.kind`, thus the rhythm of the plan on display and
 * not necessarily the one just picked in the form. On the other rows `|| undefined` removes
 * `data-current` altogether, as React would write a plain `false` out as the text "false".
 * Scenario amounts are formatted in the currency of the result.
 */
export function ScenarioTable({ result }: { result: SimulationResult }) {
  const palette = usePalette();
  return (
    <SectionCard>
      <Typography variant="subtitle1" component="h2" sx={{ mb: 1 }}>
        Comparer les rythmes
      </Typography>
      {result.scenarios.map((scenario) => (
        <Box
          key={scenario.kind}
          data-current={scenario.kind === result.kind || undefined}
          sx={{
            display: 'flex',
            alignItems: 'baseline',
            gap: 1,
            px: 1,
            py: 1,
            borderRadius: '10px',
            bgcolor: scenario.kind === result.kind ? palette.css('primarySoft') : 'transparent',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: palette.css('text') }}>
            {scenario.label}
          </Box>
          <Box sx={{ color: palette.css('textMuted') }}>{`${scenario.count} × `}</Box>
          <Box sx={{ fontWeight: 700, color: palette.css('text'), whiteSpace: 'nowrap' }}>
            {money(scenario.regularAmountMinor, result.currency)}
          </Box>
        </Box>
      ))}
      <Box sx={{ fontSize: '0.75rem', color: palette.css('textMuted'), mt: 1 }}>
        Montants calculés avec les vraies dates du calendrier ; la dernière contribution est ajustée.
      </Box>
    </SectionCard>
  );
}

/**
 * Marks every row whose amount differs from the regular one with `data-adjusted` and the warning
 * colour. The toggle button is left out when the folded list already shows everything, that is up
 * to 6 contributions; an empty plan gives an empty list without button.
 */
export function CalendarPreview({
  result,
  expanded,
  onToggle,
}: {
  result: SimulationResult;
  expanded: boolean;
  /**
   * Asks the caller to flip `expanded`; nothing changes here until the new value comes back.
   */
  onToggle: () => void;
}) {
  const palette = usePalette();
  const all = result.installments;
  // `slice` accepts a limit beyond the end, so a shorter calendar comes out whole, and it leaves
  // the result's own array untouched. The button label and the closing line count from `all`, not
  // from these rows.
  const rows = all.slice(0, expanded ? CALENDAR_MAX_ROWS : CALENDAR_ROWS);
  return (
    <SectionCard>
      <Typography variant="subtitle1" component="h2" sx={{ mb: 1 }}>
        Calendrier des contributions
      </Typography>
      <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {rows.map((row) => (
          <Box
            component="li"
            key={row.sequence}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}
          >
            <Box
              sx={{
                width: 36,
                height: 36,
                flexShrink: 0,
                borderRadius: '50%',
                bgcolor: palette.css('primarySoft'),
                color: palette.css('primaryStrong'),
                fontSize: '0.75rem',
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {row.sequence}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, color: palette.css('text') }}>{formatDateLong(row.dueDate)}</Box>
            <Box
              data-adjusted={row.amountMinor !== result.regularAmountMinor || undefined}
              sx={{
                fontWeight: 700,
                whiteSpace: 'nowrap',
                color: palette.css(row.amountMinor === result.regularAmountMinor ? 'text' : 'warningStrong'),
              }}
            >
              {money(row.amountMinor, result.currency)}
            </Box>
          </Box>
        ))}
      </Box>
      {expanded && all.length > CALENDAR_MAX_ROWS && (
        <Box sx={{ color: palette.css('textMuted'), mt: 1 }}>
          {`… et ${all.length - CALENDAR_MAX_ROWS} autres contributions jusqu’au ${formatDateLong(all[all.length - 1].dueDate)}.`}
        </Box>
      )}
      {all.length > CALENDAR_ROWS && (
        <Button variant="text" onClick={onToggle} sx={{ mt: 1 }}>
          {expanded ? 'Réduire le calendrier' : `Afficher les ${all.length} contributions`}
        </Button>
      )}
    </SectionCard>
  );
}

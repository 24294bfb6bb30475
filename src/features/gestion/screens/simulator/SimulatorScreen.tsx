/*
 * Lets the user vary a savings plan and shows what the server calculates for it. The fields write
 * to their own state at once, but the plan follows `asked`, a copy of the inputs that `changed`
 * refreshes after a pause in the edits. A new `asked` starts the load, whose value feeds the
 * result cards and whose failure goes under the amount field or into a banner. The button under
 * the result hands the current inputs to the goal form as a draft.
 */
import { AMOUNT_CODES } from '../../api/failure';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Flag from '@mui/icons-material/Flag';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { apiPath } from '../../api/apiClient';
import { SimulationResult } from '../../api/simulationModels';
import { AppTextField } from '../../design/components/AppTextField';
import { LoadingView } from '../../design/components/LoadingView';
import { PrimaryButton } from '../../design/components/SectionButtons';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountField } from '../../design/finance/AmountField';
import { DateField } from '../../design/finance/DateField';
import { todayIso } from '../../design/financeVocabulary';
import { useAuthRead } from '../../design/scopes';
import { useSectionLoad } from '../../design/sectionData';
import { useHistoryPopup, useSectionNavigator } from '../../design/SectionNavigator';
import { SectionPage } from '../../design/SectionPage';
import { usePalette } from '../../design/paletteContext';
import { IllustrationHeader } from '../../design/savings/GoalElements';
import type { GoalDraft } from '../../design/savings/goalDraft';
import {
  DEBOUNCE_MS,
  DURATION_MESSAGE,
  FREQUENCIES,
  MORE_FREQUENCIES,
  UNITS,
  durationText,
  parseDuration,
  type Mode,
  type Unit,
} from './simulatorRules';
import { CalendarPreview, ResultCard, ScenarioTable } from './SimulatorResult';

const AMOUNT_MESSAGE = 'Saisissez un montant.';

/**
 * How much to put aside, and how often, for a target, or what regular contributions add up to.
 * Every request is numbered and only the latest one's answer is shown; nothing is recorded.
 */
export function SimulatorScreen() {
  const palette = usePalette();
  const auth = useAuthRead();
  const navigator = useSectionNavigator();
  const frequencyLabelId = useId();
  // The open state of the unit list goes through the section's history, so it closes when its
  // history entry is gone, not at the click itself.
  const unitMenu = useHistoryPopup();

  // Amount and duration are kept as text, so a field can be empty or half typed without being
  // corrected under the user's hands.
  const [amount, setAmount] = useState('1 000 000');
  const [duration, setDuration] = useState('2');
  const [mode, setMode] = useState<Mode>('target');
  const [unit, setUnit] = useState<Unit>('years');
  const [kind, setKind] = useState('monthly');
  const [moreFrequencies, setMoreFrequencies] = useState(false);
  // The initializer runs once, when the screen mounts; later redraws do not move the date.
  const [firstDate, setFirstDate] = useState(() => todayIso());
  // The inputs as the timer last asked for them: the plan is read for those.
  const [asked, setAsked] = useState({ amount, duration, mode, unit, kind, firstDate });
  // Remembers which result was unfolded, not a plain yes or no, so a newly calculated plan starts
  // folded without any reset.
  const [expandedFor, setExpandedFor] = useState<SimulationResult | null>(null);
  // Holds the pending delay, or null when no edit is waiting to be sent.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Judged on `asked`, not on the live fields, so someone who clears the amount to type another is
  // not told off before the delay has passed. When both inputs fail, the message about the amount
  // wins.
  const inputMessage =
    asked.amount.trim() === ''
      ? AMOUNT_MESSAGE
      : parseDuration(asked.duration) === null
        ? DURATION_MESSAGE
        : null;
  // The defaults are computed at once, without waiting; only the latest request's answer shows.
  const plan = useSectionLoad(async (): Promise<SimulationResult | undefined> => {
    // Inputs that do not stand send nothing, and the answer of a request still under way is dropped.
    if (inputMessage !== null) return plan.value;
    // `parseDuration` cannot give null here, because the check above has already turned such
    // inputs away.
    const body = {
      mode: asked.mode,
      amount: asked.amount.trim(),
      startDate: asked.firstDate,
      duration: { value: parseDuration(asked.duration), unit: asked.unit },
      frequency: { kind: asked.kind },
      compare: true,
    };
    // Reading the answer inside the load makes unreadable data fail the same way as a refused
    // request. `auth: false` sends the calculation without the session token.
    return SimulationResult.fromJson(
      await auth.client.post(apiPath('simulator', 'plan'), body, { auth: false }),
    );
  }, [auth, asked]);
  // The load also runs for inputs that do not stand, without sending anything, so its own flag
  // alone would announce a calculation that is not taking place.
  const loading = plan.loading && inputMessage === null;
  // An answer that cannot be read is reported in French like a refusal, never left unsaid.
  const error = inputMessage === null ? plan.failure : null;
  // May still be the previous plan while the inputs do not stand, since the load then returns the
  // value it had. The drawing below therefore checks `inputMessage` as well before showing it.
  const result = plan.value ?? null;
  const expanded = result !== null && expandedFor === result;
  const setExpanded = (toggle: (open: boolean) => boolean) =>
    setExpandedFor(toggle(expanded) ? result : null);

  // Leaving the screen within the delay cancels it, so no request starts for a screen that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The inputs as last drawn, read when the timer fires.
  const inputs = useRef({ amount, duration, mode, unit, kind, firstDate });
  // Handlers call `changed` right after setting a state, when their own variables still hold the
  // old value. Refreshing this on every drawing lets the timer find the new ones.
  inputs.current = { amount, duration, mode, unit, kind, firstDate };
  // Called by every input that affects the plan, after its state is set. Each call cancels the
  // pending delay and starts a new one: with 450 ms, edits at 0 and 200 ms lead to one request at
  // 650 ms. A new input that omits this call would change the field but not the plan.
  const changed = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setAsked(inputs.current);
    }, DEBOUNCE_MS);
  };

  // Refusals about the amount are shown under its field; any other failure leaves this null and
  // goes to the banner.
  const amountError = error && AMOUNT_CODES.has(error.code) ? error.message : null;
  const shownDuration = durationText(Number.parseInt(duration.trim(), 10) || 0, unit);
  // Folding the list can hide the chosen rhythm. `kind` is kept all the same, and the radio group
  // then gets an empty value, so no radio is checked.
  const frequencies = moreFrequencies ? [...FREQUENCIES, ...MORE_FREQUENCIES] : FREQUENCIES;
  // Built from the live fields, so the goal form receives what is on screen even when the delay is
  // still running. A duration that is empty, not a number or 0 becomes 1, because `||` also
  // replaces zero.
  const draft: GoalDraft = {
    mode,
    amountText: amount.trim(),
    duration: Number.parseInt(duration.trim(), 10) || 1,
    durationUnit: unit,
    frequencyKind: kind,
    firstDate,
  };

  // At most one of the two banners appears, as `error` is null whenever `inputMessage` is set. The
  // loading view is for the time before there is a result; later recalculations keep the old card
  // in place, dimmed, until the new plan arrives.
  return (
    <SectionPage title="Simulateur d’épargne">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ textAlign: 'center' }}>
          <IllustrationHeader main="abacus" corner="coin" size={124} />
          <Typography sx={{ color: palette.css('textMuted') }}>
            Calculez combien épargner pour atteindre vos objectifs.
          </Typography>
        </Box>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={mode}
          onChange={(_, next: Mode | null) => {
            // An exclusive group reports null when the selected button is clicked again; ignoring
            // it keeps one mode chosen and sends no request.
            if (!next) return;
            setMode(next);
            changed();
          }}
          aria-label="Mode de calcul"
        >
          <ToggleButton value="target" sx={{ textTransform: 'none', fontWeight: 700 }}>
            Objectif montant
          </ToggleButton>
          <ToggleButton value="contribution" sx={{ textTransform: 'none', fontWeight: 700 }}>
            Objectif contribution
          </ToggleButton>
        </ToggleButtonGroup>
        <AmountField
          label={mode === 'target' ? 'Objectif financier' : 'Montant de chaque contribution'}
          currency="XAF"
          value={amount}
          errorText={amountError}
          onChange={(text) => {
            setAmount(text);
            changed();
          }}
        />
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-end' }}>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <AppTextField
              label="Durée"
              value={duration}
              inputMode="numeric"
              onChange={(text) => {
                // Stored unchecked: the bounds are applied once the delay has passed, so deleting
                // the "2" to type "10" brings no message in between.
                setDuration(text);
                changed();
              }}
            />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <TextField
              select
              fullWidth
              value={unit}
              slotProps={{
                htmlInput: { 'aria-label': 'Unité de durée' },
                select: { open: unitMenu.open, onOpen: unitMenu.show, onClose: unitMenu.hide },
              }}
              onChange={(event) => {
                // The menu items are built from `UNITS`, so the value is one of its keys, and the
                // cast only tells the compiler so.
                setUnit(event.target.value as Unit);
                changed();
              }}
            >
              {UNITS.map(([value, label]) => (
                <MenuItem key={value} value={value}>
                  {label}
                </MenuItem>
              ))}
            </TextField>
          </Box>
        </Box>
        <DateField
          label="Première contribution"
          value={firstDate}
          earliest="2000-01-01"
          latest="2100-01-01"
          onChange={(iso) => {
            setFirstDate(iso);
            changed();
          }}
        />
        <Box>
          <Typography id={frequencyLabelId} sx={{ fontWeight: 600 }}>
            Fréquence
          </Typography>
          <RadioGroup
            aria-labelledby={frequencyLabelId}
            value={frequencies.some(([value]) => value === kind) ? kind : ''}
            onChange={(event) => {
              setKind(event.target.value);
              changed();
            }}
          >
            {frequencies.map(([value, label]) => (
              <FormControlLabel key={value} value={value} control={<Radio />} label={label} />
            ))}
          </RadioGroup>
          <Button
            variant="text"
            onClick={() => setMoreFrequencies((more) => !more)}
            endIcon={moreFrequencies ? <ExpandLess /> : <ExpandMore />}
            sx={{ px: 0 }}
          >
            {moreFrequencies ? 'Moins de fréquences' : 'Plus de fréquences'}
          </Button>
        </Box>
        {inputMessage !== null && <StatusBanner tone="info" message={inputMessage} />}
        {error && inputMessage === null && amountError === null && (
          <StatusBanner tone="danger" message={error.message} />
        )}
        {loading && !result && <LoadingView message="Calcul en cours…" />}
        {result && inputMessage === null && (
          <>
            <Box sx={{ opacity: loading ? 0.55 : 1, transition: 'opacity 150ms linear' }}>
              <ResultCard result={result} durationText={shownDuration} />
            </Box>
            {result.scenarios.length > 0 && <ScenarioTable result={result} />}
            <PrimaryButton
              label="Créer mon projet"
              icon={<Flag />}
              onClick={() => void navigator.open('goalForm', draft)}
            />
            <CalendarPreview result={result} expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
          </>
        )}
        <Typography variant="body2" sx={{ color: palette.css('textMuted'), textAlign: 'center' }}>
          Simulation indicative : aucun prélèvement n’est programmé et aucune donnée n’est enregistrée.
        </Typography>
      </Box>
    </SectionPage>
  );
}

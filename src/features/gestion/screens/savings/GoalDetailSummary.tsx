/*
 * Draws the top of a goal's page from the goal alone, without state of its own or any write. The
 * presence of g.collective decides between the personal and the pot's wording and adds the owner,
 * the role, the notice, the pledged and reserved amounts and the participants line. Values that
 * need a fallback are worked out first, then the header, badges, progress card and state banners
 * are laid out in that order. Amounts ending in Minor are compared as strings and reach the screen
 * through a formatter or an amount component.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SavingsGoal } from '../../api/savingsModels';
import { ProgressRing } from '../../design/components/ProgressRing';
import { SectionCard } from '../../design/components/SectionCard';
import { StatusBadge } from '../../design/components/StatusBadge';
import { StatusBanner } from '../../design/components/StatusBanner';
import { AmountText } from '../../design/finance/AmountText';
import { formatDateLong, formatDateShort } from '../../design/formatters';
import { argbCss } from '../../design/palette';
import { useIsDark, usePalette } from '../../design/paletteContext';
import { ParticipantAvatars } from './CollectiveElements';
import { CollectiveNotice } from './CollectiveSheets';
import { Fact, MoneyLine } from './GoalDetailParts';
import { IllustrationHeader } from '../../design/savings/GoalElements';
import { goalBadgeTone, typeTone } from '../../design/savings/goalTones';
import { useShownAmount } from '../../design/savings/useShownAmount';
import { sharedClass } from '../../design/components/sharedClass';

/**
 * These classes are made once, when the module loads; colours are left out of them because they
 * depend on the palette and are set inline at each render.
 */
const CENTRED_TEXT = sharedClass('gx-centred-text', '&{text-align:center}');
const BADGES = sharedClass('gx-badges', '&{display:flex;flex-wrap:wrap;justify-content:center;gap:8px}');
const PROGRESS = sharedClass('gx-progress-line', '&{display:flex;gap:16px;align-items:center}');
const FACTS = sharedClass('gx-facts', '&{display:flex;gap:16px}');
/**
 * A flex child does not shrink below its content by default; min-width:0 lets this column narrow
 * beside the ring when an amount is long.
 */
const GROW = sharedClass('gx-grow', '&{flex:1;min-width:0}');
/**
 * GoalDetailView.tsx gives the same class name with the same rule. Keep the two texts identical,
 * or choose another name, so that one name does not stand for two styles.
 */
const SEMIBOLD = sharedClass('gx-semibold', '&{font-weight:600}');
const TITLE = { textAlign: 'center', fontWeight: 800, fontSize: '1.375rem' } as const;
const DIVIDED = { my: 1.5 } as const;

/** The top of a goal's detail: who it is for, where it stands, and the banners of its state. */
export function GoalDetailSummary({
  goal: g,
  onOpenParticipants,
}: {
  /**
   * Everything drawn here comes from this object, so a reload that brings a new goal refreshes the
   * badges, amounts and banners together.
   */
  readonly goal: SavingsGoal;
  /** Absent: the participants line is not a control on this screen. */
  readonly onOpenParticipants?: () => void;
}) {
  const palette = usePalette();
  // Needed only for the beneficiary line, whose colour depends on the goal's type and on the light
  // or dark theme.
  const dark = useIsDark();
  // Formats the amounts set inside a sentence, such as the target and what remains; AmountText and
  // MoneyLine take the raw amount and currency instead.
  const shown = useShownAmount();
  // Absent on a goal that is not shared. The code below tests this object and not g.type, so its
  // fields are read only where it exists.
  const info = g.collective;
  // A plain colour object, so the same value serves as a style on the divs and as sx on the
  // chevron.
  const muted = { color: palette.css('textMuted') } as const;
  // A goal without a plan has no number of contributions, and the dash keeps the fact's place in
  // the row.
  const durationValue = g.plan ? `${g.plan.count} contributions` : '—';
  // The caption under the deadline gives the estimated completion only when it tells something
  // new. With an end in June and an estimate in August it reads "Estimée" and the August date;
  // with no estimate, or one equal to the end, it falls back to the start date.
  const estimated =
    g.estimatedCompletionDate && g.estimatedCompletionDate !== g.endDate
      ? `Estimée : ${formatDateShort(g.estimatedCompletionDate)}`
      : `Début : ${formatDateShort(g.startDate)}`;
  // The 0 only stands in when there is no collective, where the participants line is not drawn.
  // The plural starts at 2, as French wants: "0 participant", "1 participant", "2 participants".
  const count = info?.participantsCount ?? 0;
  // The percentage is cut, not rounded: 9999 basis points read "99 %", and "100 %" needs the full
  // 10000. Amounts are tested against the string '0' because a non-empty string is truthy, so a
  // bare test would draw lines for nothing. The delay banner needs an active goal with a delay; a
  // null catch-up amount swaps the suggested sum for the advice to make a free contribution. The
  // paused banner needs the paused status, so the two never appear together.
  return (
    <>
      <IllustrationHeader main={g.illustration} corner="sparkles" size={104} />
      <Typography component="h2" sx={TITLE}>
        {g.name}
      </Typography>
      {!info && g.type === 'for_other' && g.beneficiary && (
        <div
          className={`${CENTRED_TEXT} ${SEMIBOLD}`}
          style={{ color: argbCss(typeTone(palette, dark, g.type)) }}
        >
          {`Pour ${g.beneficiary.name} · ${g.beneficiary.relationshipLabel.toLowerCase()}`}
        </div>
      )}
      {g.description && (
        <div className={CENTRED_TEXT} style={muted}>
          {g.description}
        </div>
      )}
      <div className={BADGES}>
        <StatusBadge
          label={g.status === 'active' ? g.indicatorLabel : g.statusLabel}
          tone={goalBadgeTone(g.indicator)}
        />
        {info && <StatusBadge label={`Créée par ${info.ownerName}`} tone="neutral" />}
        {info && g.myRole !== 'owner' && <StatusBadge label={`Mon rôle : ${g.myRoleLabel}`} tone="primary" />}
      </div>
      {info && <CollectiveNotice message={info.notice} />}

      <SectionCard>
        <div className={PROGRESS}>
          <ProgressRing value={g.progressValue} label={`${Math.trunc(g.progressBasisPoints / 100)} %`} />
          <div className={GROW}>
            <div style={muted}>{info ? 'Collecté' : 'Épargné'}</div>
            <AmountText
              amount={g.savedMinor}
              currency={g.currency}
              symbolScale={0.7}
              sx={{ fontSize: '1.5rem', fontWeight: 800, color: palette.css('text') }}
            />
            <div style={muted}>{`sur ${shown(g.targetMinor, g.currency)}`}</div>
            <div className={SEMIBOLD}>{`Reste ${shown(g.remainingMinor, g.currency)}`}</div>
          </div>
        </div>
        <Divider sx={DIVIDED} />
        <div className={FACTS}>
          <Fact label="Durée" value={durationValue} caption={g.frequencyLabel} />
          <Fact label="Échéance" value={g.endDate ? formatDateShort(g.endDate) : '—'} caption={estimated} />
        </div>
        {info && (
          <>
            <Divider sx={DIVIDED} />
            {g.pledgedMinor !== '0' && (
              <MoneyLine label="Promis (pas encore versé)" amount={g.pledgedMinor} currency={g.currency} />
            )}
            {g.reservedMinor !== '0' && (
              <MoneyLine
                label="Réservé par des retraits à valider"
                amount={g.reservedMinor}
                currency={g.currency}
              />
            )}
            <ButtonBase
              onClick={onOpenParticipants}
              disabled={!onOpenParticipants}
              sx={{ width: '100%', display: 'flex', gap: 1.5, py: 1, justifyContent: 'flex-start' }}
            >
              <ParticipantAvatars names={info.participantNames} count={count} size={36} />
              <Box sx={{ flex: 1, fontWeight: 700, textAlign: 'left' }}>
                {`${count} participant${count >= 2 ? 's' : ''}`}
              </Box>
              <ChevronRight sx={muted} />
            </ButtonBase>
          </>
        )}
      </SectionCard>

      {g.status === 'active' && g.delayMinor !== '0' && (
        <StatusBanner
          tone="info"
          title={`Retard de ${shown(g.delayMinor, g.currency)}`}
          message={
            g.catchUpPerInstallmentMinor !== null
              ? `Pour rattraper, prévoyez ${shown(g.catchUpPerInstallmentMinor, g.currency)} par échéance restante.`
              : 'Des échéances n’ont pas été versées. Vous pouvez verser une contribution libre pour rattraper.'
          }
        />
      )}
      {g.status === 'paused' && (
        <StatusBanner
          tone="info"
          title="Projet suspendu"
          message={
            (g.pausedSince ? `Depuis le ${formatDateLong(g.pausedSince)}. ` : '') +
            'Les échéances ne sont pas attendues pendant la suspension.'
          }
        />
      )}
    </>
  );
}

/*
 * Draws the AML reports of the shared AdminMockData instance, one card each, under two counters,
 * and lets an operator settle those still to review. The page keeps no copy of the reports. A
 * button hands its report to an action from moduleActions, the page is then redrawn so that
 * counters, badges and buttons are computed afresh, and the text the action returned is shown as a
 * message.
 */
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { StatusBadge, type BadgeTone } from '@/shared/widgets/StatusBadge';
import { AdminMockData, type AmlReport, type AmlStatus } from '../data/adminMockData';
import { AdminCard } from './AdminCard';
import { ButtonPair, C, ModulePage, Stat, StatRow, useConsoleSnack, useRedraw, TwoLines } from './consoleKit';
import { classifyAml, escalateAml } from './moduleActions';
import './adminTexts';
import { rem } from '@/shared/themes/typeScale';

/**
 * The Record type makes the compiler ask for an entry for every AmlStatus, so the lookups by
 * r.status below need no fallback.
 */
const STATUS: Readonly<Record<AmlStatus, { label: string; tone: BadgeTone }>> = {
  toReview: { label: 'À examiner', tone: 'warning' },
  escalated: { label: 'Escaladé', tone: 'error' },
  cleared: { label: 'Classé', tone: 'success' },
};

/** The ring's colour: red from 80, amber from 60, cyan below. */
export function scoreColor(score: number): string {
  // The higher threshold has to be tested first: 80 gives red, 79 falls through to amber and 59 to
  // cyan. With the tests swapped, 85 would stop at amber.
  if (score >= 80) return C.red;
  if (score >= 60) return C.amber;
  return C.cyan;
}

/**
 * Stacks two rings in the same 44-pixel box: a full faint one as the track, then the score's arc
 * over it. The score is passed as a percentage, so it is expected between 0 and 100.
 */
function ScoreRing({ score }: { readonly score: number }) {
  const color = scoreColor(score);
  return (
    <Box sx={{ position: 'relative', width: 44, height: 44, flexShrink: 0 }} data-color={color}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={44}
        thickness={4}
        sx={{ color: 'rgba(255, 255, 255, 0.1)', position: 'absolute' }}
      />
      <CircularProgress
        variant="determinate"
        value={score}
        size={44}
        thickness={4}
        sx={{ color, position: 'absolute' }}
      />
      <Typography
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          fontSize: rem(12),
          fontWeight: 700,
        }}
      >
        {score}
      </Typography>
    </Box>
  );
}

/** Suspicious-activity reports, each classified or escalated once. */
export function AdminAmlScreen() {
  // The reports are read from a plain object, not from React state, so a change to them draws
  // nothing until this is called.
  const redraw = useRedraw();
  const snack = useConsoleSnack();
  const reports = AdminMockData.instance.amlReports;
  // The change runs before the redraw, so the new render already sees its result; the message is
  // whatever text the change returned.
  const set = (change: (r: AmlReport) => string, report: AmlReport) => {
    const message = change(report);
    redraw();
    snack.info(message);
  };
  // Counted again at each render, which keeps the two figures in step with the badges after a
  // decision.
  const count = (status: AmlStatus) => String(reports.filter((r) => r.status === status).length);
  return (
    <ModulePage title="Rapports AML" route="/admin/aml">
      <StatRow>
        <Stat label="À examiner" value={count('toReview')} color={C.amber} />
        <Stat label="Escaladés" value={count('escalated')} color={C.red} />
      </StatRow>
      {reports.map((r) => (
        <AdminCard key={r.id}>
          <Box data-testid="admin-aml-card">
            <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
              <ScoreRing score={r.score} />
              <TwoLines title={`${r.id} • ${r.subject}`} detail={`${r.typology} • ${r.date}`} weight={700} />
              <StatusBadge label={STATUS[r.status].label} tone={STATUS[r.status].tone} />
            </Stack>
            {r.status === 'toReview' && (
              <ButtonPair>
                <Button variant="outlined" onClick={() => set(classifyAml, r)}>
                  Classer
                </Button>
                <Button
                  variant="contained"
                  onClick={() => set(escalateAml, r)}
                  sx={{ bgcolor: C.red, color: '#fff', '&:hover': { bgcolor: C.red } }}
                >
                  Escalader
                </Button>
              </ButtonPair>
            )}
          </Box>
        </AdminCard>
      ))}
    </ModulePage>
  );
}

/*
 * Draws the card that invites the user to a first savings goal, with one button to create it and
 * one to simulate it. It holds no state and opens nothing itself: the parent passes both actions
 * and decides when the card is shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Illustration } from '../../design/components/Illustration';
import { SectionCard } from '../../design/components/SectionCard';
import { usePalette } from '../../design/paletteContext';

/** Shown on the home while the user has no goal to come. */
export function FirstGoalCard({
  onCreate,
  onSimulate,
}: {
  /**
   * Given to the button as its click handler, so it is called with the click event; pass a wrapper
   * if the target function takes optional arguments.
   */
  readonly onCreate: () => void;
  readonly onSimulate: () => void;
}) {
  const palette = usePalette();
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <Illustration name="graduation_cap" size={56} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ fontWeight: 800, color: palette.css('text') }}>Études, maison, cadeau…</Box>
          <Box sx={{ fontSize: '0.8125rem', color: palette.css('textMuted') }}>
            Fixez un objectif : l’application calcule vos contributions.
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
            <Button variant="contained" onClick={onCreate} sx={{ minHeight: 44 }}>
              Créer un projet
            </Button>
            <Button variant="text" onClick={onSimulate}>
              Simuler
            </Button>
          </Box>
        </Box>
      </Box>
    </SectionCard>
  );
}

/*
 * Draws a centred card with an illustration, a title, one sentence of explanation and a button. It
 * keeps no state of its own: pressing the button calls `onOpen`, and the parent decides what
 * happens next.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PrimaryButton } from '../components/SectionButtons';
import { SectionCard } from '../components/SectionCard';
import { usePalette } from '../paletteContext';
import { IllustrationHeader } from './GoalElements';

/** The invitation to the savings simulator. */
export function SimulatorHero({ onOpen }: { readonly onOpen: () => void }) {
  // Supplies the muted colour of the explanatory sentence, looked up by name instead of fixed
  // here.
  const palette = usePalette();
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <IllustrationHeader main="abacus" corner="coin" size={96} />
        <Typography variant="h5" component="h2" sx={{ textAlign: 'center' }}>
          Simulateur d’épargne
        </Typography>
        <Typography sx={{ textAlign: 'center', color: palette.css('textMuted'), lineHeight: 1.4 }}>
          Calculez combien épargner, et à quel rythme, pour atteindre vos objectifs.
        </Typography>
        <PrimaryButton label="Ouvrir le simulateur" onClick={onOpen} />
      </Box>
    </SectionCard>
  );
}

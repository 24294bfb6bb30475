import AddCard from '@mui/icons-material/AddCard';
import NorthEast from '@mui/icons-material/NorthEast';
import SouthWest from '@mui/icons-material/SouthWest';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { startTransition, useId, type ReactNode } from 'react';
import { DialogSheet } from '@/shared/components/DialogSheet';
import { usePalette } from '../../design/paletteContext';
import type { SectionNavigation } from '../../design/SectionNavigator';
import { EntryRow } from './EntryRow';

/**
 * One row of the sheet together with what a tap on it leads to.
 */
interface AddOption {
  readonly icon: ReactNode;
  readonly color: number;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Receives the navigator as an argument so that the table can live outside any component.
   */
  readonly open: (navigator: SectionNavigation) => Promise<unknown>;
}

/**
 * Shown in this order. The title also serves as the React key, so two options must not share one.
 */
const OPTIONS: readonly AddOption[] = [
  {
    icon: <NorthEast />,
    color: 0xfff59e0b,
    title: 'Une dépense',
    subtitle: 'Achat, facture, transport…',
    open: (navigator) => navigator.open('operationForm', 'expense'),
  },
  {
    icon: <SouthWest />,
    color: 0xff10b981,
    title: 'Un revenu',
    subtitle: 'Salaire, vente, argent reçu…',
    open: (navigator) => navigator.open('operationForm', 'income'),
  },
  {
    icon: <SwapHoriz />,
    color: 0xff0891b2,
    title: 'Un virement',
    subtitle: 'Entre deux de vos comptes',
    open: (navigator) => navigator.open('transferForm'),
  },
  {
    icon: <AddCard />,
    color: 0xff2563eb,
    title: 'Un compte',
    subtitle: 'Espèces, banque, Mobile Money, épargne',
    open: (navigator) => navigator.open('accountForm', 'cash'),
  },
];

/**
 * Opens nothing itself: a tapped row hands its option to `onClose`, while a dismissal calls it
 * without argument, which the caller reads as no choice.
 */
function AddSheet({ onClose }: { onClose: (option?: AddOption) => void }) {
  const palette = usePalette();
  const titleId = useId();
  return (
    <DialogSheet open onClose={() => onClose()} titleId={titleId} paperSx={{ maxHeight: '90dvh' }}>
      <Box
        sx={{
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          overflowY: 'auto',
          width: '100%',
          maxWidth: 560,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <Typography id={titleId} variant="h5" component="h2" sx={{ px: 1.5 }}>
          Ajouter
        </Typography>
        <Typography sx={{ color: palette.css('textMuted'), px: 1.5, mb: 1 }}>
          Que souhaitez-vous enregistrer ?
        </Typography>
        {OPTIONS.map((option) => (
          <EntryRow
            key={option.title}
            icon={option.icon}
            color={option.color}
            title={option.title}
            subtitle={option.subtitle}
            bubble={48}
            onTap={() => onClose(option)}
          />
        ))}
      </Box>
    </DialogSheet>
  );
}

/** The "Ajouter" sheet; the chosen form opens once the sheet has closed. Completes when it has closed. */
export async function showAddSheet(navigator: SectionNavigation): Promise<void> {
  // Its first drawing is most of the tap's work: drawn in slices, the page keeps answering meanwhile
  // (a second tap on the same spot is the tap guard's to refuse).
  let closed!: Promise<AddOption | undefined>;
  startTransition(() => {
    closed = navigator.present<AddOption>((close) => <AddSheet onClose={close} />);
  });
  const chosen = await closed;
  // The form's first drawing, a busy user's dozens of categories with it, is made in slices too;
  // the sheet has gone by then, and what is shown meanwhile is the page below it.
  if (chosen) startTransition(() => void chosen.open(navigator));
}

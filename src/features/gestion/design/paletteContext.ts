import { useTheme } from '@mui/material/styles';
import { cardShadowOf, type Palette } from './palette';

/** The section's palette from the theme above; every view of the section is drawn under it. */
export function usePalette(): Palette {
  const palette = useTheme().gestion;
  if (!palette) throw new Error('The section’s views are drawn under the section’s theme');
  return palette;
}

/** The shadow under a card: none on the dark palette. */
export function useCardShadow(): string {
  return cardShadowOf(usePalette());
}

export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark';
}

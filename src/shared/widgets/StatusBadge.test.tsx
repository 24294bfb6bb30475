/*
 * Draws a badge in each tone and compares its computed text and background colours, then checks
 * that the label is translated.
 */
import { screen } from '@testing-library/react';
import { TextTones } from '../themes/appColors';
import { StatusBadge } from './StatusBadge';
import { renderApp } from '../../test/renderApp';

describe('StatusBadge', () => {
  // The fills are written out instead of computed with alpha, so a changed base colour or opacity
  // fails here; the text colours follow TextTones.
  it.each([
    ['success', TextTones.green, 'rgba(16, 185, 129, 0.12)'],
    ['error', TextTones.red, 'rgba(239, 68, 68, 0.12)'],
    ['warning', TextTones.amber, 'rgba(245, 158, 11, 0.12)'],
    ['info', TextTones.cyan, 'rgba(6, 182, 212, 0.12)'],
    ['neutral', TextTones.grey, 'rgba(107, 114, 128, 0.12)'],
  ] as const)(
    'the %s tone writes in its text shade on a 12-percent tint of its colour',
    async (tone, color, fill) => {
      renderApp(<StatusBadge label="En attente" tone={tone} />);
      expect(screen.getByText('En attente')).toHaveStyle({ color, backgroundColor: fill });
    },
  );

  it('shows its label translated', async () => {
    renderApp(<StatusBadge label="Succès" tone="success" />, { locale: 'en' });
    expect(screen.getByText('Success')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { StatusBadge } from './StatusBadge';
import { renderApp } from '../../test/renderApp';

describe('StatusBadge', () => {
  it.each([
    ['success', 'rgb(16, 185, 129)', 'rgba(16, 185, 129, 0.12)'],
    ['error', 'rgb(239, 68, 68)', 'rgba(239, 68, 68, 0.12)'],
    ['warning', 'rgb(245, 158, 11)', 'rgba(245, 158, 11, 0.12)'],
    ['info', 'rgb(6, 182, 212)', 'rgba(6, 182, 212, 0.12)'],
    ['neutral', 'rgb(107, 114, 128)', 'rgba(107, 114, 128, 0.12)'],
  ] as const)('the %s tone writes in its colour on a 12-percent tint of it', async (tone, color, fill) => {
    renderApp(<StatusBadge label="En attente" tone={tone} />);
    expect(screen.getByText('En attente')).toHaveStyle({ color, backgroundColor: fill });
  });

  it('shows its label translated', async () => {
    renderApp(<StatusBadge label="Succès" tone="success" />, { locale: 'en' });
    expect(screen.getByText('Success')).toBeInTheDocument();
  });
});

import { screen } from '@testing-library/react';
import { operatorBrands } from '../../core/utils/operators';
import { OperatorLogo } from './OperatorLogo';
import { renderApp } from '../../test/renderApp';

describe('OperatorLogo', () => {
  it.each([
    ['orange', 'Orange', 'OR', 'rgb(255, 102, 0)', 'rgb(255, 255, 255)'],
    ['mtn', 'MTN', 'MT', 'rgb(255, 204, 0)', 'rgb(13, 27, 42)'],
    ['mpesa', 'M-Pesa', 'MP', 'rgb(227, 6, 19)', 'rgb(255, 255, 255)'],
    ['free', 'Free', 'FR', 'rgb(226, 0, 26)', 'rgb(255, 255, 255)'],
  ] as const)('draws %s as a lettered tile in its colours', async (brand, label, monogram, tile, text) => {
    renderApp(<OperatorLogo brand={brand} size={48} />);
    const logo = screen.getByRole('img', { name: label });
    expect(logo).toHaveTextContent(monogram);
    expect(logo).toHaveStyle({ backgroundColor: tile, color: text, width: '48px', height: '48px' });
  });

  it.each(['orvane', 'bank', 'card'] as const)(
    'draws %s with a generic symbol and no letters',
    async (brand) => {
      renderApp(<OperatorLogo brand={brand} size={40} />);
      const logo = screen.getByRole('img');
      expect(logo.querySelector('svg')).not.toBeNull();
      expect(logo.textContent).toBe('');
    },
  );

  it('is a circle when round, else a square with corners of 0.24 × size', async () => {
    renderApp(
      <>
        <OperatorLogo brand="wave" size={50} round />
        <OperatorLogo brand="moov" size={50} />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Wave' })).toHaveStyle({ borderRadius: '50%' });
    expect(screen.getByRole('img', { name: 'Moov' })).toHaveStyle({ borderRadius: '12px' });
  });

  it('never loads a picture, whatever the brand', async () => {
    const { container } = renderApp(
      <>
        {operatorBrands.map((b) => (
          <OperatorLogo key={b} brand={b} size={32} />
        ))}
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getAllByRole('img')).toHaveLength(operatorBrands.length);
  });
});

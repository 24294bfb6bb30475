/*
 * Renders the operator tile and checks what it derives from its brand and its size. The brand
 * gives the accessible name, the upper-case text and the two colours; the size gives the label's
 * font and the corner radius. A last pass over the whole brand list checks that each brand draws a
 * tile without an image file.
 */
import { screen } from '@testing-library/react';
import { operatorBrands } from '../../core/utils/operators';
import { rem } from '../themes/typeScale';
import { OperatorLogo } from './OperatorLogo';
import { renderApp } from '../../test/renderApp';

describe('OperatorLogo', () => {
  it.each([
    ['orange', 'Orange', 'ORANGE', 'rgb(255, 102, 0)', 'rgb(255, 255, 255)'],
    ['mtn', 'MTN', 'MTN', 'rgb(255, 204, 0)', 'rgb(13, 27, 42)'],
    ['mpesa', 'M-Pesa', 'M-PESA', 'rgb(227, 6, 19)', 'rgb(255, 255, 255)'],
    ['free', 'Free', 'FREE', 'rgb(226, 0, 26)', 'rgb(255, 255, 255)'],
    ['orvane', 'Orvane', 'ORVANE', 'rgb(16, 185, 129)', 'rgb(255, 255, 255)'],
    ['bank', 'Banque', 'BANQUE', 'rgb(29, 78, 216)', 'rgb(255, 255, 255)'],
    ['card', 'Carte', 'CARTE', 'rgb(6, 182, 212)', 'rgb(255, 255, 255)'],
  ] as const)(
    'draws %s as its upper-case label on its tile colour',
    async (brand, label, text, tile, ink) => {
      renderApp(<OperatorLogo brand={brand} size={48} />);
      const logo = screen.getByRole('img', { name: label });
      expect(logo).toHaveTextContent(text);
      // A string given to toHaveTextContent matches any part of the text; this demands the whole
      // of it.
      expect(logo.textContent).toBe(text);
      expect(logo).toHaveStyle({ backgroundColor: tile, color: ink, width: '48px', height: '48px' });
      expect(logo.querySelector('svg')).toBeNull();
    },
  );

  // A size other than the default of 40 shows that the prop is used: 0.26 × 50 gives a 13-pixel
  // font before conversion to rem.
  it('sizes the label from the tile: 0.26 × size, heaviest weight, one line', async () => {
    renderApp(<OperatorLogo brand="airtel" size={50} />);
    const label = screen.getByText('AIRTEL');
    // The text box is the label's parent (the one-line, shrink-to-fit frame).
    expect(label.parentElement?.parentElement).toHaveStyle({
      fontSize: rem(0.26 * 50),
      fontWeight: '900',
      whiteSpace: 'nowrap',
    });
  });

  it('is a circle when round, else a square with corners of 0.24 × size', async () => {
    renderApp(
      <>
        <OperatorLogo brand="wave" size={50} round />
        <OperatorLogo brand="moov" size={50} />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Wave' })).toHaveStyle({ borderRadius: '50%' });
    // 0.24 × 50 = 12.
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
    // The selector looks for img elements, while the role query below finds the tiles, which are
    // boxes with role="img".
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getAllByRole('img')).toHaveLength(operatorBrands.length);
  });
});

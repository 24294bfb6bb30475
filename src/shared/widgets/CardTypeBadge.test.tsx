/*
 * Checks the mapping from card type to medium, then the label and colours the badge draws from it.
 * Labels are matched in upper case because the component upper-cases the translated string itself
 * rather than through CSS.
 */
import { screen } from '@testing-library/react';
import { cardTypes } from '../../models/enums';
import { CardTypeBadge, cardMediumOf } from './CardTypeBadge';
import { renderApp } from '../../test/renderApp';

describe('CardTypeBadge', () => {
  // The expected medium is worked out per entry of `cardTypes`, so a newly added type is expected
  // to be virtual unless it is `physical`.
  it.each(cardTypes.map((t) => [t, t === 'physical' ? 'physical' : 'virtual'] as const))(
    'a %s card is %s',
    (type, medium) => {
      expect(cardMediumOf(type)).toBe(medium);
    },
  );

  it('forType draws the full label, white, for a card face', async () => {
    renderApp(<>{CardTypeBadge.forType('physical')}</>);
    // The text sits in an inner span; `closest` climbs to the pill, which carries the colour.
    expect(screen.getByText('CARTE PHYSIQUE').closest('[data-medium]')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
    });
  });

  it.each([
    ['physical', false, 'fr', 'CARTE PHYSIQUE'],
    ['physical', true, 'fr', 'PHYSIQUE'],
    ['virtual', true, 'en', 'VIRTUAL'],
    ['virtual', false, 'en', 'VIRTUAL CARD'],
  ] as const)('%s, compact %s, in %s reads %s', async (medium, compact, locale, text) => {
    renderApp(<CardTypeBadge medium={medium} compact={compact} />, { locale });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('uses the medium colour on the page and white on a card face', async () => {
    const { container } = renderApp(
      <>
        <CardTypeBadge medium="physical" />
        <CardTypeBadge medium="virtual" />
        <CardTypeBadge medium="virtual" onCard />
      </>,
    );
    // Matches come in document order, which is the order the badges are rendered above.
    const [physical, virtual, onCard] = container.querySelectorAll('[data-medium]');
    expect(physical).toHaveStyle({ color: 'rgb(6, 182, 212)' });
    expect(virtual).toHaveStyle({ color: 'rgb(16, 185, 129)' });
    expect(onCard).toHaveStyle({ color: 'rgb(255, 255, 255)', backgroundColor: 'rgba(0, 0, 0, 0.28)' });
  });
});

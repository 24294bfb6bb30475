/*
 * Renders the note in French and in English and checks that its separately translated pieces come
 * out as one sentence, once as the accessible name and once as the visible text.
 */
import { screen } from '@testing-library/react';
import { FraudWarning } from './FraudWarning';
import { renderApp } from '../../test/renderApp';

describe('FraudWarning', () => {
  it.each([
    [
      'fr',
      'ce code',
      'Orvane ne vous demandera jamais ce code, ni par appel, ni par SMS, ni par WhatsApp. Ne le donnez à personne.',
    ],
    [
      'en',
      'votre code PIN',
      'Orvane will never ask you for your PIN code, not by phone call, text message or WhatsApp. Never share it with anyone.',
    ],
  ] as const)(
    'in %s, about %j, joins its translated pieces into one labelled note',
    async (locale, subject, text) => {
      renderApp(<FraudWarning subject={subject} />, { locale });
      expect(screen.getByRole('note')).toHaveAccessibleName(text);
      // Text queries ignore aria-hidden, so this finds the visible sentence.
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );
});

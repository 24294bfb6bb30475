/*
 * Checks which word and punctuation pairs end up in unbreakable spans, and that the visible text
 * stays the same.
 */
import { render } from '@testing-library/react';
import { keepMarksWithWords } from './frenchPunctuation';

/**
 * Returns the text of the styled spans only; a wrapper without a style is not counted.
 */
function unbreakable(text: string): string[] {
  const { container } = render(<p>{keepMarksWithWords(text)}</p>);
  expect(container.textContent).toBe(text);
  return Array.from(container.querySelectorAll('span[style]'), (s) => s.textContent ?? '');
}

describe('keepMarksWithWords', () => {
  // Only a mark with a blank before it is joined to its word: commas, full stops and the English
  // "password?" give no span.
  it.each([
    ['Dépenses, épargne et cagnottes : suivez tout au même endroit.', ['cagnottes :']],
    ['Pas de compte ? ', ['compte ?']],
    ['Heureux de vous revoir !', ['revoir !']],
    ['Démo : code PIN ; encore ?', ['Démo :', 'PIN ;', 'encore ?']],
    ['Forgot password?', []],
    ['Échec de connexion', []],
  ])('%j keeps %j whole', (text, kept) => {
    expect(unbreakable(text)).toEqual(kept);
  });

  // Loose pieces would each become a flex item and lose the blanks at their edges, so one wrapper
  // must hold them all.
  it('gives a flex parent one run of text, blanks kept', () => {
    const { container } = render(
      <button type="button" style={{ display: 'inline-flex' }}>
        {keepMarksWithWords('Mot de passe oublié ?')}
      </button>,
    );
    expect(container.querySelector('button')!.children).toHaveLength(1);
    expect(container.textContent).toBe('Mot de passe oublié ?');
  });
});

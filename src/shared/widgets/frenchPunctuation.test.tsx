import { render } from '@testing-library/react';
import { keepMarksWithWords } from './frenchPunctuation';

function unbreakable(text: string): string[] {
  const { container } = render(<p>{keepMarksWithWords(text)}</p>);
  expect(container.textContent).toBe(text);
  return Array.from(container.querySelectorAll('span'), (s) => s.textContent ?? '');
}

describe('keepMarksWithWords', () => {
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
});

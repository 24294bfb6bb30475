/*
 * Runs a table of names through the initials helper, covering blank input, decomposed accents and
 * joined emoji sequences.
 */
import { initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['awa', 'A'],
    ['  jean   paul   mabiala ', 'JM'],
    ['   ', '?'],
    ['', '?'],
    ['élodie ñgoma', 'ÉÑ'],
    ['👩🏾‍💼 Awa', '👩🏾‍💼A'],
    ['e\u0301mile zola', 'E\u0301Z'],
  ])('of %j is %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

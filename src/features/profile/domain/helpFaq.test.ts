import { FAQS, foldForSearch, isBlankQuery, searchFaqs } from './helpFaq';

const found = (query: string) => searchFaqs(query).map((faq) => FAQS.indexOf(faq) + 1);

describe('foldForSearch', () => {
  it.each([
    ['CRÉER', 'creer'],
    ['àâäá éèêë îï ôö ùûü ç', 'aaaa eeee ii oo uuu c'],
    ['ÀÉÈÇÔ', 'aeeco'],
    ['l’onglet', "l'onglet"],
    // Letters outside the map stay as they are.
    ['œ ñ ÿ Œ', 'œ ñ ÿ œ'],
    // A decomposed accent (e + U+0301) is composed first, then folded like "é".
    ['cre\u0301er', 'creer'],
    ['E\u0301', 'e'],
  ])('%j folds to %j', (text, expected) => {
    expect(foldForSearch(text)).toBe(expected);
  });
});

describe('searchFaqs', () => {
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['CRÉER', [3]],
    ['frais', [2]],
    ['pin', [4]],
    ['l’onglet', [3]],
    // The question and the answer are joined by one blank before the test.
    ['pin allez', [4]],
    ['  identité  ', [1]],
    // A query typed decomposed, as some keyboards send it, still finds the accented text.
    ['ve\u0301rifier', [1]],
    ['xyz', []],
  ])('%j finds entries %j', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('matches the answers too, and keeps the table order', () => {
    expect(found('mobile money')).toEqual([2]);
    expect(found('mot de passe')).toEqual([4]);
    expect(found('carte')).toEqual([3]);
  });

  it('treats a query of blanks as no query', () => {
    expect(isBlankQuery(' \t ')).toBe(true);
    expect(isBlankQuery(' a ')).toBe(false);
  });
});

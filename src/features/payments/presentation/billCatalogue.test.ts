/*
 * Pins down how the bill catalogue sorts a name into a kind, which plans it then offers and what a
 * search shows. `plansOf` finds a category or recent bill by name, runs it through
 * `billPaymentArgs` and flattens the result into plain values that the tables can compare.
 */
import {
  BILL_CATEGORIES,
  RECENT_BILLS,
  billPaymentArgs,
  classifyBill,
  visibleCategories,
  visibleRecentBills,
} from './billCatalogue';

/**
 * Recent bills carry a `title` instead of a `name`, so they are mapped to one shape before the
 * search. A name found in neither list makes the test throw at `entry.icon`.
 */
const plansOf = (name: string, amount?: number) => {
  const entry = [...BILL_CATEGORIES, ...RECENT_BILLS.map((r) => ({ ...r, name: r.title }))].find(
    (e) => e.name === name,
  )!;
  const args = billPaymentArgs(name, entry.icon, entry.color, amount);
  // A plan without a label, such as a plain electricity amount, is written as its number alone.
  return {
    provider: args.provider,
    plans: args.formulas.map((f) => (f.label ? `${f.label} ${f.amount}` : String(f.amount))),
    preselected: args.initialFormulaIndex,
    holder: args.holderName,
    look: args.icon === entry.icon && args.color === entry.color,
  };
};

describe('classifyBill: the first keyword test that holds', () => {
  it.each([
    ['Télévision', 'television'],
    ['Canal+ Évasion', 'television'],
    ['TÉLÉ 24', 'television'],
    ['StarTimes', 'television'],
    ['Internet', 'internet'],
    ['Forfait Internet 2Go', 'internet'],
    ['Orange', 'internet'],
    ['Eau', 'water'],
    ['Eau LCDE', 'water'],
    ['SNDE', 'water'],
    ['Électricité', 'electricity'],
    ['Facture E2C #4829', 'electricity'],
    // Television is tested before water: "canal" wins over "eau".
    ['Canal eau', 'television'],
  ])('%s → %s', (name, kind) => {
    expect(classifyBill(name)).toBe(kind);
  });
});

describe('billPaymentArgs: plans and the preselected plan', () => {
  // Three rules are covered. Without an amount, the second plan (index 1) is preselected. An
  // amount that matches no plan is put in front as an unlabelled plan and selected: 15 000 for
  // Canal+ gives five plans and index 0. An amount that matches is not added again: 5 000 for
  // Internet keeps four plans.
  it.each([
    ['Électricité', undefined, 'Électricité', ['5000', '10000', '25000', '50000'], 1],
    ['Eau', undefined, 'Eau', ['5000', '10000', '20000', '50000'], 1],
    [
      'Télévision',
      undefined,
      'Canal+',
      ['Access 5000', 'Evasion 10000', 'Evasion+ 20000', 'Tout Canal 40000'],
      1,
    ],
    ['Internet', undefined, 'Internet', ['2 Go 5000', '10 Go 10000', '30 Go 20000', 'Illimité 40000'], 1],
    [
      'Canal+ Évasion',
      15_000,
      'Canal+',
      ['15000', 'Access 5000', 'Evasion 10000', 'Evasion+ 20000', 'Tout Canal 40000'],
      0,
    ],
    [
      'Forfait Internet 2Go',
      5_000,
      'Internet',
      ['2 Go 5000', '10 Go 10000', '30 Go 20000', 'Illimité 40000'],
      0,
    ],
    ['Facture E2C #4829', 23_500, 'Électricité', ['23500', '5000', '10000', '25000', '50000'], 0],
    ['Eau LCDE', 8_200, 'Eau', ['8200', '5000', '10000', '20000', '50000'], 0],
  ])('%s (%s)', (name, amount, provider, plans, preselected) => {
    const args = plansOf(name, amount);
    // `toMatchObject` ignores keys that are not listed, so `holder` is left to the next test.
    expect(args).toMatchObject({ provider, plans, preselected, look: true });
  });

  it('only television announces a known subscriber', () => {
    expect(plansOf('Télévision').holder).toBe('PATRICE NGOMBE');
    expect(plansOf('Eau').holder).toBeNull();
  });

  it('a recent amount that matches a later plan selects that plan', () => {
    // 20 000 is the third Internet plan, hence index 2.
    expect(plansOf('Internet', 20_000).preselected).toBe(2);
  });
});

describe('search by substring, case folded, never trimmed', () => {
  const shown = (query: string) => ({
    categories: visibleCategories(query).map((c) => c.name),
    recents: visibleRecentBills(query).map((r) => r.title),
  });

  // "canal" and "SNE" find categories whose names do not contain them, so more than the name is
  // searched. The leading space in " eau" is kept, which is why it finds nothing.
  it.each([
    ['', ['Électricité', 'Eau', 'Télévision', 'Internet'], RECENT_BILLS.map((r) => r.title)],
    ['canal', ['Télévision'], ['Canal+ Évasion']],
    ['SNE', ['Électricité'], []],
    ['sne', ['Électricité'], []],
    ['élec', ['Électricité'], []],
    [' eau', [], []],
    ['zzz', [], []],
    // Pattern characters are plain text here.
    ['.*', [], []],
    ['#48', [], ['Facture E2C #4829']],
    ['canal+', ['Télévision'], ['Canal+ Évasion']],
  ])('%j', (query, categories, recents) => {
    expect(shown(query)).toEqual({ categories, recents });
  });
});

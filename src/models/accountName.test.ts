/*
 * Checks what AccountName derives from its fields: the source label, whether a name was resolved,
 * and equality. The equality cases start from one object and change a single field through
 * copyWith, so each compared field is proved to count by itself.
 */
import { AccountName, type AccountNameFields } from './accountName';

describe('AccountName', () => {
  // An operator source without operatorName takes the generic label: the constructor turns the
  // missing value into null, which the label tests for.
  it.each<[AccountNameFields, string]>([
    [{ phone: '1', source: 'orvane', name: 'Rokia Sanogo' }, 'Compte Orvane'],
    [
      { phone: '1', source: 'operator', name: 'Thierry Sanogo', operatorName: 'MTN' },
      'Vérifié auprès de MTN',
    ],
    [
      { phone: '1', source: 'operator', name: 'Claire Bikoro', operatorName: 'AIRTEL' },
      'Vérifié auprès de AIRTEL',
    ],
    [{ phone: '1', source: 'operator', name: 'Claire Bikoro' }, 'Opérateur Mobile Money'],
    [{ phone: '1', source: 'unknown' }, 'Nom non vérifiable'],
  ])('source label of %o is %j', (fields, label) => {
    expect(new AccountName(fields).sourceLabel).toBe(label);
  });

  it.each<[string | null | undefined, boolean]>([
    ['Rokia', true],
    ['  Rokia ', true],
    ['   ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a name of %j is resolved: %s', (name, resolved) => {
    expect(new AccountName({ phone: '060000000', name, source: 'orvane' }).resolved).toBe(resolved);
  });

  it('compares all four fields', () => {
    const a = new AccountName({ phone: '06 55', name: 'A', source: 'operator', operatorName: 'MTN' });
    expect(
      a.equals(new AccountName({ phone: '06 55', name: 'A', source: 'operator', operatorName: 'MTN' })),
    ).toBe(true);
    // Phones compare as raw text, so "06 55" and "0655" differ although their digits match.
    expect(a.equals(a.copyWith({ phone: '0655' }))).toBe(false);
    // Null is a change here, not an omission: it clears the name.
    expect(a.equals(a.copyWith({ name: null }))).toBe(false);
    expect(a.equals(a.copyWith({ source: 'orvane' }))).toBe(false);
    expect(a.equals(a.copyWith({ operatorName: null }))).toBe(false);
  });
});

/*
 * Checks the initials, the defaults and copyWith of Beneficiary, mostly on one shared sample.
 * Sharing it works because the sample is frozen and copyWith returns a new object.
 */
import { Beneficiary } from './beneficiary';

const rokia = new Beneficiary({
  id: 'b1',
  name: 'Rokia Sanogo',
  phone: '+243 810 000 001',
  channel: 'wallet',
  isFavorite: true,
  isOnline: true,
});

describe('Beneficiary', () => {
  // Only whitespace separates words, so "Paul-Henri" counts as one and gives P. With three words
  // the middle one is skipped, which makes "AN" of the tabbed name.
  it.each([
    ['   ', '?'],
    ['', '?'],
    ['Maman', 'M'],
    ['Rokia  Sanogo ', 'RS'],
    ['Paul-Henri Lazare', 'PL'],
    ['aïssata\tmariam ndiaye', 'AN'],
    [' élise ', 'É'],
  ])('initials of %j are %j', (name, initials) => {
    expect(rokia.copyWith({ name }).initials).toBe(initials);
  });

  it('defaults to no avatar, not favourite and offline', () => {
    const added = new Beneficiary({ id: 'b_1', name: 'Awa', phone: '+242 06', channel: 'bank' });
    expect(added.avatarUrl).toBeNull();
    expect(added.isFavorite).toBe(false);
    expect(added.isOnline).toBe(false);
  });

  it('copyWith changes the given fields and keeps the others', () => {
    const edited = rokia.copyWith({ name: 'Rokia S.', phone: '+243 810 000 009', channel: 'mtnMoney' });
    expect(edited.toJson()).toStrictEqual({
      ...rokia.toJson(),
      name: 'Rokia S.',
      phone: '+243 810 000 009',
      channel: 'mtnMoney',
    });
    // False must survive the merge as a given value.
    expect(rokia.copyWith({ isFavorite: false }).isFavorite).toBe(false);
  });
});

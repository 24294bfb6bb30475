/*
 * Checks how a user derives its full name and initials, how `copyWith` treats given and omitted
 * fields, and which defaults the constructor fills in. Each test starts from the same `base`
 * fields and overrides only what it is about.
 */
import { User, type UserFields } from './user';

const base: UserFields = {
  id: 'usr_client_demo',
  firstName: 'Ginette',
  lastName: 'Abolo',
  phone: 'Client',
  email: 'ginette@example.com',
  countryCode: '+242',
  kycLevel: 'level1',
  isVerified: false,
  createdAt: new Date(2024, 0, 1),
  isAdmin: true,
};

describe('User', () => {
  // The rows cover empty names, accented letters and an emoji. The emoji takes two UTF-16 units,
  // so initials built from `firstName[0]` would hold half of it instead of the whole character.
  it.each([
    ['Ginette', 'Abolo', 'Ginette Abolo', 'GA'],
    ['awa', '', 'awa ', 'A'],
    ['', 'diallo', ' diallo', 'D'],
    ['', '', ' ', ''],
    ['élodie', 'ñguema', 'élodie ñguema', 'ÉÑ'],
    ['😀Joy', 'Ba', '😀Joy Ba', '😀B'],
  ])('%j %j: full name %j, initials %j', (firstName, lastName, fullName, initials) => {
    const user = new User({ ...base, firstName, lastName });
    expect(user.fullName).toBe(fullName);
    expect(user.initials).toBe(initials);
  });

  it('copyWith replaces only the given fields', () => {
    const user = new User(base);
    const raised = user.copyWith({ kycLevel: 'level2', isVerified: true });
    expect(raised.toJson()).toStrictEqual({ ...user.toJson(), kycLevel: 'level2', isVerified: true });
    // The original must still read level1, which shows that the copy did not change it.
    expect(user.kycLevel).toBe('level1');

    const renamed = user.copyWith({ firstName: 'Gina', lastName: 'Obame', email: 'g@o.cg' });
    expect(renamed.toJson()).toStrictEqual({
      ...user.toJson(),
      firstName: 'Gina',
      lastName: 'Obame',
      email: 'g@o.cg',
    });
    expect(renamed.createdAt.getTime()).toBe(base.createdAt.getTime());
  });

  it('copyWith keeps a false flag and an empty name when they are given', () => {
    // `false` and an empty string are falsy but not nullish. A fallback with `||` in `copyWith`
    // would bring back `true` and 'Abolo'.
    const verified = new User({ ...base, isVerified: true });
    expect(verified.copyWith({ isVerified: false }).isVerified).toBe(false);
    expect(verified.copyWith({ lastName: '' }).lastName).toBe('');
  });

  it('defaults the role flags to false and absent texts to null', () => {
    // An explicit undefined overrides the value from `base` and must end in the same default as a
    // field left out.
    const user = new User({ ...base, isAdmin: undefined, email: undefined });
    expect(user.isAdmin).toBe(false);
    expect(user.isOperator).toBe(false);
    expect(user.email).toBeNull();
    expect(user.avatarUrl).toBeNull();
  });
});

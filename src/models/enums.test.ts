/*
 * Checks the ordering of the KYC levels, the helpers built on it, and the guard that recognises
 * member names. The helpers compare positions in kycLevels, so reordering that list would change
 * their answers.
 */
import {
  isEnumMember,
  kycAtLeast,
  kycCountsAsVerified,
  kycLevelIndex,
  kycLevels,
  maxKycLevel,
  transactionTypes,
  type KycLevel,
} from './enums';

describe('KycLevel order', () => {
  it('follows the declared order none, level1, level2, level3', () => {
    expect(kycLevels.map(kycLevelIndex)).toEqual([0, 1, 2, 3]);
  });

  it.each<[KycLevel, KycLevel, boolean]>([
    ['none', 'none', true],
    ['none', 'level1', false],
    ['level1', 'level2', false],
    ['level2', 'level2', true],
    ['level3', 'level1', true],
    ['level2', 'level3', false],
  ])('%s is at least %s: %s', (level, minimum, expected) => {
    expect(kycAtLeast(level, minimum)).toBe(expected);
  });

  it('counts level2 and level3 as verified', () => {
    expect(kycLevels.filter(kycCountsAsVerified)).toEqual(['level2', 'level3']);
  });

  it('keeps the higher of two levels', () => {
    // The higher level is given once in second and once in first place, so the result cannot
    // depend on argument order.
    expect(maxKycLevel('level1', 'level3')).toBe('level3');
    expect(maxKycLevel('level2', 'none')).toBe('level2');
  });
});

describe('isEnumMember', () => {
  it('accepts member names only', () => {
    expect(isEnumMember(transactionTypes, 'transferOut')).toBe(true);
    // Matching is case-sensitive, and a position such as 0 is no substitute for the name.
    expect(isEnumMember(transactionTypes, 'TransferOut')).toBe(false);
    expect(isEnumMember(transactionTypes, 0)).toBe(false);
    expect(isEnumMember(transactionTypes, null)).toBe(false);
  });
});

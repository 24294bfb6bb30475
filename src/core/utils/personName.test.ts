/*
 * Checks that a full name splits after its first word, with blanks collapsed and missing parts
 * given as empty strings.
 */
import { splitFullName } from './personName';

describe('splitFullName', () => {
  it.each([
    ['  Awa   Marie\tDiallo  ', 'Awa', 'Marie Diallo'],
    ['Ginette Abolo', 'Ginette', 'Abolo'],
    ['Maman', 'Maman', ''],
    ['', '', ''],
    ['   ', '', ''],
  ])('%j gives %j and %j', (full, firstName, lastName) => {
    expect(splitFullName(full)).toEqual({ firstName, lastName });
  });
});

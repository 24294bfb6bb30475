/*
 * Checks the registration form's validators through the exact French message each input gives,
 * null meaning accepted, and the splitting of a full name into first and last name.
 */
import { RegistrationValidators as V, splitFullName } from './registrationForm';

describe('RegistrationValidators', () => {
  // The shared name check comes first and the word count last, so "Lazare" is a valid name that
  // fails only for want of a second word.
  it.each<[string, string, string | null]>([
    ['empty', '', 'Nom complet requis'],
    ['blanks only', '   ', 'Nom complet requis'],
    ['one word', 'Lazare', 'Saisissez votre nom et prénom'],
    ['one word between blanks', '  Lazare  ', 'Saisissez votre nom et prénom'],
    ['markup character', 'Lazare <b>', 'Caractères non autorisés'],
    ['digits', 'Lazare T3', 'Nom complet invalide'],
    ['two words', 'Lazare Tchicaya', null],
    ['accents, hyphen, apostrophe', "Élodie N'Goma-Bakala", null],
  ])('full name, %s', (_case, value, message) => {
    expect(V.fullName(value)).toBe(message);
  });

  // Blanks around the address are dropped before the test, and blanks alone count as empty, which
  // passes. "lazare@exemple" fails for want of a dot in the domain.
  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['lazare@exemple.cg', null],
    ['  lazare.t+kyc@mail-box.co.cg  ', null],
    ['lazare@exemple', 'E-mail invalide'],
    ['lazare exemple.cg', 'E-mail invalide'],
    ['@exemple.cg', 'E-mail invalide'],
  ])('e-mail %j', (value, message) => {
    expect(V.email(value)).toBe(message);
  });

  // "abc 123" has letters and digits but only 7 characters, so its length alone is at fault.
  it.each<[string, string | null]>([
    ['', 'Mot de passe requis'],
    ['abc 123', 'Au moins 8 caractères'],
    ['abcdefgh', 'Doit contenir lettres et chiffres'],
    ['12345678', 'Doit contenir lettres et chiffres'],
    ['Lazare12', null],
  ])('password %j', (value, message) => {
    expect(V.password(value)).toBe(message);
  });

  // Nothing is trimmed or lowered here: one trailing blank or another case is a mismatch.
  it.each<[string, string, string | null]>([
    ['Lazare12', 'Lazare12', null],
    ['Lazare12 ', 'Lazare12', 'Les mots de passe ne correspondent pas'],
    ['lazare12', 'Lazare12', 'Les mots de passe ne correspondent pas'],
    ['', 'Lazare12', 'Les mots de passe ne correspondent pas'],
  ])('confirmation %j of %j', (value, password, message) => {
    expect(V.confirmation(value, password)).toBe(message);
  });

  it('phone: 8 to 12 digits, blanks ignored', () => {
    // 9 digits once the blanks are gone; "0612" below has only 4.
    expect(V.phone('06 123 4567')).toBeNull();
    expect(V.phone('')).toBe('Numéro requis');
    expect(V.phone('0612')).toBe('Numéro de téléphone invalide');
  });
});

describe('splitFullName', () => {
  // Runs of blanks and tabs separate words like a single space, and all words after the first go
  // to the last name.
  it.each([
    ['Lazare Tchicaya', 'Lazare', 'Tchicaya'],
    ['  Jean   Paul\tMabiala  ', 'Jean', 'Paul Mabiala'],
  ])('%j → %j + %j', (full, firstName, lastName) => {
    expect(splitFullName(full)).toEqual({ firstName, lastName });
  });
});

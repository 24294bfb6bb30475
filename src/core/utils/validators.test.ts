/*
 * Runs each validator over a table of inputs and expected results, where null means accepted and a
 * French text is the refusal to show. The rows also fix the order of the checks, since a value
 * that breaks several rules gets the message of the first one.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

type Value = string | null | undefined;

describe('Validators.phone', () => {
  // Whitespace goes before the digits are counted, so "06 123 45 67" passes as nine digits. A plus
  // sign or a hyphen stays and fails. Lengths 7 and 13 sit just outside the accepted 8 to 12.
  it.each<[Value, string | null]>([
    [undefined, 'Numéro requis'],
    [null, 'Numéro requis'],
    ['', 'Numéro requis'],
    ['   ', 'Numéro requis'],
    ['06 123 45 67', null],
    ['061234567', null],
    ['12345678', null],
    ['123456789012', null],
    ['1234567', 'Numéro de téléphone invalide'],
    ['1234567890123', 'Numéro de téléphone invalide'],
    ['+242061234567', 'Numéro de téléphone invalide'],
    ['06-12-34-56-7', 'Numéro de téléphone invalide'],
    ['06123456a', 'Numéro de téléphone invalide'],
  ])('%j gives %j', (value, expected) => {
    expect(Validators.phone(value)).toBe(expected);
  });
});

describe('Validators.required', () => {
  it.each<[Value, string | null]>([
    [undefined, 'Numéro est requis'],
    ['', 'Numéro est requis'],
    [' \t ', 'Numéro est requis'],
    ['x', null],
    [' 0 ', null],
  ])('%j gives %j', (value, expected) => {
    expect(Validators.required(value, 'Numéro')).toBe(expected);
  });
});

describe('Validators.password', () => {
  // "abc 123" is seven characters with its blank, so the length message comes first; eight blanks
  // pass that check and fail on content. Only unaccented A to Z count as letters, which is why
  // nine characters ending in a digit can still be refused.
  it.each<[Value, string | null]>([
    [undefined, 'Mot de passe requis'],
    ['', 'Mot de passe requis'],
    ['abc 123', 'Au moins 8 caractères'],
    ['        ', 'Doit contenir lettres et chiffres'],
    ['abcdefgh', 'Doit contenir lettres et chiffres'],
    ['12345678', 'Doit contenir lettres et chiffres'],
    ['éèàùçâêî1', 'Doit contenir lettres et chiffres'],
    ['abcd1234', null],
    ['abc 1234', null],
    ['Pelote847', null],
  ])('%j gives %j', (value, expected) => {
    expect(Validators.password(value)).toBe(expected);
  });
});

describe('Validators.name', () => {
  // U+3164 is a letter to Unicode, so the name pattern alone would accept three of them; the
  // earlier visibility check refuses them. Length is taken after trimming: "  Ab  " counts as 2.
  it.each<[Value, string | null]>([
    [undefined, 'Nom requis'],
    ['  ', 'Nom requis'],
    ['ab<', 'Caractères non autorisés'],
    ...['>', ';', '"', '`', '\\'].map((c): [Value, string | null] => [
      `Jean${c}`,
      'Caractères non autorisés',
    ]),
    ['A', 'Nom invalide'],
    ['Jean2', 'Nom invalide'],
    ['Jean_Paul', 'Nom invalide'],
    ['a'.repeat(61), 'Nom invalide'],
    ['a'.repeat(60), null],
    // A typographic apostrophe is an apostrophe.
    ['Zoé-N’Guessan', null],
    ['Jean-Luc O’Neil', null],
    // Fillers and marks that draw nothing, or break and reorder the line, are no name.
    ['\u3164\u3164\u3164', 'Nom requis'],
    ['\u200B\u200B', 'Nom requis'],
    ['Jean\u2028Luc', 'Caractères non autorisés'],
    ['Jean\u202ELuc', 'Caractères non autorisés'],
    ['Jean\u0007', 'Caractères non autorisés'],
    ['Jean\nLuc', 'Caractères non autorisés'],
    ["Zoé-D'Arcy Éléonore", null],
    ['  Ab  ', null],
    ['Ab', null],
  ])('%j gives %j', (value, expected) => {
    expect(Validators.name(value, 'Nom')).toBe(expected);
  });

  it('builds its messages from the label', () => {
    expect(Validators.name('', 'Prénom')).toBe('Prénom requis');
    expect(Validators.name('X', 'Prénom')).toBe('Prénom invalide');
  });
});

describe('Validators.fullName', () => {
  // The name check runs first, so two fillers around a blank are refused before words are counted.
  it.each<[Value, string | null]>([
    [undefined, 'Nom complet requis'],
    ['  ', 'Nom complet requis'],
    ['Ginette', 'Saisissez votre nom et prénom'],
    ['  Ginette  ', 'Saisissez votre nom et prénom'],
    ['Ginette  Abolo', null],
    ['Jean-Marc N’Goma', null],
    ['\u3164 \u3164', 'Nom complet requis'],
    ["Jean-Marc N'Goma", null],
    ['Ginette <b>', 'Caractères non autorisés'],
  ])('%j gives %j', (value, expected) => {
    expect(Validators.fullName(value)).toBe(expected);
  });
});

describe('Validators.email', () => {
  // Blank passes because the field is optional. Outer blanks are trimmed, an inner one is not, and
  // the domain needs a dot.
  it.each<[Value, string | null]>([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['client@demo.orvane.app', null],
    ['  a.b+c@x-y.cg  ', null],
    ['client@demo', 'E-mail invalide'],
    ['client demo@x.cg', 'E-mail invalide'],
    ['@x.cg', 'E-mail invalide'],
  ])('%j gives %j', (value, expected) => {
    expect(Validators.email(value)).toBe(expected);
  });
});

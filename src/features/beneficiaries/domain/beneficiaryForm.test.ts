/*
 * Checks the beneficiary form's name and phone rules by the message they return, null meaning
 * accepted, then the search that splits a list into favourites and others.
 */
import { Beneficiary } from '@/models/beneficiary';
import { BeneficiaryFormRules, beneficiarySections } from './beneficiaryForm';

describe('BeneficiaryFormRules.phone', () => {
  // Blanks are removed before the digits are counted: 8 and 15 digits pass, 7 and 16 do not. A "+"
  // is accepted once and only in front, hyphens are refused, and the last row has a capital letter
  // O in place of a zero.
  it.each<[string, string | null]>([
    ['', 'Numéro requis'],
    ['   ', 'Numéro requis'],
    // The seeded numbers, as they are stored, pass so that they can be edited and saved.
    ['+243 810 000 001', null],
    ['+225 070 000 002', null],
    ['06 123 45 67', null],
    ['12345678', null],
    ['+123456789012345', null],
    ['  +242 06 123 4567  ', null],
    ['1234567', 'Numéro de téléphone invalide'],
    ['+1234567890123456', 'Numéro de téléphone invalide'],
    ['++243 810 000 001', 'Numéro de téléphone invalide'],
    ['243 + 810 000 001', 'Numéro de téléphone invalide'],
    ['+243-810-000-001', 'Numéro de téléphone invalide'],
    ['+243 81O 000 001', 'Numéro de téléphone invalide'],
  ])('%j gives %j', (value, expected) => {
    expect(BeneficiaryFormRules.phone(value)).toBe(expected);
  });
});

describe('BeneficiaryFormRules.name', () => {
  // Unlike the registration form's full name, a single word such as "Maman" is enough here.
  it.each<[string, string | null]>([
    ['', 'Nom requis'],
    ['  ', 'Nom requis'],
    ['A', 'Nom invalide'],
    ['Maman', null],
    ['  Awa Diallo  ', null],
    ["Paul-Henri N'Diaye", null],
    ['Aïssata', null],
    ['Awa<', 'Caractères non autorisés'],
    ['Awa 2', 'Nom invalide'],
  ])('%j gives %j', (value, expected) => {
    expect(BeneficiaryFormRules.name(value)).toBe(expected);
  });
});

describe('beneficiarySections', () => {
  const b = (id: string, name: string, phone: string, isFavorite: boolean) =>
    new Beneficiary({ id, name, phone, channel: 'wallet', isFavorite });
  // Favourites stand first and last, so the expected ids also show that each section keeps the
  // list's order.
  const list = [
    b('1', 'Rokia Sanogo', '+243 810 000 001', true),
    b('2', 'Paul-Henri Lazare', '+225 070 000 002', false),
    b('3', 'Lazare Thierry', '+228 900 000 003', false),
    b('4', 'Maman', '+243 820 000 005', true),
  ];
  // Reduces both sections to their ids, favourites first.
  const ids = (q: string) => {
    const { favorites, others } = beneficiarySections(list, q);
    return [favorites.map((x) => x.id), others.map((x) => x.id)];
  };

  // The name is matched in any case and anywhere in it, so "LAZARE" finds a last name and a first
  // name.
  it.each<[string, string[][]]>([
    [
      '',
      [
        ['1', '4'],
        ['2', '3'],
      ],
    ],
    ['LAZARE', [[], ['2', '3']]],
    ['+243', [['1', '4'], []]],
    // The phone is matched as typed: without its blanks it is not found.
    ['243810', [[], []]],
    ['zzz', [[], []]],
  ])('%j gives favourites and others %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

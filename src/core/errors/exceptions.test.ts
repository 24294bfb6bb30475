/*
 * Pins down how wallet failures become text: both exception classes print as their bare message
 * yet stay real errors of separate types, and failureMessage keeps what follows the last colon.
 */
import { describe, expect, it } from 'vitest';
import { AuthException, ServerException, failureMessage } from './exceptions';

describe.each([
  ['AuthException', (m: string) => new AuthException(m)],
  ['ServerException', (m: string) => new ServerException(m)],
])('%s', (name, make) => {
  it('prints as its bare message and is a real error', () => {
    const e = make('Solde insuffisant');
    // A plain Error would print its name in front, as "Error: Solde insuffisant"; the overridden
    // toString leaves it out.
    expect(String(e)).toBe('Solde insuffisant');
    expect(`${e}`).toBe('Solde insuffisant');
    expect(e.message).toBe('Solde insuffisant');
    expect(e.name).toBe(name);
    expect(e).toBeInstanceOf(Error);
    expect(e.stack).toEqual(expect.any(String));
  });
});

it('keeps the two kinds apart', () => {
  expect(new AuthException('x')).not.toBeInstanceOf(ServerException);
  expect(new ServerException('x')).not.toBeInstanceOf(AuthException);
});

describe('failureMessage', () => {
  // "a: b:  dernier " prints as "Error: a: b:  dernier ", is cut after the third colon and trimmed
  // to "dernier". A colon inside a wallet message cuts it too, so "Délai : dépassé" shows
  // "dépassé".
  it.each<[unknown, string]>([
    [new AuthException('Mot de passe incorrect'), 'Mot de passe incorrect'],
    [new ServerException('Carte introuvable'), 'Carte introuvable'],
    [new Error('Réseau indisponible'), 'Réseau indisponible'],
    [new TypeError('x is undefined'), 'x is undefined'],
    [new Error('a: b:  dernier '), 'dernier'],
    ['Échec simple', 'Échec simple'],
    [new AuthException('Délai : dépassé'), 'dépassé'],
  ])('%s shows %j', (error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });
});

import { isJsonObject } from '@/core/utils/json';

/**
 * Readers of the section's answers. A required value of the wrong type throws `AnswerShapeError`;
 * every other rule falls back to a default, so a lenient field never fails a read.
 */

export type Json = Record<string, unknown>;

/** An answer that does not fit its model. It is a `TypeError`, never an `ApiException`. */
export class AnswerShapeError extends TypeError {
  constructor(what: string) {
    super(`Réponse inattendue du serveur : ${what}`);
    this.name = 'AnswerShapeError';
  }
}

export function requiredString(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new AnswerShapeError(`« ${key} » manquant`);
  return value;
}

export function optionalString(json: Json, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

export function stringOr(json: Json, key: string, fallback: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fallback;
}

/** A string when present (absent or null gives null); any other type fails. */
export function stringIfPresent(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AnswerShapeError(`« ${key} » n’est pas un texte`);
  return value;
}

/** A JSON number truncated toward zero; anything else gives 0. */
export function _int(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A JSON number truncated toward zero; anything else fails. */
export function requiredInt(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new AnswerShapeError(`« ${key} » n’est pas un nombre`);
  return Math.trunc(value);
}

/** True only for the JSON literal true. */
export function flag(json: Json, key: string): boolean {
  return json[key] === true;
}

/** The JSON objects of an array, in order; anything else gives an empty list. */
export function _list(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export function listOf<T>(value: unknown, read: (json: Json) => T): T[] {
  return _list(value).map(read);
}

/** The value read by `read` when it is a JSON object, else null. */
export function nested<T>(value: unknown, read: (json: Json) => T): T | null {
  return isJsonObject(value) ? read(value) : null;
}

/** The value as an object; anything else fails. */
export function requiredObject(json: Json, key: string): Json {
  const value = json[key];
  if (!isJsonObject(value)) throw new AnswerShapeError(`« ${key} » n’est pas un objet`);
  return value;
}

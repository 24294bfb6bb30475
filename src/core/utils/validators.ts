/**
 * Form checks. Each returns the French message to show, or null when the value is acceptable;
 * the one-argument checks (`phone`, `password`) can be passed as field validators as they are.
 */

import { hasForbiddenCharacter, isInvisibleText } from './storedText';

/** Characters refused in names: they have no place in a name and are markup or quoting syntax. */
const _dangerous = /[<>;"`\\]/;
/** Letters (with their accents), blanks, apostrophes (straight or typographic) and hyphens. */
const _namePattern = /^[\p{L}\p{M}\p{Zs}'\u2019-]{2,60}$/u;
const _phonePattern = /^\d{8,12}$/;
const _emailPattern = /^[\w.+-]+@[\w-]+\.[\w.]+$/;

function isBlank(value: string | null | undefined): value is null | undefined {
  return value == null || value.trim().length === 0;
}

export const Validators = {
  /** 8 to 12 digits once every blank is removed. */
  phone(value: string | null | undefined): string | null {
    if (isBlank(value)) return 'Numéro requis';
    if (!_phonePattern.test(value.replace(/\s/g, ''))) return 'Numéro de téléphone invalide';
    return null;
  },

  required(value: string | null | undefined, label: string): string | null {
    return isBlank(value) ? `${label} est requis` : null;
  },

  /** Not trimmed: blanks count as characters. */
  password(value: string | null | undefined): string | null {
    if (value == null || value.length === 0) return 'Mot de passe requis';
    if (value.length < 8) return 'Au moins 8 caractères';
    if (!/[A-Za-z]/.test(value) || !/[0-9]/.test(value)) return 'Doit contenir lettres et chiffres';
    return null;
  },

  /**
   * Letters, blanks, apostrophes and hyphens, 2 to 60 of them, under the rule of stored texts: no
   * control or invisible mark, and something visible.
   */
  name(value: string | null | undefined, label: string): string | null {
    if (isBlank(value) || isInvisibleText(value)) return `${label} requis`;
    if (_dangerous.test(value) || hasForbiddenCharacter(value)) return 'Caractères non autorisés';
    if (!_namePattern.test(value.trim())) return `${label} invalide`;
    return null;
  },

  /** A person's first and last names, as the registration takes them: the name check, then two words. */
  fullName(value: string | null | undefined): string | null {
    const message = Validators.name(value, 'Nom complet');
    if (message != null) return message;
    return (value ?? '').trim().split(/\s+/).length < 2 ? 'Saisissez votre nom et prénom' : null;
  },

  /** Optional: blank passes; otherwise the trimmed value must look like an address. */
  email(value: string | null | undefined): string | null {
    if (isBlank(value)) return null;
    return _emailPattern.test(value.trim()) ? null : 'E-mail invalide';
  },
} as const;

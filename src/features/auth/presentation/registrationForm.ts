import { Validators } from '@/core/utils/validators';

const EMAIL_PATTERN = /^[\w.+-]+@[\w-]+\.[\w.]+$/;
const BLANKS = /\s+/;

/** The checks of the registration form. Each returns the French message to show, or null. */
export const RegistrationValidators = {
  /** A valid name of at least two words: the first name, then the last name. */
  fullName(value: string): string | null {
    const problem = Validators.name(value, 'Nom complet');
    if (problem) return problem;
    return value.trim().split(BLANKS).length < 2 ? 'Saisissez votre nom et prénom' : null;
  },

  /** Optional: empty passes, anything else must look like an address. */
  email(value: string): string | null {
    const trimmed = value.trim();
    if (trimmed.length === 0) return null;
    return EMAIL_PATTERN.test(trimmed) ? null : 'E-mail invalide';
  },

  phone: Validators.phone,

  password: Validators.password,

  /** The same text as the password, character for character. */
  confirmation(value: string, password: string): string | null {
    return value === password ? null : 'Les mots de passe ne correspondent pas';
  },
} as const;

/** The first word is the first name; the others, joined by single spaces, the last name. */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = fullName.trim().split(BLANKS);
  return { firstName, lastName: rest.join(' ') };
}

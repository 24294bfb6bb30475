import type { User } from '@/models/user';

/** The dial code put in front of a local number when nothing else says which country it is in. */
export const DEFAULT_DIAL_CODE = '+242';

/** The customer's own number in international form: a local phone gets the user's dial code. */
export function ownMsisdn(user: User | null): string {
  const phone = user?.phone ?? '';
  if (phone.startsWith('+')) return phone;
  return (user?.countryCode ?? DEFAULT_DIAL_CODE) + phone;
}

/**
 * The receiving number of a withdrawal: the typed number without blanks, in the +242 plan with
 * its trunk "0" dropped; an empty field means the customer's own number.
 */
export function withdrawalMsisdn(typed: string, user: User | null): string {
  const compact = typed.replace(/\s/g, '');
  if (compact.startsWith('+')) return compact;
  if (compact.length > 0) return DEFAULT_DIAL_CODE + compact.replace(/^0/, '');
  const phone = user?.phone ?? '';
  return phone.startsWith('+') ? phone : DEFAULT_DIAL_CODE + phone;
}

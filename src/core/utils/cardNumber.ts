import type { CardBrand } from '../../models/enums';
import { toHex } from './hex';
import type { InputValue } from './thousandsInputFormatter';

/** A card's expiry as read from "MM/YY": the month 1 to 12 and the year with its century. */
export interface CardExpiry {
  readonly month: number;
  readonly year: number;
}

const EXPIRY_PATTERN = /^(\d{2})\s*\/\s*(\d{2})$/;
const MASTERCARD_PREFIX = /^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/;
const VERVE_PREFIX = /^(5061|6500)/;
// À (U+00C0) to ÿ (U+00FF) holds two signs that are no letters: × (U+00D7) and ÷ (U+00F7).
const EMBOSSED_NAME_PATTERN = /^[A-Za-zÀ-ÖØ-öø-ÿ' -]+$/;
const EMBOSSED_NAME_MAX = 26;
const PAN_MAX_DIGITS = 19;

function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The caret after the last character, nothing selected. */
function atEnd(text: string): InputValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * Checks and shapes of payment-card data typed by the customer. The full number and the CVV only
 * pass through these functions: nothing here keeps them.
 */
export const CardNumber = {
  /** Without whitespace and hyphens: "4111-1111 1111" → "411111111111". */
  normalize(text: string): string {
    return text.replace(/[\s-]/g, '');
  },

  /** The network a number belongs to by its first digits; anything unknown counts as Visa. */
  detectBrand(pan: string): CardBrand {
    if (pan.startsWith('4')) return 'visa';
    if (MASTERCARD_PREFIX.test(pan)) return 'mastercard';
    if (VERVE_PREFIX.test(pan)) return 'verve';
    return 'visa';
  },

  /** The Luhn check digit test; false for an empty text or any character but 0 to 9. */
  luhnValid(digits: string): boolean {
    if (!/^\d+$/.test(digits)) return false;
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let d = digits.charCodeAt(digits.length - 1 - i) - 48;
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0;
  },

  /** 13 to 19 digits, nothing else, with a valid check digit. Callers normalise first. */
  isValid(pan: string): boolean {
    return /^\d{13,19}$/.test(pan) && CardNumber.luhnValid(pan);
  },

  /**
   * The SHA-256 of the normalised number in lower-case hexadecimal: how the issuer's table of known
   * cards recognises a number without keeping it.
   */
  async digest(pan: string): Promise<string> {
    const bytes = new TextEncoder().encode(CardNumber.normalize(pan));
    return toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)));
  },

  /** Groups of four separated by single blanks: "4111111111111111" → "4111 1111 1111 1111". */
  group(digits: string): string {
    return digits.replace(/(.{4})(?=.)/g, '$1 ');
  },

  /** Reads an expiry that passed `validateExpiry`; any other text is a caller's error. */
  parseExpiry(text: string): CardExpiry {
    const match = EXPIRY_PATTERN.exec(text.trim());
    if (!match) throw new RangeError('Expiry not in the MM/YY form');
    return { month: Number(match[1]), year: 2000 + Number(match[2]) };
  },

  validatePan(value: string | null | undefined): string | null {
    const pan = CardNumber.normalize(value ?? '');
    if (pan === '') return 'Numéro de carte requis';
    if (!/^\d+$/.test(pan)) return 'Chiffres uniquement';
    if (pan.length < 13 || pan.length > PAN_MAX_DIGITS) return 'Numéro incomplet';
    if (!CardNumber.luhnValid(pan)) return 'Numéro de carte invalide';
    return null;
  },

  /** A card expiring in the current month of `now` is still accepted. */
  validateExpiry(value: string | null | undefined, { now = new Date() }: { now?: Date } = {}): string | null {
    const match = EXPIRY_PATTERN.exec((value ?? '').trim());
    if (!match) return 'Format MM/AA';
    const month = Number(match[1]);
    if (month < 1 || month > 12) return 'Mois invalide';
    const year = 2000 + Number(match[2]);
    const thisYear = now.getFullYear();
    if (year < thisYear || (year === thisYear && month < now.getMonth() + 1)) return 'Carte expirée';
    return null;
  },

  validateCvv(value: string | null | undefined): string | null {
    return /^\d{3,4}$/.test((value ?? '').trim()) ? null : 'CVV à 3 ou 4 chiffres';
  },

  validateEmbossedName(value: string | null | undefined): string | null {
    const name = (value ?? '').trim();
    if (name.length < 2) return 'Nom gravé requis';
    if (name.length > EMBOSSED_NAME_MAX) return '26 caractères maximum';
    if (!EMBOSSED_NAME_PATTERN.test(name)) return 'Caractères non autorisés';
    return null;
  },
} as const;

/** The card-number field: digits only, at most 19, grouped by four, caret at the end. */
export const CardNumberInputFormatter = {
  formatEditUpdate(_old: InputValue, next: InputValue): InputValue {
    return atEnd(CardNumber.group(digitsOnly(next.text).slice(0, PAN_MAX_DIGITS)));
  },
} as const;

/** The expiry field: at most four digits, a slash after the second once a third is typed. */
export const ExpiryInputFormatter = {
  formatEditUpdate(_old: InputValue, next: InputValue): InputValue {
    const digits = digitsOnly(next.text).slice(0, 4);
    return atEnd(digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits);
  },
} as const;

/**
 * The rule for free text that is stored and shown again (names, labels, notes, reasons), on the
 * server and in the forms alike: trimmed, a length cap per field, no control, format, surrogate or
 * line/paragraph separator character (they hide or reorder what is shown: "Loyer\u202Eexe.png"
 * reads "Loyer gnp.exe"), and not made of invisible characters only.
 */

/** Controls (NUL, BEL, line feeds), format marks (bidirectional overrides, zero widths), lone surrogates, U+2028/U+2029. */
const FORBIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
/** What draws nothing: blanks, the forbidden characters and the letter-like fillers (U+3164 and kin). */
const INVISIBLE = /[\s\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0\u2800]/gu;

export interface StoredTextRule {
  /** The field in a sentence, capitalised: "Le nom du compte". */
  readonly subject: string;
  /** The longest text kept, in characters (code points), once trimmed. */
  readonly maxLength: number;
  /** The message for a missing value; an optional field has none, and a blank value is no value. */
  readonly required?: string;
  /** A text of several lines (a note): line feeds are kept; every other control is still refused. */
  readonly multiline?: boolean;
}

/** Whether the text shows nothing at all once drawn. */
export function isInvisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/** Whether the text holds a character that stored text never holds. */
export function hasForbiddenCharacter(text: string): boolean {
  return FORBIDDEN.test(text);
}

/** The French message for a text the rule refuses, or null when it is acceptable. */
export function storedTextProblem(value: string, rule: StoredTextRule): string | null {
  const text = value.trim();
  if (text === '') return rule.required ?? null;
  const checked = rule.multiline ? text.replace(/\n/g, ' ') : text;
  if (hasForbiddenCharacter(checked) || isInvisibleText(text)) {
    return isInvisibleText(text) && rule.required
      ? rule.required
      : `${rule.subject} ne doit contenir ni caractère de contrôle ni caractère invisible.`;
  }
  if ([...text].length > rule.maxLength) {
    return `${rule.subject} ne doit pas dépasser ${rule.maxLength} caractères.`;
  }
  return null;
}

/** The text as stored: trimmed, null when blank. Call once `storedTextProblem` has passed. */
export function storedTextValue(value: string): string | null {
  const text = value.trim();
  return text === '' ? null : text;
}

/** The rules of the stored texts, with the caps their forms hold to. */
export const StoredTextRules = {
  displayName: { subject: 'Le nom', maxLength: 80, required: 'Le nom est obligatoire.' },
  accountName: { subject: 'Le nom du compte', maxLength: 80, required: 'Le nom du compte est obligatoire.' },
  institution: { subject: 'L’établissement', maxLength: 80 },
  categoryName: {
    subject: 'Le nom de la catégorie',
    maxLength: 60,
    required: 'Le nom de la catégorie est obligatoire.',
  },
  goalName: { subject: 'Le nom du projet', maxLength: 80, required: 'Donnez un nom à votre projet.' },
  goalDescription: { subject: 'La description', maxLength: 1000, multiline: true },
  beneficiaryName: { subject: 'Le nom', maxLength: 100, required: 'Le nom est obligatoire.' },
  beneficiaryNotes: { subject: 'La note', maxLength: 500, multiline: true },
  participantName: {
    subject: 'Le nom du participant',
    maxLength: 100,
    required: 'Le nom du participant est obligatoire.',
  },
  operationDescription: { subject: 'La note', maxLength: 500 },
  counterparty: { subject: 'Le tiers', maxLength: 120 },
  reversalReason: {
    subject: 'La raison',
    maxLength: 200,
    required: 'Indiquez la raison de l’annulation.',
    multiline: true,
  },
  withdrawalReason: { subject: 'Le motif', maxLength: 200, required: 'Indiquez le motif du retrait.' },
  /** A goal's other free texts: a contribution's note, a closing reason, a decision's comment. */
  goalNote: { subject: 'Le motif', maxLength: 200, multiline: true },
  /** A staff reason that reaches a customer's notice, once its line breaks are blanks. */
  customerReason: { subject: 'Le motif', maxLength: 200 },
} as const satisfies Record<string, StoredTextRule>;

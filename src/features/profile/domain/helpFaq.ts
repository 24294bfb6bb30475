export interface Faq {
  readonly question: string;
  readonly answer: string;
}

/** The frequently asked questions, in display order. */
export const FAQS: readonly Faq[] = [
  {
    question: 'Comment vérifier mon identité ?',
    answer:
      "Allez dans « Réglages » > « Vérification (KYC) » et scannez votre pièce d'identité officielle. La validation prend généralement moins de 5 minutes.",
  },
  {
    question: 'Quels sont les frais de transfert ?',
    answer:
      'Les transferts entre comptes Orvane sont gratuits. Pour les transferts vers Mobile Money, les frais sont de 1 % du montant total de la transaction.',
  },
  {
    question: 'Comment créer une carte virtuelle ?',
    answer:
      "Accédez à l'onglet « Cartes », choisissez un type de carte (Usage unique, Temporaire ou Récurrente) puis appuyez sur « Créer ».",
  },
  {
    question: "J'ai oublié mon code PIN",
    answer:
      "Allez dans Profil › Sécurité › Code PIN et choisissez un nouveau code : votre mot de passe suffit. Le même écran débloque un code bloqué après 3 essais faux. Si vous avez aussi oublié votre mot de passe, appuyez d'abord sur « Mot de passe oublié » sur l'écran de connexion.",
  },
];

const FOLD_MAP: Readonly<Record<string, string>> = {
  à: 'a',
  â: 'a',
  ä: 'a',
  á: 'a',
  é: 'e',
  è: 'e',
  ê: 'e',
  ë: 'e',
  î: 'i',
  ï: 'i',
  ô: 'o',
  ö: 'o',
  ù: 'u',
  û: 'u',
  ü: 'u',
  ç: 'c',
  '\u2019': "'",
};

/**
 * The text as the search compares it: composed (NFC, so an accent typed as a combining mark folds
 * like a precomposed one), lower-cased, then the French accents and the typographic apostrophe
 * replaced, one code unit at a time.
 */
export function foldForSearch(text: string): string {
  let folded = '';
  for (const unit of text.normalize('NFC').toLowerCase()) folded += FOLD_MAP[unit] ?? unit;
  return folded;
}

/** The entries that answer `query`, in table order; every entry for a blank query. */
export function searchFaqs(query: string, faqs: readonly Faq[] = FAQS): readonly Faq[] {
  const q = foldForSearch(query.trim());
  if (q.length === 0) return faqs;
  return faqs.filter((faq) => foldForSearch(`${faq.question} ${faq.answer}`).includes(q));
}

/** Whether the folded query is blank: the list is then the popular questions. */
export function isBlankQuery(query: string): boolean {
  return foldForSearch(query.trim()).length === 0;
}

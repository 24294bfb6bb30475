import { registerTranslations } from '@/core/i18n/appI18n';

registerTranslations({
  "Paiement facture d'eau": 'Water bill payment',
  'Numéro requis': 'Number required',
  'Numéro de téléphone invalide': 'Invalid phone number',
  // Sentences naming an operator: English puts the name before the noun, so each is one template.
  'Vous validez le débit sur votre téléphone {operator}.': 'You confirm the debit on your {operator} phone.',
  'Votre numéro {operator}': 'Your {operator} number',
  'Débité de votre compte {operator}': 'Debited from your {operator} account',
});

/** A translated template with its `{operator}` filled in, so each language keeps its own word order. */
export function withOperator(tr: (text: string) => string, template: string, operator: string): string {
  return tr(template).replace('{operator}', operator);
}

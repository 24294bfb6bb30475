import { registerTranslations } from '@/core/i18n/appI18n';

registerTranslations({
  "Paiement facture d'eau": 'Water bill payment',
  'Numéro requis': 'Number required',
  'Numéro de téléphone invalide': 'Invalid phone number',
});

import { registerTranslations } from '@/core/i18n/appI18n';

// English for the card screens' texts that the shared table does not hold.
registerTranslations({
  'Cartes indisponibles : ': 'Cards unavailable: ',
  'Faire\nopposition': 'Block\ncard',
  "Confirmer l'opposition ?": 'Confirm the block?',
  'Carte en attente de validation par nos équipes. Elle devient utilisable — et rechargeable — dès son activation.':
    'Card awaiting validation by our teams. It becomes usable — and rechargeable — once activated.',
  'Numéro de carte requis': 'Card number required',
  'Chiffres uniquement': 'Digits only',
  'Numéro incomplet': 'Incomplete number',
  'Numéro de carte invalide': 'Invalid card number',
  'Format MM/AA': 'Format MM/YY',
  'Mois invalide': 'Invalid month',
  'Carte expirée': 'Card expired',
  'CVV à 3 ou 4 chiffres': 'CVV of 3 or 4 digits',
  'Nom gravé requis': 'Embossed name required',
  '26 caractères maximum': '26 characters maximum',
  'Caractères non autorisés': 'Characters not allowed',
  'CVV à 3 ou 4 chiffres requis': 'A CVV of 3 or 4 digits is required',
  'Le nom gravé doit correspondre au titulaire du compte': 'The embossed name must match the account holder',
  'Cette carte est déjà enrôlée ou en cours de traitement':
    'This card is already enrolled or being processed',
  'Demande déjà traitée — annulation impossible': 'Request already processed — it cannot be cancelled',
  'Carte introuvable': 'Card not found',
  'Demande introuvable': 'Request not found',
  'Montant invalide': 'Invalid amount',
  'Carte gelée — réactivez-la avant de la recharger.': 'Card frozen — unfreeze it before topping it up.',
  'Carte bloquée par nos équipes. Contactez le support.': 'Card blocked by our teams. Contact support.',
  'Carte bloquée par nos équipes': 'Card blocked by our teams',
  'Les recharges et paiements de cette carte figurent dans votre historique.':
    'Top-ups and payments of this card appear in your history.',
});

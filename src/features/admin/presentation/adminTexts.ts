import { registerTranslations } from '@/core/i18n/appI18n';

// The console's texts stay French; only its status badges pass through the translation table.
registerTranslations({
  Bloquée: 'Blocked',
  Résiliée: 'Terminated',
  'À examiner': 'To review',
  Escaladé: 'Escalated',
  Classé: 'Cleared',
  Rapproché: 'Matched',
  Écart: 'Mismatch',
  Réglé: 'Settled',
  Bas: 'Low',
  Brouillon: 'Draft',
  Versé: 'Paid',
  Inactif: 'Inactive',
  'En ligne': 'Online',
  'Hors ligne': 'Offline',
  Révoquée: 'Revoked',
});

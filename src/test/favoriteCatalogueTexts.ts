/** Each catalogue entry as it reads in French (label then subtitle), in display order. */
export const FAVORITE_CATALOGUE_TEXTS_FR = [
  'Airtel ⇄ MTNTransfert inter-opérateurs',
  'CryptoAchat et vente',
  'Canal+Payer facture',
  'StarTimesPayer facture',
  'À MamanTransfert',
  'MTNAcheter forfait',
  'AirtelAcheter forfait',
  'CanalBoxPayer internet',
  'Congo TelecomPayer internet',
];

import { ApiException } from '../../api/apiException';
import { refusalText } from '../../api/failure';

/** The issue of `field`, else the failure's message when its code is one of `codes`. */
export function fieldOrCode(
  failure: ApiException | null,
  field: string,
  codes: ReadonlySet<string> | readonly string[] = [],
): string | null {
  if (!failure) return null;
  const issue = failure.fieldError(field);
  if (issue !== undefined) return issue;
  const known =
    codes instanceof Set ? codes.has(failure.code) : (codes as readonly string[]).includes(failure.code);
  return known ? failure.message : null;
}

/** The banner of a money form: the sentence about an earlier attempt, or the failure's message. */
export function formBannerText(failure: ApiException): string {
  return refusalText(failure);
}

export const FORM_FOOTNOTE =
  'Cet espace enregistre vos opérations pour les suivre : aucun paiement ni prélèvement n’est effectué. Les opérations du portefeuille Orvane arrivent d’elles-mêmes ; celles saisies ici concernent vos autres comptes.';

export const WALLET_ACCOUNT_NOTE =
  'Le compte « Portefeuille Orvane » reprend le solde et les opérations de votre portefeuille : vous les classez ici, et tout paiement se fait dans Orvane. Les autres comptes ne sont reliés à aucune banque ni à aucun service Mobile Money : vous saisissez vous-même leurs soldes et leurs opérations.';

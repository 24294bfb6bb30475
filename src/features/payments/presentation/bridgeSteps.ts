import { phoneDigits } from '@/state/payments/accountNameLookup';

/** One stage of a transfer between two operators, as the progress dialog plays it. */
export interface BridgeStep {
  readonly title: string;
  readonly subtitle: string;
  /** How long the stage lasts, in ms. */
  readonly duration: number;
}

export function bridgeSteps(source: string, destination: string, recipient: string): BridgeStep[] {
  return [
    {
      title: 'Demande de débit envoyée',
      subtitle: `${source} · validez sur votre téléphone`,
      duration: 2200,
    },
    { title: 'Fonds reçus par Orvane', subtitle: `${source} · compte de collecte crédité`, duration: 1600 },
    { title: 'Vérification des fonds', subtitle: 'contrôle anti-fraude', duration: 1400 },
    {
      title: 'Transfert au destinataire',
      subtitle: `${destination} · envoi vers ${recipient}`,
      duration: 1800,
    },
    { title: 'Terminé', subtitle: 'fonds livrés au destinataire', duration: 700 },
  ];
}

/** After the last stage, the dialog stays this long on "Terminé" before it hands the record back. */
export const BRIDGE_CLOSE_DELAY_MS = 500;

/** When each stage ends, counted from the start: 2200, 3800, 5200, 7000, 7700 ms. */
export function stepEnds(steps: readonly BridgeStep[]): number[] {
  let at = 0;
  return steps.map((s) => (at += s.duration));
}

/**
 * A stage's subtitle in the current language: the operator name and its "· " stay as written,
 * and so does the number after "envoi vers".
 */
export function translateSubtitle(subtitle: string, tr: (french: string) => string): string {
  const dot = subtitle.indexOf('· ');
  if (dot < 0) return tr(subtitle);
  const head = subtitle.slice(0, dot + 2);
  const rest = subtitle.slice(dot + 2);
  if (rest.startsWith('envoi vers ')) return `${head}${tr('envoi vers')}${rest.slice('envoi vers'.length)}`;
  return head + tr(rest);
}

/** Both numbers hold 8 digits at least, whatever else was typed, and there is an amount. */
export function bridgeFormValid(customer: string, recipient: string, amount: number): boolean {
  return phoneDigits(customer).length >= 8 && phoneDigits(recipient).length >= 8 && amount > 0;
}

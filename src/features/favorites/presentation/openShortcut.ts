/*
 * Maps a favourite shortcut to a page and pushes that page on the navigation. A tap enters through
 * the callback from useOpenShortcut, which supplies the current navigation and provider store to
 * openShortcut. That function branches on the shortcut's route and id: two fixed pages, one case
 * that looks for a beneficiary in the store, and the service-payment page for the rest. For that
 * page, shortcutPortalArgs joins a fixed table of providers and plans with the shortcut's own icon
 * and colour.
 */
import { useCallback } from 'react';
import type { AppStore } from '@/core/providers/container';
import { useAppNavigation, type AppNavigation } from '@/core/navigation/navigation';
import { ServiceFormula, ServicePaymentArgs } from '@/state/payments/servicePaymentArgs';
import { beneficiariesProvider } from '@/state/beneficiaries/beneficiariesProviders';
import type { FavoriteShortcut } from '../domain/favoriteShortcut';
import { useAppStore } from '@/core/providers/hooks';

interface Portal {
  readonly provider: string;
  readonly subtitle: string;
  /**
   * Order counts, because the preselected plan is found by position: each list needs at least two
   * plans.
   */
  readonly plans: readonly (readonly [label: string, amount: number])[];
  readonly holderName: string | null;
  readonly referenceLabel: string;
}

/**
 * Each of these three subtitles serves two portals, so a change of wording here reaches both.
 */
const TV = "Paiement d'abonnement TV";
const DATA = 'Achat de forfait Internet';
const INTERNET = "Paiement d'abonnement Internet";

/** The service-payment page of each provider shortcut; any id not listed gets the last one. */
const PORTALS: Readonly<Record<string, Portal>> = {
  'canal+': {
    provider: 'Canal+',
    subtitle: TV,
    plans: [
      ['Access', 5000],
      ['Evasion', 10000],
      ['Evasion+', 20000],
      ['Tout Canal', 40000],
    ],
    holderName: 'PATRICE NGOMBE',
    referenceLabel: 'Numéro de réabonnement / Compteur',
  },
  startimes: {
    provider: 'StarTimes',
    subtitle: TV,
    plans: [
      ['Nova', 3000],
      ['Basic', 6500],
      ['Classic', 12000],
      ['Super', 22000],
    ],
    holderName: null,
    referenceLabel: "Numéro d'abonné",
  },
  mtn: {
    provider: 'MTN',
    subtitle: DATA,
    plans: [
      ['2 Go', 5000],
      ['10 Go', 10000],
      ['30 Go', 20000],
      ['Illimité', 40000],
    ],
    holderName: null,
    referenceLabel: 'Numéro de téléphone',
  },
  airtel: {
    provider: 'Airtel',
    subtitle: DATA,
    plans: [
      ['1,5 Go', 4000],
      ['8 Go', 9000],
      ['25 Go', 18000],
      ['Illimité', 38000],
    ],
    holderName: null,
    referenceLabel: 'Numéro de téléphone',
  },
  canalbox: {
    provider: 'CanalBox',
    subtitle: INTERNET,
    plans: [
      ['Start', 15000],
      ['Confort', 25000],
      ['Premium', 35000],
      ['Max Fibre', 50000],
    ],
    holderName: null,
    referenceLabel: "Numéro d'abonnement",
  },
};

/**
 * Serves ids with no key in the table above, 'congotelecom' among them. A new provider shortcut
 * without an entry therefore opens this page instead of failing.
 */
const OTHER_PORTAL: Portal = {
  provider: 'Congo Telecom',
  subtitle: INTERNET,
  plans: [
    ['Essentiel', 12000],
    ['Famille', 22000],
    ['Pro', 32000],
    ['Fibre Max', 45000],
  ],
  holderName: null,
  referenceLabel: "Numéro d'abonnement",
};

/** The second plan is preselected for every provider. */
const PRESELECTED_PLAN = 1;

/** The service-payment arguments of a provider shortcut, in the shortcut's own icon and colour. */
export function shortcutPortalArgs(shortcut: FavoriteShortcut): ServicePaymentArgs {
  // Object.hasOwn keeps inherited names out: PORTALS['toString'] would be a function, not a
  // portal. The id must match the key exactly, including case and the plus sign in 'canal+'.
  const portal = Object.hasOwn(PORTALS, shortcut.id) ? PORTALS[shortcut.id]! : OTHER_PORTAL;
  return new ServicePaymentArgs({
    provider: portal.provider,
    subtitle: portal.subtitle,
    icon: shortcut.icon,
    color: shortcut.color,
    formulas: portal.plans.map(([label, amount]) => new ServiceFormula({ label, amount })),
    initialFormulaIndex: PRESELECTED_PLAN,
    holderName: portal.holderName,
    referenceLabel: portal.referenceLabel,
  });
}

/** Opens the page that serves a shortcut, with the arguments that page needs. */
export function openShortcut(navigation: AppNavigation, store: AppStore, shortcut: FavoriteShortcut): void {
  // Tested by route while the branches below test the id, so any shortcut with this route ends
  // here whatever its id.
  if (shortcut.route === '/crypto') {
    navigation.push('/crypto');
  } else if (shortcut.id === 'interop') {
    navigation.push('/cross-transfer');
  } else if (shortcut.id !== 'maman') {
    navigation.push('/pay-bill/service', shortcutPortalArgs(shortcut));
  } else {
    // Read once, without subscribing: the list as it stands at the tap.
    const beneficiaries = store.get(beneficiariesProvider.state).value ?? [];
    // The first match in list order wins when several names contain the word. A list with no value
    // yet counts as empty, so it leads to '/send' just as a list without a match does.
    const mother = beneficiaries.find((b) => b.name.toLowerCase().includes('maman'));
    if (mother) navigation.push('/send/amount', mother);
    else navigation.push('/send');
  }
}

/** `openShortcut` bound to the current router and provider store. */
export function useOpenShortcut(): (shortcut: FavoriteShortcut) => void {
  const navigation = useAppNavigation();
  const store = useAppStore();
  // The callback keeps its identity while navigation and store stay the same. Beneficiaries are
  // not a dependency, because they are read from the store at the tap.
  return useCallback((shortcut) => openShortcut(navigation, store, shortcut), [navigation, store]);
}

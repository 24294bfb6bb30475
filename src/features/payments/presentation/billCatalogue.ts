import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LiveTvOutlinedIcon from '@mui/icons-material/LiveTvOutlined';
import WaterDropOutlinedIcon from '@mui/icons-material/WaterDropOutlined';
import WifiIcon from '@mui/icons-material/Wifi';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { ServiceFormula, ServicePaymentArgs } from '@/state/payments/servicePaymentArgs';

type Icon = ComponentType<SvgIconProps>;

/** A bill category of the hub: its French name, the providers it covers, its look. */
export interface BillCategory {
  readonly name: string;
  /** Shown as is, never translated. */
  readonly providers: string;
  readonly icon: Icon;
  readonly color: string;
}

/** A bill paid earlier, offered to pay again. A fixed list: new payments do not join it. */
export interface RecentBill {
  readonly title: string;
  readonly amount: number;
  readonly dateLabel: string;
  readonly icon: Icon;
  readonly color: string;
}

export const BILL_CATEGORIES: readonly BillCategory[] = [
  { name: 'Électricité', providers: 'E2C, SNE', icon: LightbulbOutlinedIcon, color: '#F59E0B' },
  { name: 'Eau', providers: 'LCDE, SNDE', icon: WaterDropOutlinedIcon, color: '#3B82F6' },
  { name: 'Télévision', providers: 'Canal+, StarTimes', icon: LiveTvOutlinedIcon, color: '#EF4444' },
  { name: 'Internet', providers: 'MTN, Orange', icon: WifiIcon, color: '#A855F7' },
];

export const RECENT_BILLS: readonly RecentBill[] = [
  { title: 'Canal+ Évasion', amount: 15_000, dateLabel: 'Hier', icon: LiveTvOutlinedIcon, color: '#EF4444' },
  { title: 'Forfait Internet 2Go', amount: 5_000, dateLabel: '23 Oct', icon: WifiIcon, color: '#EAB308' },
  {
    title: 'Facture E2C #4829',
    amount: 23_500,
    dateLabel: '15 Oct',
    icon: LightbulbOutlinedIcon,
    color: '#3B82F6',
  },
  { title: 'Eau LCDE', amount: 8_200, dateLabel: '02 Oct', icon: WaterDropOutlinedIcon, color: '#3B82F6' },
];

/** Whether `text` holds the query, case folded (accented capitals too); the query is not trimmed. */
export function matchesQuery(text: string, query: string): boolean {
  // A plain substring test: the query never becomes a pattern.
  return query.length === 0 || text.toLowerCase().includes(query.toLowerCase());
}

export function visibleCategories(query: string): BillCategory[] {
  return BILL_CATEGORIES.filter((c) => matchesQuery(c.name, query) || matchesQuery(c.providers, query));
}

export function visibleRecentBills(query: string): RecentBill[] {
  return RECENT_BILLS.filter((r) => matchesQuery(r.title, query));
}

export type BillClass = 'television' | 'internet' | 'water' | 'electricity';

/** Keyword tests in order; the first that holds decides, electricity otherwise. */
const CLASS_KEYWORDS: readonly (readonly [BillClass, readonly string[]])[] = [
  ['television', ['canal', 'télé', 'tele', 'tv', 'startimes']],
  ['internet', ['internet', 'forfait', 'mtn', 'orange']],
  ['water', ['eau', 'lcde', 'snde']],
];

export function classifyBill(name: string): BillClass {
  const folded = name.toLowerCase();
  for (const [kind, keywords] of CLASS_KEYWORDS) {
    if (keywords.some((k) => folded.includes(k))) return kind;
  }
  return 'electricity';
}

interface ClassPortal {
  readonly provider: string;
  readonly subtitle: string;
  readonly referenceLabel: string;
  readonly holderName: string | null;
  readonly plans: readonly (readonly [label: string | null, amount: number])[];
}

const PORTALS: Readonly<Record<BillClass, ClassPortal>> = {
  television: {
    provider: 'Canal+',
    subtitle: "Paiement d'abonnement TV",
    referenceLabel: 'Numéro de réabonnement / Compteur',
    holderName: 'PATRICE NGOMBE',
    plans: [
      ['Access', 5_000],
      ['Evasion', 10_000],
      ['Evasion+', 20_000],
      ['Tout Canal', 40_000],
    ],
  },
  internet: {
    provider: 'Internet',
    subtitle: 'Achat de forfait Internet',
    referenceLabel: 'Numéro de ligne',
    holderName: null,
    plans: [
      ['2 Go', 5_000],
      ['10 Go', 10_000],
      ['30 Go', 20_000],
      ['Illimité', 40_000],
    ],
  },
  water: {
    provider: 'Eau',
    subtitle: "Paiement facture d'eau",
    referenceLabel: 'Numéro de police / Compteur',
    holderName: null,
    plans: [
      [null, 5_000],
      [null, 10_000],
      [null, 20_000],
      [null, 50_000],
    ],
  },
  electricity: {
    provider: 'Électricité',
    subtitle: 'Prépaiement / Facture',
    referenceLabel: 'Numéro de compteur',
    holderName: null,
    plans: [
      [null, 5_000],
      [null, 10_000],
      [null, 25_000],
      [null, 50_000],
    ],
  },
};

/** A category opens on its second plan. */
const CATEGORY_PLAN = 1;

/**
 * The service-payment arguments of a tapped category (no amount) or recent bill (its amount). A
 * recent amount no plan has comes first as a plan of its own, so paying again keeps the sum.
 */
export function billPaymentArgs(
  name: string,
  icon: Icon,
  color: string,
  amount?: number,
): ServicePaymentArgs {
  const portal = PORTALS[classifyBill(name)];
  let formulas = portal.plans.map(([label, price]) => new ServiceFormula({ label, amount: price }));
  let initialFormulaIndex = CATEGORY_PLAN;
  if (amount !== undefined) {
    initialFormulaIndex = formulas.findIndex((f) => f.amount === amount);
    if (initialFormulaIndex < 0) {
      formulas = [new ServiceFormula({ amount }), ...formulas];
      initialFormulaIndex = 0;
    }
  }
  return new ServicePaymentArgs({
    provider: portal.provider,
    subtitle: portal.subtitle,
    icon,
    color,
    formulas,
    initialFormulaIndex,
    holderName: portal.holderName,
    referenceLabel: portal.referenceLabel,
  });
}

/**
 * The console's demonstration back office: a fictitious customer base that has nothing to do with
 * the wallet's seed store. One object for the process, built on first use and never replaced, so a
 * status changed on one page shows on every page that reads the same record. Times are fixed texts;
 * amounts are XAF francs unless said otherwise. Customer numbers in texts ("User #9923") refer to
 * the users by convention only.
 */

export type RiskLevel = 'high' | 'medium' | 'low';
export type KycStatus = 'pending' | 'approved' | 'rejected';
/**
 * Stored with each item, not computed from its amount or channel.
 */
export type ReconState = 'matched' | 'unmatched' | 'pending';
export type DisputeState = 'open' | 'frozen' | 'resolved';
/**
 * Chosen separately from the report's score: in the seed data a score of 72 is escalated while 87
 * is still to review.
 */
export type AmlStatus = 'toReview' | 'escalated' | 'cleared';
export type AuditSeverity = 'info' | 'warning' | 'critical';
export type BillerState = 'active' | 'maintenance' | 'disabled';
export type PayrollState = 'draft' | 'processing' | 'paid';
/**
 * Holds the same three words as RiskLevel, and TypeScript compares such unions by content, so the
 * compiler will not notice one used in place of the other.
 */
export type TicketPriority = 'low' | 'medium' | 'high';
export type TicketStatus = 'open' | 'pending' | 'closed';
export type CampaignState = 'active' | 'scheduled' | 'ended';
/**
 * Independent of the uptime figure beside it; no threshold here turns a percentage into a health
 * state.
 */
export type ServiceHealth = 'operational' | 'degraded' | 'down';
/**
 * Same values as KycStatus, but for companies. A change to one union does not carry over to the
 * other.
 */
export type KybState = 'pending' | 'approved' | 'rejected';

/** The icons of the activity timeline, by name. */
export type ActivityIcon = 'admin_panel_settings' | 'system_update' | 'notifications_active';

export interface AdminActivity {
  readonly title: string;
  readonly detail: string;
  readonly time: string;
  readonly icon: ActivityIcon;
  /** "#RRGGBB". */
  readonly color: string;
}

/**
 * The name is shortened for display, so `userId` is the field to match with `AdminUser.id`.
 */
export interface SuspiciousTx {
  readonly name: string;
  readonly userId: string;
  readonly time: string;
  readonly amount: number;
  readonly risk: RiskLevel;
}

/** Its status changes through the repository's KYC decision. */
export interface KycRequest {
  readonly id: string;
  readonly name: string;
  readonly document: string;
  readonly submittedAt: string;
  status: KycStatus;
}

/**
 * `kycLevel` is a display text such as "Niveau 2", not a number that can be compared.
 */
export interface AdminUser {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly balance: number;
  readonly kycLevel: string;
  /** Never changes: suspending a customer stores nothing in this demonstration. */
  readonly active: boolean;
}

export interface RiskRule {
  readonly name: string;
  readonly description: string;
  /**
   * Display text in mixed forms ("> 10 / heure", "Liste AML"), so it cannot be evaluated as a
   * limit.
   */
  readonly threshold: string;
  /**
   * The one writable field of a rule; switching it changes the shared record in place.
   */
  enabled: boolean;
}

/**
 * Carries no customer id field: the number appears inside `detail`, as in "User #9923".
 */
export interface FraudAlert {
  readonly title: string;
  readonly detail: string;
  readonly time: string;
  readonly level: RiskLevel;
}

export interface ReconItem {
  readonly reference: string;
  readonly channel: string;
  readonly amount: number;
  readonly state: ReconState;
}

export interface TreasuryAccount {
  readonly bank: string;
  readonly account: string;
  /** In the account's currency. */
  readonly balance: number;
  /**
   * Balances in different currencies must not be added as they stand. The seed data has two XAF
   * accounts, together 1 730 000 000, and one EUR account of 320 000.
   */
  readonly currency: string;
}

export interface SettlementBatch {
  readonly id: string;
  readonly time: string;
  readonly amount: number;
  /**
   * Free French text, not a union like the other states, so a comparison must match the exact
   * spelling, accents included ("Réglé", "En attente").
   */
  readonly status: string;
}

/**
 * The customer is given by full name without an id. Of its fields, `state` is the one that can be
 * written.
 */
export interface Dispute {
  readonly id: string;
  readonly customer: string;
  readonly reason: string;
  readonly amount: number;
  readonly date: string;
  state: DisputeState;
}

export interface AmlReport {
  readonly id: string;
  /**
   * Joins the name and the customer number in one text, for example a name followed by "(#9923)".
   */
  readonly subject: string;
  readonly typology: string;
  /** 0 to 100. */
  readonly score: number;
  readonly date: string;
  status: AmlStatus;
}

/**
 * `target` mixes kinds of reference: a KYC request, a user, a configuration entry, an address or a
 * plain label. Code that wants to link to the target has to tell them apart by their text.
 */
export interface AuditEntry {
  readonly actor: string;
  readonly action: string;
  readonly target: string;
  readonly time: string;
  readonly severity: AuditSeverity;
}

export interface Agent {
  readonly name: string;
  readonly city: string;
  readonly volume: number;
  /**
   * Stored in francs, not computed. The seed figures are each 2 % of the volume: 18 500 000 gives
   * 370 000. Changing a volume therefore means changing its commission by hand to keep that ratio.
   */
  readonly commission: number;
  readonly active: boolean;
}

export interface PlLine {
  readonly label: string;
  /** Negative for a charge. */
  readonly amount: number;
}

export interface PosTerminal {
  readonly id: string;
  readonly merchant: string;
  readonly city: string;
  readonly volume: number;
  readonly online: boolean;
}

export interface UssdCode {
  readonly code: string;
  readonly label: string;
  readonly requests: number;
  readonly active: boolean;
}

export interface BillerEntry {
  readonly name: string;
  readonly category: string;
  readonly state: BillerState;
}

/**
 * Has no id, so the company name is what tells one batch from another; two batches for one company
 * would need a further key.
 */
export interface PayrollBatch {
  readonly company: string;
  readonly employees: number;
  readonly total: number;
  readonly date: string;
  state: PayrollState;
}

export interface SupportTicket {
  readonly id: string;
  readonly subject: string;
  readonly customer: string;
  readonly priority: TicketPriority;
  status: TicketStatus;
  readonly time: string;
}

/**
 * `rule` is a sentence to show, and `members` is a fixed count that nothing here derives from it.
 */
export interface UserSegment {
  readonly name: string;
  readonly rule: string;
  readonly members: number;
}

export interface Campaign {
  readonly name: string;
  readonly channel: string;
  readonly reach: number;
  readonly state: CampaignState;
}

export interface ServiceStatus {
  readonly name: string;
  /** Percentage. */
  readonly uptime: number;
  readonly health: ServiceHealth;
}

export interface FeeConfig {
  readonly label: string;
  /**
   * Text typed with its own digit grouping. Number("2 000 000") is NaN, so blanks must be removed
   * before any calculation. The unit is kept apart in `unit`.
   */
  value: string;
  readonly unit: string;
}

export interface FeatureFlag {
  /**
   * The identifier to look a flag up by; `label` is the French text on display and may be reworded
   * without touching the key.
   */
  readonly key: string;
  readonly label: string;
  enabled: boolean;
}

export interface AdminRole {
  readonly name: string;
  readonly members: number;
  /**
   * Display labels, not codes that an access check could rely on as they are.
   */
  readonly permissions: readonly string[];
}

export interface ForexRate {
  readonly pair: string;
  /**
   * XAF for one unit of the pair's first currency. With 655.96 and a margin of 1.5 %, the margin
   * represents about 9.84 XAF per euro.
   */
  readonly rate: number;
  /** Percentage. */
  margin: number;
}

/**
 * Both fields are text, so a fee cannot be worked out from a tier without parsing it first.
 */
export interface PricingTier {
  readonly range: string;
  readonly fee: string;
}

export interface FloatAccount {
  readonly operator: string;
  readonly balance: number;
  readonly threshold: number;
}

/**
 * Like a payroll batch, it has no id of its own; `registration` differs between the seed records
 * and can tell them apart.
 */
export interface KybRequest {
  readonly company: string;
  readonly registration: string;
  readonly date: string;
  state: KybState;
}

export interface ApiKey {
  readonly partner: string;
  readonly maskedKey: string;
  readonly scope: string;
  readonly active: boolean;
}

export interface Cohort {
  readonly month: string;
  readonly size: number;
  /** Percentages for S0 to S4; 0 for a column not reached yet. */
  readonly retention: readonly number[];
}

/**
 * Thirty values, one a day, in millions: the final 89 stands for 89 000 000 XAF today. Adding a
 * day at the end means dropping one at the start to keep the 30-day window.
 */
const DAILY_VOLUME: readonly number[] = [
  41, 129, 109, 57, 117, 49, 137, 81, 89, 121, 73, 149, 33, 101, 61, 45, 121, 21, 149, 1, 81, 129, 25, 93, 33,
  101, 61, 45, 121, 89,
];

/**
 * Newest first. The relative times are fixed texts, so they do not age while the application runs,
 * and a new entry has to be placed by hand.
 */
const ACTIVITIES: readonly AdminActivity[] = [
  {
    title: 'Connexion Admin',
    detail: 'Lucien Okandza (ID: 01) connecté',
    time: 'Il y a 2 min',
    icon: 'admin_panel_settings',
    color: '#10B981',
  },
  {
    title: 'Maintenance Système',
    detail: 'Patch de sécurité v2.4 déployé',
    time: 'Il y a 1 h',
    icon: 'system_update',
    color: '#06B6D4',
  },
  {
    title: 'Alerte Seuil',
    detail: 'Volume élevé détecté (User #9923)',
    time: 'Il y a 3 h',
    icon: 'notifications_active',
    color: '#F59E0B',
  },
];

/**
 * The three ids exist in USERS, and each amount equals that customer's balance there. They are
 * separate literals, so changing one does not update the other.
 */
const SUSPICIOUS: readonly SuspiciousTx[] = [
  { name: 'Nadia B.', userId: '9923', time: '14:30', amount: 5_200_000, risk: 'high' },
  { name: 'Hervé C.', userId: '4412', time: '12:15', amount: 12_900_000, risk: 'medium' },
  { name: 'Clarisse B.', userId: '1102', time: '09:45', amount: 890_000, risk: 'low' },
];

/**
 * The customers that the other lists refer to by number or by name. Removing or renumbering one
 * leaves those texts pointing at nobody, and no type check reports it.
 */
const USERS: readonly AdminUser[] = [
  {
    id: '9923',
    name: 'Nadia Bouesso',
    phone: '+243 810 000 921',
    balance: 5_200_000,
    kycLevel: 'Niveau 2',
    active: true,
  },
  {
    id: '4412',
    name: 'Hervé Camara',
    phone: '+225 070 000 412',
    balance: 12_900_000,
    kycLevel: 'Niveau 3',
    active: true,
  },
  {
    id: '1102',
    name: 'Clarisse Bitsindou',
    phone: '+242 060 000 102',
    balance: 890_000,
    kycLevel: 'Niveau 1',
    active: true,
  },
  {
    id: '8830',
    name: 'Gaston Mbouma',
    phone: '+241 070 000 830',
    balance: 230_000,
    kycLevel: 'Niveau 1',
    active: false,
  },
  {
    id: '7621',
    name: 'Flore Nkounkou',
    phone: '+243 990 000 621',
    balance: 1_750_000,
    kycLevel: 'Niveau 2',
    active: true,
  },
];

/**
 * The second alert repeats customer 4412's amount as text, "12,9 M XAF" for 12 900 000, so it has
 * to be edited along with the number in SUSPICIOUS.
 */
const FRAUD_ALERTS: readonly FraudAlert[] = [
  {
    title: 'Vélocité dépassée',
    detail: 'User #9923 — 14 transactions/h',
    time: 'Il y a 8 min',
    level: 'high',
  },
  { title: 'Montant inhabituel', detail: 'User #4412 — 12,9 M XAF', time: 'Il y a 1 h', level: 'medium' },
  { title: 'Connexion suspecte', detail: 'User #1102 — IP étrangère', time: 'Il y a 2 h', level: 'low' },
];

const RECON_ITEMS: readonly ReconItem[] = [
  { reference: 'TR-1A2B3', channel: 'Orange Money', amount: 15_000, state: 'matched' },
  { reference: 'TR-9F3K2', channel: 'MTN Money', amount: 50_000, state: 'matched' },
  { reference: 'TR-77123', channel: 'Carte Visa', amount: 2_000, state: 'unmatched' },
  { reference: 'TR-55A9', channel: 'Airtel Money', amount: 10_000, state: 'pending' },
  { reference: 'TR-3321', channel: 'Virement bancaire', amount: 235_000, state: 'unmatched' },
  { reference: 'TR-8830', channel: 'Orange Money', amount: 7_500, state: 'matched' },
];

const TREASURY_ACCOUNTS: readonly TreasuryAccount[] = [
  { bank: 'Ecobank', account: 'NOSTRO-001', balance: 1_250_000_000, currency: 'XAF' },
  { bank: 'UBA', account: 'NOSTRO-002', balance: 480_000_000, currency: 'XAF' },
  { bank: 'Société Générale', account: 'EUR-NOSTRO', balance: 320_000, currency: 'EUR' },
];

const SETTLEMENT_BATCHES: readonly SettlementBatch[] = [
  { id: 'STL-2406-01', time: "Aujourd'hui, 06:00", amount: 89_000_000, status: 'Réglé' },
  { id: 'STL-2405-31', time: 'Hier, 06:00', amount: 76_500_000, status: 'Réglé' },
  { id: 'STL-2406-02', time: "Aujourd'hui, 18:00", amount: 54_200_000, status: 'En attente' },
];

/**
 * Most recent first, from today at 09:14 back to 20 June. The entries are literals: a decision
 * taken in the console adds nothing here by itself.
 */
const AUDIT_ENTRIES: readonly AuditEntry[] = [
  {
    actor: 'lucien.admin',
    action: 'Approbation KYC',
    target: 'KYC-201',
    time: "Aujourd'hui, 09:14",
    severity: 'info',
  },
  {
    actor: 'system',
    action: 'Gel de fonds automatique',
    target: 'User #4412',
    time: "Aujourd'hui, 08:02",
    severity: 'critical',
  },
  {
    actor: 'claire.ops',
    action: 'Modification des frais',
    target: 'Config #FEE-12',
    time: 'Hier, 17:45',
    severity: 'warning',
  },
  {
    actor: 'lucien.admin',
    action: 'Connexion admin',
    target: 'IP 41.x.x.10',
    time: 'Hier, 08:30',
    severity: 'info',
  },
  {
    actor: 'system',
    action: 'Déploiement v2.4',
    target: 'Patch sécurité',
    time: '20 juin, 02:00',
    severity: 'info',
  },
];

const AGENTS: readonly Agent[] = [
  { name: 'Kiosque Bacongo', city: 'Brazzaville', volume: 18_500_000, commission: 370_000, active: true },
  { name: 'Point Poto-Poto', city: 'Brazzaville', volume: 12_200_000, commission: 244_000, active: true },
  { name: 'Agence Pointe-Noire', city: 'Pointe-Noire', volume: 9_800_000, commission: 196_000, active: true },
  { name: 'Relais Dolisie', city: 'Dolisie', volume: 3_100_000, commission: 62_000, active: false },
];

/**
 * Signed amounts, so a plain sum gives the net result: 69 800 000 of income less 21 400 000 of
 * charges leaves 48 400 000. Entering a charge as a positive number would raise the result instead
 * of lowering it.
 */
const PL_LINES: readonly PlLine[] = [
  { label: 'Frais de transfert', amount: 42_000_000 },
  { label: 'Frais de retrait', amount: 18_500_000 },
  { label: 'Marges de change', amount: 9_300_000 },
  { label: 'Commissions agents', amount: -11_200_000 },
  { label: 'Coûts techniques', amount: -6_400_000 },
  { label: 'Marketing', amount: -3_800_000 },
];

const POS_TERMINALS: readonly PosTerminal[] = [
  { id: 'POS-0012', merchant: 'Supermarché Score', city: 'Brazzaville', volume: 8_400_000, online: true },
  { id: 'POS-0034', merchant: 'Pharmacie Mavré', city: 'Pointe-Noire', volume: 2_100_000, online: true },
  { id: 'POS-0051', merchant: 'Station Total', city: 'Dolisie', volume: 5_600_000, online: false },
  { id: 'POS-0078', merchant: 'Boutique Niary', city: 'Brazzaville', volume: 980_000, online: true },
];

const USSD_CODES: readonly UssdCode[] = [
  { code: '*128#', label: 'Menu principal', requests: 124_500, active: true },
  { code: '*128*1#', label: 'Consulter le solde', requests: 86_200, active: true },
  { code: '*128*2#', label: 'Transfert rapide', requests: 45_300, active: true },
  { code: '*128*9#', label: 'Support', requests: 5_100, active: false },
];

const BILLERS: readonly BillerEntry[] = [
  { name: 'CIE Électricité', category: 'Énergie', state: 'active' },
  { name: 'SODECI Eau', category: 'Eau', state: 'active' },
  { name: 'Canal+', category: 'TV', state: 'active' },
  { name: 'Canalbox', category: 'Internet', state: 'maintenance' },
  { name: 'SNDE', category: 'Eau', state: 'disabled' },
];

/**
 * The 4 120 inactive customers reappear as the reach of the reactivation campaign in CAMPAIGNS,
 * and the 2 340 new ones as the size of the June cohort. Nothing ties the figures together, so
 * they are to be changed in both places.
 */
const SEGMENTS: readonly UserSegment[] = [
  { name: 'Nouveaux utilisateurs', rule: 'Inscrits < 30 jours', members: 2_340 },
  { name: 'Gros volumes', rule: '> 1 M XAF / mois', members: 870 },
  { name: 'Inactifs', rule: 'Aucune transaction 60 j', members: 4_120 },
  { name: 'Utilisateurs cartes', rule: 'Au moins 1 carte virtuelle', members: 5_680 },
];

const CAMPAIGNS: readonly Campaign[] = [
  { name: 'Bonus parrainage', channel: 'Push + SMS', reach: 12_400, state: 'active' },
  { name: 'Cashback weekend', channel: 'Bannière in-app', reach: 8_900, state: 'scheduled' },
  { name: 'Réactivation inactifs', channel: 'SMS', reach: 4_120, state: 'ended' },
];

const SERVICES: readonly ServiceStatus[] = [
  { name: 'API Core', uptime: 99.98, health: 'operational' },
  { name: 'Passerelle paiement', uptime: 99.91, health: 'operational' },
  { name: 'Service KYC', uptime: 98.4, health: 'degraded' },
  { name: 'Notifications push', uptime: 100.0, health: 'operational' },
  { name: 'Pont USSD', uptime: 95.2, health: 'down' },
];

/**
 * The first role has one catch-all label instead of a list of the others' permissions, so
 * searching it for "KYC" finds nothing.
 */
const ROLES: readonly AdminRole[] = [
  { name: 'Super Admin', members: 2, permissions: ['Tout accès'] },
  { name: 'Conformité', members: 4, permissions: ['KYC', 'AML', 'Contentieux', 'Audit'] },
  { name: 'Support', members: 12, permissions: ['Tickets', 'Utilisateurs (lecture)'] },
  { name: 'Finance', members: 3, permissions: ['Trésorerie', 'Réconciliation', 'P&L'] },
];

/**
 * Each tier starts one franc above the end of the previous one (10 000, then 10 001), so a whole
 * number of francs from 0 up falls in exactly one tier. A fractional amount such as 10 000.5 would
 * fall between two.
 */
const PRICING_TIERS: readonly PricingTier[] = [
  { range: '0 – 10 000 XAF', fee: 'Gratuit' },
  { range: '10 001 – 100 000', fee: '1 %' },
  { range: '100 001 – 500 000', fee: '0,8 %' },
  { range: '> 500 000', fee: '0,5 %' },
];

/**
 * The third account is the one below its threshold, 25 000 000 against 40 000 000, which gives the
 * console a low-float case to show.
 */
const FLOAT_ACCOUNTS: readonly FloatAccount[] = [
  { operator: 'Orange Money', balance: 320_000_000, threshold: 50_000_000 },
  { operator: 'MTN Money', balance: 180_000_000, threshold: 40_000_000 },
  { operator: 'Airtel Money', balance: 25_000_000, threshold: 40_000_000 },
];

// Publishable-key prefixes of a payment platform, live and test mode; only four characters follow.
const LIVE_KEY = 'pk_live_';
const TEST_KEY = 'pk_test_';

const API_KEYS: readonly ApiKey[] = [
  { partner: 'Partenaire E-commerce', maskedKey: `${LIVE_KEY}k3m8…`, scope: 'Paiements', active: true },
  { partner: 'Agrégateur SMS', maskedKey: `${LIVE_KEY}t5r2…`, scope: 'Notifications', active: true },
  { partner: 'Banque partenaire', maskedKey: `${TEST_KEY}b9e4…`, scope: 'Settlement', active: false },
];

/**
 * A 0 marks a week not reached, so averages must leave it out: the last column holds 41 and 45, a
 * mean of 43, but 21.5 if the two zeros are counted. Size times percentage gives the people
 * retained: 72 % of 2 140 is about 1 541.
 */
const COHORTS: readonly Cohort[] = [
  { month: 'Mars', size: 1_820, retention: [100, 68, 54, 47, 41] },
  { month: 'Avril', size: 2_140, retention: [100, 72, 60, 51, 45] },
  { month: 'Mai', size: 2_560, retention: [100, 75, 63, 55, 0] },
  { month: 'Juin', size: 2_340, retention: [100, 78, 66, 0, 0] },
];

/**
 * Combines two kinds of list. Those never edited are module constants held by reference, so every
 * instance shares them; those with an editable field are created in the constructor, so a new
 * instance starts from the seed values. A list that gains a writable field belongs in the second
 * group, otherwise its changes would survive a reset.
 */
export class AdminMockData {
  static #instance: AdminMockData | undefined;

  /** The process-wide data set, built the first time it is asked for. */
  static get instance(): AdminMockData {
    // Builds when the field is still undefined and otherwise keeps the existing object. Returning
    // the same object each time is what lets a change made through one page be read by another.
    AdminMockData.#instance ??= new AdminMockData();
    return AdminMockData.#instance;
  }

  /** Drops the data set so that the next access builds a fresh one. Tests only. */
  static resetForTests(): void {
    // Vite sets MODE, and Vitest runs with "test" by default. In any other mode a reset is
    // refused, since pages still holding old records would no longer share changes with those that
    // read the new set.
    if (import.meta.env.MODE !== 'test') throw new Error('AdminMockData is never reset outside tests');
    // Drops the reference and nothing more: a test that kept the former instance, or one of its
    // records, goes on seeing the old values. Read `instance` again after a reset.
    AdminMockData.#instance = undefined;
  }

  /** Millions of XAF a day over the last 30 days, oldest first, today last. */
  readonly dailyVolume = DAILY_VOLUME;
  readonly activities = ACTIVITIES;
  readonly suspiciousTransactions = SUSPICIOUS;
  /**
   * `readonly` protects the field, not its content: the array cannot be replaced, but its records
   * can be edited in place. Pages share changes because they reach the same record objects;
   * editing a copy would change nothing elsewhere.
   */
  readonly kycRequests: KycRequest[];
  /**
   * Typed as a readonly array of readonly records. The protection exists at compile time alone,
   * since the constant is not frozen.
   */
  readonly users = USERS;
  readonly riskRules: RiskRule[];
  readonly fraudAlerts = FRAUD_ALERTS;
  readonly reconItems = RECON_ITEMS;
  readonly treasuryAccounts = TREASURY_ACCOUNTS;
  readonly settlementBatches = SETTLEMENT_BATCHES;
  readonly disputes: Dispute[];
  readonly amlReports: AmlReport[];
  readonly auditEntries = AUDIT_ENTRIES;
  readonly agents = AGENTS;
  readonly plLines = PL_LINES;
  readonly posTerminals = POS_TERMINALS;
  readonly ussdCodes = USSD_CODES;
  readonly billers = BILLERS;
  readonly payrollBatches: PayrollBatch[];
  readonly supportTickets: SupportTicket[];
  readonly segments = SEGMENTS;
  readonly campaigns = CAMPAIGNS;
  readonly services = SERVICES;
  readonly feeConfigs: FeeConfig[];
  readonly featureFlags: FeatureFlag[];
  readonly roles = ROLES;
  readonly forexRates: ForexRate[];
  readonly pricingTiers = PRICING_TIERS;
  readonly floatAccounts = FLOAT_ACCOUNTS;
  readonly kybRequests: KybRequest[];
  readonly apiKeys = API_KEYS;
  readonly cohorts = COHORTS;

  /**
   * Private so that the `instance` getter is the one place that constructs the data. A second
   * object would have its own editable records, and a status changed in one would not show in the
   * other.
   */
  private constructor() {
    // The lists whose records carry one field changed at run time: built afresh for the process.
    this.kycRequests = [
      {
        id: 'KYC-201',
        name: 'Rokia Sanogo',
        document: 'Carte nationale',
        submittedAt: "Aujourd'hui, 09:12",
        status: 'pending',
      },
      {
        id: 'KYC-202',
        name: 'Lazare Thierry',
        document: 'Passeport',
        submittedAt: "Aujourd'hui, 08:40",
        status: 'pending',
      },
      {
        id: 'KYC-203',
        name: 'Aïssata Ndiaye',
        document: 'Permis de conduire',
        submittedAt: 'Hier, 18:05',
        status: 'pending',
      },
      {
        id: 'KYC-204',
        name: 'Paul-Henri L.',
        document: 'Carte nationale',
        submittedAt: 'Hier, 14:22',
        status: 'pending',
      },
    ];
    this.riskRules = [
      {
        name: 'Transaction élevée',
        description: 'Signale les transactions au-dessus du seuil.',
        threshold: '> 5 000 000 XAF',
        enabled: true,
      },
      {
        name: 'Vélocité',
        description: 'Trop de transactions sur une courte période.',
        threshold: '> 10 / heure',
        enabled: true,
      },
      {
        name: 'Multi-comptes',
        description: 'Même appareil sur plusieurs comptes.',
        threshold: '≥ 3 comptes',
        enabled: true,
      },
      {
        name: 'Pays à risque',
        description: 'Transferts vers juridictions surveillées.',
        threshold: 'Liste AML',
        enabled: false,
      },
      {
        name: 'Nouveau bénéficiaire',
        description: 'Gros montant vers un bénéficiaire récent.',
        threshold: '< 24 h',
        enabled: true,
      },
    ];
    // The first dispute has the same amount, 5 200 000, as customer 9923's entry in SUSPICIOUS.
    // The three records cover the three states, so each can be seen without editing anything
    // first.
    this.disputes = [
      {
        id: 'LIT-501',
        customer: 'Nadia Bouesso',
        reason: 'Transaction non reconnue',
        amount: 5_200_000,
        date: "Aujourd'hui",
        state: 'open',
      },
      {
        id: 'LIT-502',
        customer: 'Hervé Camara',
        reason: 'Double débit',
        amount: 120_000,
        date: 'Hier',
        state: 'frozen',
      },
      {
        id: 'LIT-503',
        customer: 'Clarisse Bitsindou',
        reason: 'Service non rendu',
        amount: 35_000,
        date: '20 juin',
        state: 'resolved',
      },
    ];
    // Listed by descending score, 87 to 40. The order is that of the literals; no sort is applied,
    // so a new report has to be inserted at its place.
    this.amlReports = [
      {
        id: 'SAR-1001',
        subject: 'Nadia Bouesso (#9923)',
        typology: 'Structuration',
        score: 87,
        date: "Aujourd'hui",
        status: 'toReview',
      },
      {
        id: 'SAR-1002',
        subject: 'Hervé Camara (#4412)',
        typology: 'Transferts rapides',
        score: 72,
        date: 'Hier',
        status: 'escalated',
      },
      {
        id: 'SAR-1003',
        subject: 'Gaston Mbouma (#8830)',
        typology: 'Pays à risque',
        score: 65,
        date: '20 juin',
        status: 'toReview',
      },
      {
        id: 'SAR-1004',
        subject: 'Flore Nkounkou (#7621)',
        typology: 'Seuil dépassé',
        score: 40,
        date: '19 juin',
        status: 'cleared',
      },
    ];
    // `total` is for the whole batch, not per employee: 14 500 000 over 24 people is about 604 000
    // each. The three companies also appear in `kybRequests`, matched by name alone.
    this.payrollBatches = [
      { company: 'TechCorp SARL', employees: 24, total: 14_500_000, date: "Aujourd'hui", state: 'draft' },
      { company: 'Logistique Plus', employees: 58, total: 31_200_000, date: 'Hier', state: 'processing' },
      { company: 'AgriCongo', employees: 112, total: 47_800_000, date: '28 juin', state: 'paid' },
    ];
    // Most recent first, which is why the lowest number, TK-3299, comes last.
    this.supportTickets = [
      {
        id: 'TK-3301',
        subject: 'Transfert non reçu',
        customer: 'Nadia Bouesso',
        priority: 'high',
        status: 'open',
        time: 'Il y a 12 min',
      },
      {
        id: 'TK-3302',
        subject: 'Problème de connexion',
        customer: 'Gaston Mbouma',
        priority: 'medium',
        status: 'pending',
        time: 'Il y a 1 h',
      },
      {
        id: 'TK-3303',
        subject: 'Question sur les frais',
        customer: 'Flore Nkounkou',
        priority: 'low',
        status: 'open',
        time: 'Il y a 3 h',
      },
      {
        id: 'TK-3299',
        subject: 'Carte gelée',
        customer: 'Hervé Camara',
        priority: 'medium',
        status: 'closed',
        time: 'Hier',
      },
    ];
    // A "0" is a real value, meaning no fee. As text it is truthy, whereas the number 0 is not, so
    // a test for a missing value behaves differently after conversion.
    this.feeConfigs = [
      { label: 'Frais transfert P2P', value: '0', unit: '%' },
      { label: 'Frais Mobile Money', value: '1', unit: '%' },
      { label: 'Plafond journalier', value: '2 000 000', unit: 'XAF' },
      { label: 'Plafond par transaction', value: '500 000', unit: 'XAF' },
      { label: 'Carte virtuelle (création)', value: '500', unit: 'XAF' },
    ];
    this.featureFlags = [
      { key: 'virtual_cards', label: 'Cartes virtuelles', enabled: true },
      { key: 'crypto_wallet', label: 'Portefeuille crypto', enabled: false },
      { key: 'international_transfer', label: 'Transfert international', enabled: true },
      { key: 'biometric_login', label: 'Connexion biométrique', enabled: true },
      { key: 'ai_assistant', label: 'Assistant IA', enabled: false },
    ];
    // The margin is the editable part; the rate is readonly. Rates are quoted per single unit,
    // hence 0.4 for a naira and 610 for a dollar.
    this.forexRates = [
      { pair: 'EUR/XAF', rate: 655.96, margin: 1.5 },
      { pair: 'USD/XAF', rate: 610, margin: 2 },
      { pair: 'NGN/XAF', rate: 0.4, margin: 3 },
      { pair: 'GBP/XAF', rate: 770, margin: 2.5 },
    ];
    // Two requests await a decision and one is already approved, so a count of pending requests
    // starts at 2 on a fresh instance.
    this.kybRequests = [
      { company: 'TechCorp SARL', registration: 'RC-BZV-2024-1123', date: "Aujourd'hui", state: 'pending' },
      { company: 'Logistique Plus', registration: 'RC-PNR-2023-0987', date: 'Hier', state: 'pending' },
      { company: 'AgriCongo', registration: 'RC-BZV-2022-0456', date: '25 juin', state: 'approved' },
    ];
  }
}

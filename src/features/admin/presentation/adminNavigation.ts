/*
 * Holds the console's navigation as plain data: two standalone home entries, the admin sections
 * with their modules, and a flat list for the technical console. Each entry pairs a title and an
 * icon with a route, and sectionContains uses the route to tell which section a page belongs to.
 * Nothing here registers a route or checks a right; a path added to these lists still needs a
 * screen behind it. The arrays are read-only to TypeScript and shared by whoever imports them.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import ApartmentIcon from '@mui/icons-material/Apartment';
import ApiIcon from '@mui/icons-material/Api';
import BadgeIcon from '@mui/icons-material/Badge';
import CampaignIcon from '@mui/icons-material/Campaign';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DialpadIcon from '@mui/icons-material/Dialpad';
import FlagIcon from '@mui/icons-material/Flag';
import GavelIcon from '@mui/icons-material/Gavel';
import GroupIcon from '@mui/icons-material/Group';
import GroupsIcon from '@mui/icons-material/Groups';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import HubIcon from '@mui/icons-material/Hub';
import HubOutlinedIcon from '@mui/icons-material/HubOutlined';
import InsightsIcon from '@mui/icons-material/Insights';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PaymentsIcon from '@mui/icons-material/Payments';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import PolicyIcon from '@mui/icons-material/Policy';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SellIcon from '@mui/icons-material/Sell';
import ShieldMoonIcon from '@mui/icons-material/ShieldMoon';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import TerminalIcon from '@mui/icons-material/Terminal';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TrendingUpOutlinedIcon from '@mui/icons-material/TrendingUpOutlined';
import TuneIcon from '@mui/icons-material/Tune';
import WaterfallChartIcon from '@mui/icons-material/WaterfallChart';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/** One entry of the console's drawer. */
export interface AdminModule {
  readonly title: string;
  /**
   * The component itself, not a rendered element, so whoever draws the entry sets its size and
   * colour.
   */
  readonly icon: SvgIconComponent;
  /**
   * An absolute path that also identifies the entry, since sectionContains compares it as a whole
   * string. The screens pass the same literals as their own route, for example '/admin/users', so
   * a path changed here has to change there too.
   */
  readonly route: string;
}

/** One group of the admin drawer. */
export interface AdminSection {
  readonly title: string;
  readonly icon: SvgIconComponent;
  /**
   * Order is kept as written, so a consumer that maps over the list shows the modules in this
   * order. An empty list is valid, and sectionContains then returns false.
   */
  readonly modules: readonly AdminModule[];
}

/** Whether one of the section's modules has exactly this route. */
export function sectionContains(section: AdminSection, route: string): boolean {
  // Compares whole strings, so '/admin/users' matches but '/admin/users/42' or '/admin/users/'
  // does not. A prefix test would not do as a general rule, because '/admin' starts every other
  // route in these lists.
  return section.modules.some((m) => m.route === route);
}

/**
 * Also the beginning of all the other console paths, so code that looks for the home page has to
 * compare for equality.
 */
export const ADMIN_HOME = '/admin';
export const OPERATOR_HOME = '/admin/console';

/**
 * Stands outside adminSections, so sectionContains is false for its route in each of those
 * sections. Code that highlights the current page has to handle this entry separately.
 */
export const overviewModule: AdminModule = {
  title: "Vue d'ensemble",
  icon: DashboardIcon,
  route: ADMIN_HOME,
};
/**
 * Kept out of operatorModules in the same way: a consumer that wants the technical home next to
 * those modules has to add it.
 */
export const consoleModule: AdminModule = {
  title: 'Console technique',
  icon: TerminalIcon,
  route: OPERATOR_HOME,
};

/**
 * Each route appears once across all the sections, so at most one section contains a given page:
 * '/admin/forex' is found under Finance and nowhere else. Listing a module in two sections would
 * make sectionContains true for both. A new module needs a title, an icon component and a path
 * here, and goes at the place in the array where it should be listed.
 */
export const adminSections: readonly AdminSection[] = [
  {
    title: 'Opérations',
    icon: WorkOutlineIcon,
    modules: [
      { title: 'Utilisateurs', icon: GroupIcon, route: '/admin/users' },
      { title: 'Approbations KYC', icon: BadgeIcon, route: '/admin/kyc' },
      { title: 'Cartes physiques', icon: CreditCardIcon, route: '/admin/cards' },
      { title: 'Vérification KYB', icon: ApartmentIcon, route: '/admin/kyb' },
      { title: 'Contentieux / Litiges', icon: GavelIcon, route: '/admin/disputes' },
      { title: 'Support Desk', icon: SupportAgentIcon, route: '/admin/support' },
    ],
  },
  {
    title: 'Conformité & Risque',
    icon: ShieldOutlinedIcon,
    modules: [
      { title: 'Moteur de risque', icon: ShieldMoonIcon, route: '/admin/risk' },
      { title: 'Rapports AML', icon: PolicyIcon, route: '/admin/aml' },
      { title: "Journal d'audit", icon: HistoryEduIcon, route: '/admin/audit' },
    ],
  },
  {
    title: 'Finance',
    icon: AccountBalanceOutlinedIcon,
    modules: [
      { title: 'Réconciliation', icon: AccountBalanceWalletIcon, route: '/admin/reconciliation' },
      { title: 'Trésorerie', icon: AccountBalanceIcon, route: '/admin/treasury' },
      { title: 'Liquidités (Float)', icon: WaterfallChartIcon, route: '/admin/float' },
      { title: 'Forex', icon: CurrencyExchangeIcon, route: '/admin/forex' },
      { title: 'Tarification', icon: SellIcon, route: '/admin/pricing' },
      { title: 'Rapport P&L', icon: TrendingUpIcon, route: '/admin/pl' },
      { title: 'Paie B2B', icon: PaymentsIcon, route: '/admin/payroll' },
    ],
  },
  {
    title: 'Réseau & Distribution',
    icon: HubOutlinedIcon,
    modules: [
      { title: "Réseau d'agents", icon: HubIcon, route: '/admin/agents' },
      { title: 'Terminaux POS', icon: PointOfSaleIcon, route: '/admin/pos' },
      { title: 'Pont USSD', icon: DialpadIcon, route: '/admin/ussd' },
      { title: 'Facturiers', icon: ReceiptLongIcon, route: '/admin/billers' },
    ],
  },
  {
    title: 'Croissance',
    icon: TrendingUpOutlinedIcon,
    modules: [
      { title: 'Analytics', icon: InsightsIcon, route: '/admin/analytics' },
      { title: 'Segmentation', icon: GroupsIcon, route: '/admin/segmentation' },
      { title: 'Campagnes', icon: CampaignIcon, route: '/admin/campaigns' },
      { title: 'Notifs de masse', icon: NotificationsActiveIcon, route: '/admin/mass-notif' },
    ],
  },
];

/** The technical console's modules, reached by no user of this app (see the router's redirect). */
export const operatorModules: readonly AdminModule[] = [
  { title: 'Monitoring', icon: MonitorHeartIcon, route: '/admin/monitoring' },
  { title: 'Config système', icon: TuneIcon, route: '/admin/config' },
  { title: 'Feature flags', icon: FlagIcon, route: '/admin/flags' },
  { title: 'Rôles & permissions', icon: AdminPanelSettingsIcon, route: '/admin/roles' },
  { title: 'Portail API', icon: ApiIcon, route: '/admin/api' },
];

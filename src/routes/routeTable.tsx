/*
 * Lists the app's paths and pairs each with a loader that supplies its page on demand. The router
 * places these entries under one root route, whose loader runs the redirect on each navigation,
 * and adds a catch-all for unknown addresses. Ordinary pages use `placeholder` or `screen`
 * directly, while console pages are wrapped by `consolePage`, which puts their component inside
 * `ConsoleFrame`. The wrapping is chosen entry by entry and does not follow from the path, so a
 * new console page must ask for it.
 */
import { placeholder, screen, type RouteLoader } from './screens';

/**
 * One entry of the table. Only these two properties are passed on to the router, so anything added
 * here also has to be picked up where the route objects are built.
 */
export interface AppRoute {
  readonly path: string;
  /**
   * Called by the router when the path is first visited, not when the table is built. It resolves
   * to an object with a `Component`, which `consolePage` relies on when it wraps another loader.
   */
  readonly lazy: RouteLoader;
}

/** A console page: drawn on the dark theme, and empty for anyone but admins and operators. */
function consolePage(load: RouteLoader): RouteLoader {
  // Returning a function delays the work: building `ROUTES` calls `consolePage` for every console
  // entry, but the page and the frame are loaded only when one of those routes is opened.
  return async () => {
    // Both loads start together, so the wait is that of the slower one, not the sum. If either
    // fails, the whole loader rejects, and the page is not shown without its frame. The frame's
    // module is evaluated once and then shared by the other console pages. The names start with a
    // capital because JSX would treat a lower-case tag as an HTML element.
    const [{ Component }, { ConsoleFrame }] = await Promise.all([
      load(),
      import('../features/admin/presentation/ConsoleFrame'),
    ]);
    // The wrapping component is created once per load, not on each render. A new function on each
    // render would be a new component type to React, which would unmount the page and lose its
    // state.
    return {
      Component: () => (
        <ConsoleFrame>
          <Component />
        </ConsoleFrame>
      ),
    };
  };
}

/**
 * Short form for a console page that has only a title: `adminModule('KYC')` is the placeholder
 * titled 'KYC' inside the console frame. Console pages with a screen of their own, such as
 * '/admin/console', call `consolePage` with `screen` instead.
 */
const adminModule = (title: string) => consolePage(placeholder(title));

/**
 * The loader is built from the title alone: `homeTab(0, 'Accueil')` gives the same kind of page as
 * `placeholder('Accueil')`, without the console frame.
 */
const homeTab = (tab: number, title: string): RouteLoader => {
  void tab;
  return placeholder(title);
};

/** Every route of the app, in registration order. Paths match exactly; there is no nesting. */
export const ROUTES: readonly AppRoute[] = [
  { path: '/', lazy: placeholder('Orvane') },
  { path: '/onboarding', lazy: placeholder('Bienvenue') },
  { path: '/language', lazy: placeholder('Langue') },
  { path: '/login', lazy: placeholder('Se connecter') },
  { path: '/register', lazy: placeholder('Créer un compte') },
  { path: '/verify-otp', lazy: placeholder('Vérification') },
  { path: '/forgot-password', lazy: placeholder('Mot de passe oublié') },
  { path: '/home', lazy: homeTab(0, 'Accueil') },
  { path: '/history', lazy: homeTab(1, 'Historique') },
  { path: '/cards', lazy: homeTab(2, 'Cartes') },
  { path: '/profile', lazy: homeTab(3, 'Réglages') },
  { path: '/recharge', lazy: placeholder('Recharger') },
  { path: '/withdraw', lazy: placeholder('Retrait Mobile Money') },
  { path: '/crypto', lazy: placeholder('Crypto') },
  { path: '/send', lazy: placeholder('Envoyer de l’argent') },
  { path: '/send/amount', lazy: placeholder('Montant') },
  { path: '/transfer-success', lazy: placeholder('Transfert réussi') },
  {
    path: '/transaction-detail',
    lazy: screen(
      () => import('./fallbackScreens'),
      (m) => m.TransactionDetailFallback,
    ),
  },
  {
    path: '/card-detail',
    lazy: screen(
      () => import('./fallbackScreens'),
      (m) => m.CardDetailFallback,
    ),
  },
  { path: '/notifications', lazy: placeholder('Notifications') },
  { path: '/create-card', lazy: placeholder('Créer une carte') },
  { path: '/cards/physical/add', lazy: placeholder('Ajouter ma carte physique') },
  { path: '/spending-analysis', lazy: placeholder('Analyse des dépenses') },
  { path: '/qr', lazy: placeholder('Mon QR code') },
  { path: '/pay-bill', lazy: placeholder('Paiement de Factures') },
  { path: '/favorites/manage', lazy: placeholder('Raccourcis Favoris') },
  { path: '/pay-bill/service', lazy: placeholder('Paiement de Factures') },
  { path: '/cross-transfer', lazy: placeholder('Transfert inter-opérateurs') },
  { path: '/security', lazy: placeholder('Sécurité & accès') },
  { path: '/security/pin', lazy: placeholder('Code PIN') },
  { path: '/referral', lazy: placeholder('Parrainage') },
  { path: '/profile/detail', lazy: placeholder('Détails du profil') },
  { path: '/profile/preferences', lazy: placeholder('Préférences') },
  { path: '/profile/subscriptions', lazy: placeholder('Abonnements') },
  { path: '/profile/help', lazy: placeholder('Aide & support') },
  { path: '/profile/pricing', lazy: placeholder('Tarification') },
  { path: '/receipts', lazy: placeholder('Archive des Reçus') },
  { path: '/reports', lazy: placeholder('Rapports Financiers') },
  { path: '/gestion', lazy: placeholder('Gérer mon argent') },
  { path: '/admin', lazy: adminModule('Tableau de bord') },
  {
    path: '/admin/console',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminConsoleScreen'),
        (m) => m.AdminConsoleScreen,
      ),
    ),
  },
  // Never shown: the redirect always leaves this path.
  {
    path: '/ops',
    lazy: screen(
      () => import('../features/admin/presentation/OperatorLoginScreen'),
      (m) => m.OperatorLoginScreen,
    ),
  },
  { path: '/admin/users', lazy: adminModule('Utilisateurs') },
  { path: '/admin/kyc', lazy: adminModule('KYC') },
  { path: '/admin/cards', lazy: adminModule('Cartes physiques') },
  { path: '/admin/risk', lazy: adminModule('Risque') },
  { path: '/admin/reconciliation', lazy: adminModule('Réconciliation') },
  { path: '/admin/treasury', lazy: adminModule('Trésorerie') },
  { path: '/admin/disputes', lazy: adminModule('Litiges') },
  { path: '/admin/aml', lazy: adminModule('AML') },
  { path: '/admin/audit', lazy: adminModule('Audit') },
  { path: '/admin/agents', lazy: adminModule('Agents') },
  { path: '/admin/pl', lazy: adminModule('Profits & pertes') },
  { path: '/admin/pos', lazy: adminModule('Terminaux POS') },
  { path: '/admin/ussd', lazy: adminModule('USSD') },
  { path: '/admin/billers', lazy: adminModule('Facturiers') },
  { path: '/admin/payroll', lazy: adminModule('Paie') },
  { path: '/admin/support', lazy: adminModule('Support') },
  { path: '/admin/segmentation', lazy: adminModule('Segmentation') },
  { path: '/admin/campaigns', lazy: adminModule('Campagnes') },
  { path: '/admin/mass-notif', lazy: adminModule('Notifications de masse') },
  // The technical console pages: the redirect always leaves these paths.
  { path: '/admin/monitoring', lazy: adminModule('Monitoring') },
  { path: '/admin/config', lazy: adminModule('Configuration') },
  { path: '/admin/flags', lazy: adminModule('Feature flags') },
  { path: '/admin/roles', lazy: adminModule('Rôles') },
  { path: '/admin/forex', lazy: adminModule('Forex') },
  { path: '/admin/pricing', lazy: adminModule('Tarification') },
  { path: '/admin/float', lazy: adminModule('Float') },
  { path: '/admin/kyb', lazy: adminModule('KYB') },
  { path: '/admin/api', lazy: adminModule('API') },
  { path: '/admin/analytics', lazy: adminModule('Analytique') },
  {
    path: '/admin/module',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminModuleScreen'),
        (m) => m.AdminModuleRoute,
      ),
    ),
  },
  { path: '/kyc', lazy: placeholder('Vérification (KYC)') },
  { path: '/kyc/identity', lazy: placeholder('Document d’identité') },
  { path: '/kyc/selfie', lazy: placeholder('Selfie') },
  { path: '/kyc/residence', lazy: placeholder('Justificatif de domicile') },
  { path: '/beneficiaries', lazy: placeholder('Bénéficiaires') },
];

import { placeholder, screen, type RouteLoader } from './screens';

export interface AppRoute {
  readonly path: string;
  readonly lazy: RouteLoader;
}

/** A console page: drawn on the dark theme, and empty for anyone but admins and operators. */
function consolePage(load: RouteLoader): RouteLoader {
  return async () => {
    const [{ Component }, { ConsoleFrame }] = await Promise.all([
      load(),
      import('../features/admin/presentation/ConsoleFrame'),
    ]);
    return {
      Component: () => (
        <ConsoleFrame>
          <Component />
        </ConsoleFrame>
      ),
    };
  };
}

/** A planned back-office page: the console's module page, whose title stays French in any locale. */
const adminModule = (title: string) =>
  consolePage(async () => {
    const { AdminModuleScreen } = await import('../features/admin/presentation/AdminModuleScreen');
    return { Component: () => <AdminModuleScreen title={title} /> };
  });

/** The signed-in home on one of its tabs; each route builds its own shell. */
const homeShell = (initialIndex: number): RouteLoader => {
  return async () => {
    const { HomeShell } = await import('./home/HomeShell');
    return { Component: () => <HomeShell initialIndex={initialIndex} /> };
  };
};

/** Every route of the app, in registration order. Paths match exactly; there is no nesting. */
export const ROUTES: readonly AppRoute[] = [
  {
    path: '/',
    lazy: screen(
      () => import('../features/auth/presentation/SplashScreen'),
      (m) => m.SplashScreen,
    ),
  },
  {
    path: '/onboarding',
    lazy: screen(
      () => import('../features/auth/presentation/OnboardingScreen'),
      (m) => m.OnboardingScreen,
    ),
  },
  {
    path: '/language',
    lazy: screen(
      () => import('../features/auth/presentation/LanguageScreen'),
      (m) => m.LanguageScreen,
    ),
  },
  {
    path: '/login',
    lazy: screen(
      () => import('../features/auth/presentation/LoginScreen'),
      (m) => m.LoginScreen,
    ),
  },
  { path: '/register', lazy: placeholder('Créer un compte') },
  { path: '/verify-otp', lazy: placeholder('Vérification') },
  { path: '/forgot-password', lazy: placeholder('Mot de passe oublié') },
  { path: '/home', lazy: homeShell(0) },
  { path: '/history', lazy: homeShell(1) },
  { path: '/cards', lazy: homeShell(2) },
  { path: '/profile', lazy: homeShell(3) },
  {
    path: '/recharge',
    lazy: screen(
      () => import('../features/payments/presentation/RechargeScreen'),
      (m) => m.RechargeScreen,
    ),
  },
  {
    path: '/withdraw',
    lazy: screen(
      () => import('../features/payments/presentation/WithdrawScreen'),
      (m) => m.WithdrawScreen,
    ),
  },
  { path: '/crypto', lazy: placeholder('Crypto') },
  {
    path: '/send',
    lazy: screen(
      () => import('./transferRoutes'),
      (m) => m.SendScreen,
    ),
  },
  {
    path: '/send/amount',
    lazy: screen(
      () => import('./transferRoutes'),
      (m) => m.TransferAmountRoute,
    ),
  },
  {
    path: '/transfer-success',
    lazy: screen(
      () => import('./transferRoutes'),
      (m) => m.TransferSuccessRoute,
    ),
  },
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
  {
    path: '/notifications',
    lazy: screen(
      () => import('../features/notifications/presentation/NotificationsScreen'),
      (m) => m.NotificationsScreen,
    ),
  },
  { path: '/create-card', lazy: placeholder('Créer une carte') },
  { path: '/cards/physical/add', lazy: placeholder('Ajouter ma carte physique') },
  { path: '/spending-analysis', lazy: placeholder('Analyse des dépenses') },
  { path: '/qr', lazy: placeholder('Mon QR code') },
  {
    path: '/pay-bill',
    lazy: screen(
      () => import('../features/payments/presentation/PayBillScreen'),
      (m) => m.PayBillScreen,
    ),
  },
  {
    path: '/favorites/manage',
    lazy: screen(
      () => import('../features/favorites/presentation/ManageFavoritesScreen'),
      (m) => m.ManageFavoritesScreen,
    ),
  },
  {
    path: '/pay-bill/service',
    lazy: screen(
      () => import('./paymentRoutes'),
      (m) => m.ServicePaymentRoute,
    ),
  },
  {
    path: '/cross-transfer',
    lazy: screen(
      () => import('../features/payments/presentation/CrossTransferScreen'),
      (m) => m.CrossTransferScreen,
    ),
  },
  {
    path: '/security',
    lazy: screen(
      () => import('../features/profile/presentation/SecurityScreen'),
      (m) => m.SecurityScreen,
    ),
  },
  {
    path: '/security/pin',
    lazy: screen(
      () => import('../features/profile/presentation/PinSetupScreen'),
      (m) => m.PinSetupScreen,
    ),
  },
  { path: '/referral', lazy: placeholder('Parrainage') },
  { path: '/profile/detail', lazy: placeholder('Détails du profil') },
  { path: '/profile/preferences', lazy: placeholder('Préférences') },
  { path: '/profile/subscriptions', lazy: placeholder('Abonnements') },
  { path: '/profile/help', lazy: placeholder('Aide & support') },
  { path: '/profile/pricing', lazy: placeholder('Tarification') },
  { path: '/receipts', lazy: placeholder('Archive des Reçus') },
  { path: '/reports', lazy: placeholder('Rapports Financiers') },
  {
    path: '/gestion',
    lazy: screen(
      () => import('../features/gestion/GestionPage'),
      (m) => m.GestionPage,
    ),
  },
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

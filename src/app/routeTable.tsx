import { screen, type RouteLoader } from './screens';
// The first screen is part of the entry: fetching its chunk would delay the first paint.
import { SplashScreen } from '../features/auth/presentation/SplashScreen';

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
const adminModule = (title: string, signOut = false) =>
  consolePage(async () => {
    const { AdminModuleScreen } = await import('../features/admin/presentation/AdminModuleScreen');
    return { Component: () => <AdminModuleScreen title={title} signOut={signOut} /> };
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
    lazy: async () => ({ Component: SplashScreen }),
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
  {
    path: '/register',
    lazy: screen(
      () => import('../features/auth/presentation/RegisterScreen'),
      (m) => m.RegisterScreen,
    ),
  },
  {
    path: '/verify-otp',
    lazy: screen(
      () => import('../features/auth/presentation/OtpScreen'),
      (m) => m.OtpScreen,
    ),
  },
  {
    path: '/forgot-password',
    lazy: screen(
      () => import('../features/auth/presentation/ForgotPasswordScreen'),
      (m) => m.ForgotPasswordScreen,
    ),
  },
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
  {
    path: '/crypto',
    lazy: screen(
      () => import('../features/crypto/presentation/CryptoScreen'),
      (m) => m.CryptoScreen,
    ),
  },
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
      () => import('./transactionRoutes'),
      (m) => m.TransactionDetailRoute,
    ),
  },
  {
    path: '/card-detail',
    lazy: screen(
      () => import('./cardRoutes'),
      (m) => m.CardDetailRoute,
    ),
  },
  {
    path: '/notifications',
    lazy: screen(
      () => import('../features/notifications/presentation/NotificationsScreen'),
      (m) => m.NotificationsScreen,
    ),
  },
  {
    path: '/create-card',
    lazy: screen(
      () => import('../features/cards/presentation/CreateCardScreen'),
      (m) => m.CreateCardScreen,
    ),
  },
  {
    path: '/cards/physical/add',
    lazy: screen(
      () => import('../features/cards/presentation/AddPhysicalCardScreen'),
      (m) => m.AddPhysicalCardScreen,
    ),
  },
  {
    path: '/spending-analysis',
    lazy: screen(
      () => import('../features/spending/presentation/SpendingAnalysisScreen'),
      (m) => m.SpendingAnalysisScreen,
    ),
  },
  {
    path: '/qr',
    lazy: screen(
      () => import('../features/qr/presentation/QrScreen'),
      (m) => m.QrScreen,
    ),
  },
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
  {
    path: '/referral',
    lazy: screen(
      () => import('../features/profile/presentation/ReferralScreen'),
      (m) => m.ReferralScreen,
    ),
  },
  {
    path: '/profile/detail',
    lazy: screen(
      () => import('../features/profile/presentation/ProfileDetailScreen'),
      (m) => m.ProfileDetailScreen,
    ),
  },
  {
    path: '/profile/preferences',
    lazy: screen(
      () => import('../features/profile/presentation/PreferencesScreen'),
      (m) => m.PreferencesScreen,
    ),
  },
  {
    path: '/profile/subscriptions',
    lazy: screen(
      () => import('../features/profile/presentation/SubscriptionsScreen'),
      (m) => m.SubscriptionsScreen,
    ),
  },
  {
    path: '/profile/help',
    lazy: screen(
      () => import('../features/profile/presentation/HelpSupportScreen'),
      (m) => m.HelpSupportScreen,
    ),
  },
  {
    path: '/profile/pricing',
    lazy: screen(
      () => import('../features/profile/presentation/PricingScreen'),
      (m) => m.PricingScreen,
    ),
  },
  {
    path: '/receipts',
    lazy: screen(
      () => import('../features/receipts/presentation/ReceiptsArchiveScreen'),
      (m) => m.ReceiptsArchiveScreen,
    ),
  },
  {
    path: '/reports',
    lazy: screen(
      () => import('../features/reports/presentation/FinancialReportsScreen'),
      (m) => m.FinancialReportsScreen,
    ),
  },
  {
    path: '/gestion',
    lazy: screen(
      () => import('../features/gestion/GestionPage'),
      (m) => m.GestionPage,
    ),
  },
  { path: '/admin', lazy: adminModule('Tableau de bord', true) },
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
  {
    path: '/kyc',
    lazy: screen(
      () => import('../features/kyc/presentation/KycScreen'),
      (m) => m.KycScreen,
    ),
  },
  {
    path: '/kyc/identity',
    lazy: screen(
      () => import('../features/kyc/presentation/KycIdentityScreen'),
      (m) => m.KycIdentityScreen,
    ),
  },
  {
    path: '/kyc/selfie',
    lazy: screen(
      () => import('../features/kyc/presentation/KycSelfieScreen'),
      (m) => m.KycSelfieScreen,
    ),
  },
  {
    path: '/kyc/residence',
    lazy: screen(
      () => import('../features/kyc/presentation/KycResidenceScreen'),
      (m) => m.KycResidenceScreen,
    ),
  },
  {
    path: '/beneficiaries',
    lazy: screen(
      () => import('../features/beneficiaries/presentation/BeneficiariesScreen'),
      (m) => m.BeneficiariesScreen,
    ),
  },
];

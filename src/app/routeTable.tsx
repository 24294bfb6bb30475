/*
 * Maps each path of the app to a loader that resolves to the component drawn there, and for a few
 * routes to a rehearsal that gives pages to draw hidden ahead of time. Loaders are built while the
 * table is evaluated, but the helpers here start their imports only when the loader they return is
 * called. Plain screens go through `screen`, admin pages are wrapped again by `consolePage`, and
 * the four home tabs share `homeShell`, whose first tab gives way to a home prepared during
 * sign-in. Who may see a path is not decided in this table: the redirect rules judge the same path
 * strings.
 */
import { memo } from 'react';
import { screen, type Rehearsal, type RouteLoader } from './screens';
// The first screen is part of the entry: fetching its chunk would delay the first paint.
import { SplashScreen } from '../features/auth/presentation/SplashScreen';
import { HomeRouteSlot } from './home/preparedHome';

/**
 * One row of the table. `path` and `lazy` are enough to open a page; the two optional fields only
 * affect what is done in the background beforehand, so leaving them out changes how quickly a
 * first opening draws, not what it draws.
 */
export interface AppRoute {
  /**
   * Absolute, and compared as a literal string elsewhere: `redirectStep` looks paths up in its
   * sets, and the prepared home tests for "/login" and "/home". Renaming one here alone would, for
   * example, make a public page answer a signed-out visitor with "/login", since a path missing
   * from `PUBLIC_PATHS` counts as private. A new page open to signed-out visitors needs an entry
   * there too.
   */
  readonly path: string;
  /**
   * Called to bring the page's code; resolves to an object whose `Component` is drawn without
   * props, so a page has to take whatever it needs from hooks or context.
   */
  readonly lazy: RouteLoader;
  /** Pages drawn hidden in the background, once the route's code is in, so the first opening is quick. */
  readonly rehearsal?: () => Promise<Rehearsal>;
  /**
   * Its code and rehearsal are large: loaded in the background after the other pages drawn ahead,
   * so that they do not hold those back.
   */
  readonly loadedLast?: true;
}

/** A console page: drawn on the dark theme, and empty for anyone but admins and operators. */
function consolePage(load: RouteLoader): RouteLoader {
  // Wraps one loader in another and keeps its shape, so the table treats a console page like any
  // other. Nothing is fetched while the table is built: `load` and the frame's import wait for
  // this function to be called.
  return async () => {
    // Both downloads run side by side, so the wait is that of the slower one, not their sum. If
    // either fails the whole load rejects, which means a page is never drawn without its frame.
    // Once the frame's module has loaded, later console pages get it from the module cache and
    // wait only for their own code.
    const [{ Component }, { ConsoleFrame }] = await Promise.all([
      load(),
      import('../features/admin/presentation/ConsoleFrame'),
    ]);
    // The wrapper is created here, inside the loader, so each call gives a new component type.
    // React would unmount the page and lose its state if one were swapped for another while on
    // screen.
    return {
      // The page is handed over as an element, which is only a description: its hooks and effects
      // start when `ConsoleFrame` renders its children. For a user to whom the frame draws
      // nothing, the page therefore never mounts and asks for no data.
      Component: () => (
        <ConsoleFrame>
          <Component />
        </ConsoleFrame>
      ),
    };
  };
}

/** A route whose screen is drawn hidden once its code is in, as it would be opened now. */
function rehearsed(path: string, lazy: RouteLoader): AppRoute {
  // The path serves twice, as the address of the route and as the key of the drawn page:
  // `rehearsed('/qr', …)` gives a route at "/qr" whose rehearsal is a single element keyed "/qr".
  // `loadedLast` is left unset, so these pages are not put behind the others.
  return {
    path,
    lazy,
    // Works in two stages: awaiting it brings the code, and calling the function it resolves to
    // makes the elements. A failed load rejects this promise and passes to whoever awaits it;
    // opening the route later calls `lazy` again on its own account.
    rehearsal: async () => {
      // Goes through the route's own loader rather than a separate import, so any wrapping that
      // loader adds is part of what is rehearsed.
      const { Component } = await lazy();
      // A list, because a rehearsal can hold several pages; React asks for a key on elements in an
      // array, and the path is unique in the table. The elements are made anew at each call.
      return () => [<Component key={path} />];
    },
  };
}

/**
 * Must stay equal to the index the "/cards" route passes to `homeShell`. If the tabs were
 * reordered and only one of the two changed, the cards code would be awaited for another tab and
 * missing from its own.
 */
const CARDS_TAB = 2;

/**
 * The signed-in home on one of its tabs; each route builds its own shell. Opened on the cards tab,
 * it comes with the cards screen, so that the tab draws with the shell.
 */
const homeShell = (initialIndex: number): RouteLoader => {
  // `homeShell` itself runs once per tab while the table is built and only keeps the index: 0 for
  // "/home", 1 for "/history", 2 for "/cards", 3 for "/profile". The imports start when the route
  // is loaded.
  return async () => {
    // `Promise.all` lets the plain null through, so on tabs 0, 1 and 3 `cards` is null and the
    // optional chain below skips both `load` and its `catch`. On tab 2 the shell waits for the
    // cards screen as well. A failure of either import here still rejects the route's load; only
    // that of `CardsScreen.load` is swallowed.
    const [{ HomeShell }, cards] = await Promise.all([
      import('./home/HomeShell'),
      initialIndex === CARDS_TAB ? import('./home/CardsTab') : null,
    ]);
    // A failed load leaves the tab its own retry.
    await cards?.CardsScreen.load().catch(() => undefined);
    // Only the first tab needs the slot: the prepared home is built with `initialIndex={0}` and is
    // dropped when the location shows neither "/home" nor the sign-in page.
    if (initialIndex === 0)
      return {
        // After a sign-in that had a prepared home, the slot returns null and this `HomeShell`
        // never mounts, so two shells are not alive at once. In other cases, such as a reload on
        // "/home" or a prepared home that threw, the slot's context is false and the shell below
        // is drawn normally. Removing the slot would put a second home beside the revealed one.
        Component: () => (
          <HomeRouteSlot>
            <HomeShell initialIndex={0} />
          </HomeRouteSlot>
        ),
      };
    // Tabs 1 to 3 always build their own shell. Each loader makes its own component type, so React
    // does not carry a shell's state from one of these routes to another.
    return { Component: () => <HomeShell initialIndex={initialIndex} /> };
  };
};

/** Every route of the app, in registration order. Paths match exactly; there is no nesting. */
export const ROUTES: readonly AppRoute[] = [
  {
    path: '/',
    // Async only to fit the loader's shape: the component is already imported, so the promise
    // resolves without a request.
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
    // Memoised: a sign-in's refreshes of the redirect redraw the router's tree while the page waits.
    lazy: screen(
      () => import('../features/auth/presentation/LoginScreen'),
      (m) => memo(m.LoginScreen),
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
    // Imports the same module as `lazy`, so the code is fetched once whichever runs first.
    // `rehearsed` is not used because it would draw `CardDetailRoute` bare, whereas this module
    // supplies its own list of what to draw.
    rehearsal: async () => (await import('./cardRoutes')).cardPageRehearsal,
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
  rehearsed(
    '/qr',
    screen(
      () => import('../features/qr/presentation/QrScreen'),
      (m) => m.QrScreen,
    ),
  ),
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
  rehearsed(
    '/profile/detail',
    screen(
      () => import('../features/profile/presentation/ProfileDetailScreen'),
      (m) => m.ProfileDetailScreen,
    ),
  ),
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
    // Drawn over a server of its own: the section's start is left to its first opening.
    rehearsal: async () => (await import('../features/gestion/sectionRehearsal')).sectionRehearsal,
    loadedLast: true,
  },
  {
    path: '/admin',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminDashboardScreen'),
        (m) => m.AdminDashboardScreen,
      ),
    ),
  },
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
  {
    path: '/admin/users',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminUsersScreen'),
        (m) => m.AdminUsersScreen,
      ),
    ),
  },
  {
    path: '/admin/kyc',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminKycScreen'),
        (m) => m.AdminKycScreen,
      ),
    ),
  },
  {
    path: '/admin/cards',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminCardsScreen'),
        (m) => m.AdminCardsScreen,
      ),
    ),
  },
  {
    path: '/admin/risk',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminRiskScreen'),
        (m) => m.AdminRiskScreen,
      ),
    ),
  },
  {
    path: '/admin/reconciliation',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminReconciliationScreen'),
        (m) => m.AdminReconciliationScreen,
      ),
    ),
  },
  {
    path: '/admin/treasury',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminTreasuryScreen'),
        (m) => m.AdminTreasuryScreen,
      ),
    ),
  },
  {
    path: '/admin/disputes',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminDisputesScreen'),
        (m) => m.AdminDisputesScreen,
      ),
    ),
  },
  {
    path: '/admin/aml',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminAmlScreen'),
        (m) => m.AdminAmlScreen,
      ),
    ),
  },
  {
    path: '/admin/audit',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminAuditScreen'),
        (m) => m.AdminAuditScreen,
      ),
    ),
  },
  {
    path: '/admin/agents',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminAgentsScreen'),
        (m) => m.AdminAgentsScreen,
      ),
    ),
  },
  {
    path: '/admin/pl',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminPlScreen'),
        (m) => m.AdminPlScreen,
      ),
    ),
  },
  {
    path: '/admin/pos',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminPosScreen'),
        (m) => m.AdminPosScreen,
      ),
    ),
  },
  {
    path: '/admin/ussd',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminUssdScreen'),
        (m) => m.AdminUssdScreen,
      ),
    ),
  },
  {
    path: '/admin/billers',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminBillersScreen'),
        (m) => m.AdminBillersScreen,
      ),
    ),
  },
  {
    path: '/admin/payroll',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminPayrollScreen'),
        (m) => m.AdminPayrollScreen,
      ),
    ),
  },
  {
    path: '/admin/support',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminSupportScreen'),
        (m) => m.AdminSupportScreen,
      ),
    ),
  },
  {
    path: '/admin/segmentation',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminSegmentationScreen'),
        (m) => m.AdminSegmentationScreen,
      ),
    ),
  },
  {
    path: '/admin/campaigns',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminCampaignsScreen'),
        (m) => m.AdminCampaignsScreen,
      ),
    ),
  },
  {
    path: '/admin/mass-notif',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminMassNotifScreen'),
        (m) => m.AdminMassNotifScreen,
      ),
    ),
  },
  // The technical console pages: the redirect always leaves these paths.
  {
    path: '/admin/monitoring',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminMonitoringScreen'),
        (m) => m.AdminMonitoringScreen,
      ),
    ),
  },
  {
    path: '/admin/config',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminConfigScreen'),
        (m) => m.AdminConfigScreen,
      ),
    ),
  },
  {
    path: '/admin/flags',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminFlagsScreen'),
        (m) => m.AdminFlagsScreen,
      ),
    ),
  },
  {
    path: '/admin/roles',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminRolesScreen'),
        (m) => m.AdminRolesScreen,
      ),
    ),
  },
  {
    path: '/admin/forex',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminForexScreen'),
        (m) => m.AdminForexScreen,
      ),
    ),
  },
  {
    path: '/admin/pricing',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminPricingScreen'),
        (m) => m.AdminPricingScreen,
      ),
    ),
  },
  {
    path: '/admin/float',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminFloatScreen'),
        (m) => m.AdminFloatScreen,
      ),
    ),
  },
  {
    path: '/admin/kyb',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminKybScreen'),
        (m) => m.AdminKybScreen,
      ),
    ),
  },
  {
    path: '/admin/api',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminApiScreen'),
        (m) => m.AdminApiScreen,
      ),
    ),
  },
  {
    path: '/admin/analytics',
    lazy: consolePage(
      screen(
        () => import('../features/admin/presentation/AdminAnalyticsScreen'),
        (m) => m.AdminAnalyticsScreen,
      ),
    ),
  },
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

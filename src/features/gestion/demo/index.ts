export { DemoBackend } from './demoBackend';
export type { DemoBackendOptions } from './demoBackend';
export { _conflict, _notFound, _unauthorized, _unavailable, _walletError } from './demoErrors';
export { NOT_FOUND_MESSAGE, UNAVAILABLE_MESSAGE } from './demoErrors';
export { canonicalJson, isJsonObject } from './demoJson';
export type { DemoJson, DemoJsonObject, ParamMap } from './demoJson';
export { signed } from './demoRecords';
export type {
  _Account,
  _Category,
  _Tx,
  AccountStatus,
  CategoryKind,
  DemoSettings,
  DemoUser,
  NewTx,
  TxDirection,
  TxKind,
  TxStatus,
} from './demoRecords';
export { createDemoRoutes, DEMO_ROUTES } from './demoRoutes';
export { IDEMPOTENCY_KEY_REUSED_MESSAGE, IdempotencyLedger } from './idempotency';
export { DemoRouteTable, m, parseRequestTarget } from './routeTable';
export type { DemoHandler, DemoRequestContext, DemoRoute, RouteMatch } from './routeTable';
export { SEED_CATEGORIES } from './seedCategories';
export { _minor, MockWalletFeed } from './walletFeed';
export type { WalletOperation, WalletOperationKind, WalletStoreView } from './walletFeed';
export { WALLET_ACCOUNT_ID, WALLET_IMPORT_RULES, WALLET_SOURCE } from './walletLink';

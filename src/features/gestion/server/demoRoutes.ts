import { ACCOUNT_ROUTES } from './handlers/accounts';
import { BENEFICIARY_ROUTES } from './handlers/beneficiaries';
import { FINANCE_VIEW_ROUTES } from './handlers/financeViews';
import { GOAL_ROUTES } from './handlers/goals';
import { OPERATION_ROUTES } from './handlers/operations';
import { SAVINGS_ROUTES } from './handlers/savings';
import { SESSION_ROUTES } from './handlers/session';
import { DemoRouteTable, type DemoRoute } from './routeTable';

/**
 * The server's routes, each resource's list in its own handler module. Within a method the first
 * matching pattern decides; no two patterns of one method match the same path, so the order of the
 * resources does not matter. Money-moving writes set `idempotent`, and only the routes that open a
 * session and the plan calculator are `public`.
 */
export const DEMO_ROUTES: readonly DemoRoute[] = [
  ...SESSION_ROUTES,
  ...ACCOUNT_ROUTES,
  ...OPERATION_ROUTES,
  ...FINANCE_VIEW_ROUTES,
  ...BENEFICIARY_ROUTES,
  ...GOAL_ROUTES,
  ...SAVINGS_ROUTES,
];

/** A fresh table of the server's routes; each server owns its own, so tests can add to it. */
export function createDemoRoutes(): DemoRouteTable {
  return new DemoRouteTable().addAll(DEMO_ROUTES);
}

import { _unavailable } from '../demoErrors';
import type { DemoRoute } from '../routeTable';

/** Savings goals; invitations need the management server and are refused in the demo. */
export const SAVINGS_ROUTES: readonly DemoRoute[] = [
  {
    method: 'POST',
    pattern: 'savings/invitations/accept',
    handler: () => {
      throw _unavailable();
    },
  },
];

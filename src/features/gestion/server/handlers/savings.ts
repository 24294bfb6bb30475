import type { DemoBackend } from '../demoBackend';
import { _notFound, _unavailable } from '../demoErrors';
import { _goalDetail } from '../goalJson';
import type { DemoRoute } from '../routeTable';
import type { _Goal } from '../savingsRecords';
import { _goalList } from '../savingsViews';

/** Every route that names a goal looks it up first. */
export function _goal(backend: DemoBackend, id: string): _Goal {
  const goal = backend.goals.get(id);
  if (!goal) throw _notFound('Projet introuvable.');
  return goal;
}

/** Savings goals; invitations need the management server and are refused in the demo. */
export const SAVINGS_ROUTES: readonly DemoRoute[] = [
  { method: 'GET', pattern: 'savings/goals', handler: ({ backend }) => _goalList(backend) },
  {
    method: 'GET',
    pattern: 'savings/goals/:',
    handler: ({ backend, captures }) => _goalDetail(backend, _goal(backend, captures[0])),
  },
  {
    method: 'POST',
    pattern: 'savings/invitations/accept',
    handler: () => {
      throw _unavailable();
    },
  },
];

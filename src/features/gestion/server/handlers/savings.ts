/*
 * Maps the savings paths to the functions that act on goals, participants and pledges. Apart from
 * the goal list and the invitation route, each handler is wrapped by `onGoal`, which resolves the
 * goal and passes it on together with the request. The functions behind the table therefore
 * receive an existing goal and never deal with an unknown goal id themselves.
 */
import type { DemoBackend } from '../demoBackend';
import { _notFound, _unavailable } from '../demoErrors';
import type { DemoJsonObject } from '../demoJson';
import { _goalDetail } from '../goalJson';
import type { DemoHandler, DemoRequestContext, DemoRoute } from '../routeTable';
import type { _Goal } from '../savingsRecords';
import { _goalList } from '../savingsViews';
import { _decide, _goalAction, _reverseMovement, _updateGoal } from './goals';
import { _cancelPledge, _removeParticipant, _updateParticipant } from './participants';

/** Every route that names a goal looks it up first. */
export function _goal(backend: DemoBackend, id: string): _Goal {
  const goal = backend.goals.get(id);
  if (!goal) throw _notFound('Projet introuvable.');
  return goal;
}

/** A route under "savings/goals/:": an unknown goal answers 404 before the handler runs. */
function onGoal(run: (goal: _Goal, request: DemoRequestContext) => DemoJsonObject): DemoHandler {
  // The first capture is used up here as the goal id, so the wrapped handlers read their own ids
  // from `captures[1]` onwards. For a withdrawal decision, `captures[1]` and `captures[2]` are the
  // two segments after "withdrawals"; for a goal action, `captures[1]` is the last path segment.
  return (request) => run(_goal(request.backend, request.captures[0]), request);
}

/** Savings goals; invitations need the management server and are refused in the demo. */
export const SAVINGS_ROUTES: readonly DemoRoute[] = [
  { method: 'GET', pattern: 'savings/goals', handler: ({ backend }) => _goalList(backend) },
  {
    method: 'GET',
    pattern: 'savings/goals/:',
    handler: onGoal((goal, { backend }) => _goalDetail(backend, goal)),
  },
  {
    method: 'POST',
    pattern: 'savings/invitations/accept',
    // Throws without reading the request, so the answer is the same whatever invitation is sent.
    handler: () => {
      throw _unavailable();
    },
  },
  {
    method: 'POST',
    pattern: 'savings/goals/:/:',
    idempotent: true,
    handler: onGoal((goal, { backend, captures, params }) => _goalAction(backend, goal, captures[1], params)),
  },
  {
    method: 'POST',
    pattern: 'savings/goals/:/movements/:/reverse',
    handler: onGoal((goal, { backend, captures, params }) =>
      _reverseMovement(backend, goal, captures[1], params),
    ),
  },
  {
    method: 'POST',
    pattern: 'savings/goals/:/withdrawals/:/:',
    handler: onGoal((goal, { backend, captures, params }) =>
      _decide(backend, goal, captures[1], captures[2], params),
    ),
  },
  {
    method: 'POST',
    pattern: 'savings/goals/:/pledges/:/cancel',
    handler: onGoal((goal, { backend, captures }) => _cancelPledge(backend, goal, captures[1])),
  },
  {
    method: 'POST',
    pattern: 'savings/goals/:/participants/:/remove',
    handler: onGoal((goal, { backend, captures }) => _removeParticipant(backend, goal, captures[1])),
  },
  {
    method: 'PATCH',
    pattern: 'savings/goals/:',
    handler: onGoal((goal, { backend, params }) => _updateGoal(backend, goal, params)),
  },
  {
    method: 'PATCH',
    pattern: 'savings/goals/:/participants/:',
    handler: onGoal((goal, { backend, captures, params }) =>
      _updateParticipant(backend, goal, captures[1], params),
    ),
  },
];

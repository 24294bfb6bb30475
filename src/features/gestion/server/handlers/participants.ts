/*
 * Manages the participants of a goal and the pledges made in their name. The functions receive a
 * goal that has already been looked up, change its `participants`, `pledges` and `movements` in
 * place after their checks, and answer with the goal's fresh detail. Participants and pledges are
 * never taken out of their lists; only their status changes, so the ids that refer to them still
 * resolve. Adding a participant or a pledge wraps the detail in `goal`, while the other changes
 * return it bare.
 */
import type { DemoBackend } from '../demoBackend';
import { _conflict, _notFound } from '../demoErrors';
import type { DemoJsonObject, ParamMap } from '../demoJson';
import { parseAmount } from '../engineAmount';
import { parseIso } from '../engineDates';
import { invalid } from '../engineError';
import { _goalDetail } from '../goalJson';
import { textOrNone, trimmedText } from '../params';
import {
  isCollective,
  isOpenGoal,
  me,
  type _Goal,
  type _Participant,
  type ParticipantRole,
} from '../savingsRecords';

/**
 * The people of a collective pot and what they announce they will pay. Only the user acts, always
 * as the owner; the others exist as names.
 */

const GIVEN_ROLES: readonly ParticipantRole[] = ['manager', 'contributor', 'viewer'];
/**
 * Tests the shape only: "2025-13-45" matches, which is why a due date also goes through
 * `parseIso`.
 */
const ISO_FORM = /^\d{4}-\d{2}-\d{2}$/;

function participantOf(goal: _Goal, id: string): _Participant {
  const participant = goal.participants.find((p) => p.id === id);
  if (!participant) throw _notFound('Participant introuvable.');
  return participant;
}

export function _addParticipant(backend: DemoBackend, goal: _Goal, params: ParamMap): DemoJsonObject {
  if (!isCollective(goal)) throw _conflict('NOT_COLLECTIVE', 'Seule une cagnotte a des participants.');
  const name = trimmedText(params.name);
  if (!name) throw invalid('Le nom du participant est obligatoire.');
  const role = textOrNone(params.role) ?? 'contributor';
  // "owner" is not among the roles that can be given, so asking for it is refused like an unknown
  // word. A role that was not sent has already become "contributor".
  if (!GIVEN_ROLES.includes(role as ParticipantRole)) throw invalid('Rôle inconnu.');
  goal.participants.push({
    id: backend._id('participant'),
    name,
    role: role as ParticipantRole,
    status: 'active',
    isMe: false,
  });
  return { goal: _goalDetail(backend, goal) };
}

export function _updateParticipant(
  backend: DemoBackend,
  goal: _Goal,
  participantId: string,
  params: ParamMap,
): DemoJsonObject {
  const participant = participantOf(goal, participantId);
  if (participant.role === 'owner') throw _conflict('OWNER', 'Le créateur garde son rôle.');
  // A blank or non-text name is ignored here and the old one stays, whereas adding a participant
  // refuses an empty name.
  const name = typeof params.name === 'string' && params.name.trim() !== '' ? params.name.trim() : undefined;
  const role = typeof params.role === 'string' ? params.role : undefined;
  // Tested before either assignment, so a bad role does not leave the new name applied on its own.
  if (role !== undefined && !GIVEN_ROLES.includes(role as ParticipantRole)) throw invalid('Rôle inconnu.');
  if (name !== undefined) participant.name = name;
  if (role !== undefined) participant.role = role as ParticipantRole;
  return _goalDetail(backend, goal);
}

/**
 * A removed participant keeps its movements and decisions, but what it announced or asked for
 * no longer stands: its open pledges are cancelled and its pending withdrawal requests refused.
 */
export function _removeParticipant(backend: DemoBackend, goal: _Goal, participantId: string): DemoJsonObject {
  const participant = participantOf(goal, participantId);
  if (participant.role === 'owner') throw _conflict('OWNER', 'Le créateur ne peut pas être retiré.');
  participant.status = 'removed';
  // Only open pledges change; those in another state remain as a record.
  for (const pledge of goal.pledges) {
    if (pledge.participantId === participant.id && pledge.status === 'open') pledge.status = 'cancelled';
  }
  for (const movement of goal.movements) {
    // Movements that are no longer waiting for approval stay untouched, since they are part of the
    // goal's history.
    if (movement.participantId === participant.id && movement.status === 'pending_approval') {
      movement.status = 'rejected';
    }
  }
  return _goalDetail(backend, goal);
}

export function _pledge(backend: DemoBackend, goal: _Goal, params: ParamMap): DemoJsonObject {
  if (!isCollective(goal) || !isOpenGoal(goal)) {
    throw _conflict('NOT_COLLECTIVE', 'Les promesses concernent les cagnottes en cours.');
  }
  const dueDate = textOrNone(params.dueDate);
  if (dueDate !== null && !ISO_FORM.test(dueDate)) throw invalid('Date invalide (AAAA-MM-JJ attendu).');
  if (dueDate !== null) parseIso(dueDate);
  // Without a participant id, the pledge is the user's own. If the user is not found among the
  // participants, the id becomes null, matches nobody and is refused just below.
  const participantId = textOrNone(params.participantId) ?? me(goal)?.id ?? null;
  if (!goal.participants.some((p) => p.id === participantId && p.status === 'active')) {
    throw invalid('Participant inconnu.');
  }
  // Pledges are read as XAF amounts; no currency is taken from the request.
  const amount = parseAmount(params.amount, 'XAF');
  goal.pledges.push({
    id: backend._id('promesse'),
    participantId: participantId as string,
    amount,
    dueDate,
    createdAt: backend.clock().toISOString(),
    status: 'open',
  });
  return { goal: _goalDetail(backend, goal) };
}

export function _cancelPledge(backend: DemoBackend, goal: _Goal, pledgeId: string): DemoJsonObject {
  const pledge = goal.pledges.find((p) => p.id === pledgeId);
  if (!pledge) throw _notFound('Promesse introuvable.');
  // A pledge can be cancelled once: a second attempt finds it "cancelled" and gets the conflict.
  if (pledge.status !== 'open') throw _conflict('PLEDGE_CLOSED', 'Cette promesse n’est plus ouverte.');
  pledge.status = 'cancelled';
  return _goalDetail(backend, goal);
}

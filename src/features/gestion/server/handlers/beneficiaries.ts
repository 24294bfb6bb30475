/*
 * Lists, creates, edits and archives the beneficiaries held in `backend.beneficiaries`.
 * `BENEFICIARY_ROUTES` sends creation and editing to one function, and archiving and restoring to
 * another, with an argument telling the two uses apart. The record flagged `isSelf` is listed like
 * the others but refuses edits and archiving. Handlers answer through `_beneficiaryJson`, which
 * counts open goals at that moment.
 */
import type { DemoBackend } from '../demoBackend';
import { _conflict, _notFound } from '../demoErrors';
import type { DemoJsonObject, ParamMap } from '../demoJson';
import { invalid } from '../engineError';
import { textOrNone, trimmedText } from '../params';
import type { DemoRoute } from '../routeTable';
import { _relationshipLabel, isOpenGoal, type _Beneficiary } from '../savingsRecords';

/** The people and projects the user saves for; never deleted, only archived. */

const RELATIONSHIPS: readonly string[] = [
  'child',
  'spouse',
  'parent',
  'family',
  'friend',
  'other_person',
  'association',
  'collective_project',
  'custom',
];

/**
 * The goal count is taken by scanning all goals on each call, so there is no stored counter to
 * keep in step when a goal opens or closes. Goals that are not open are left out.
 */
export function _beneficiaryJson(backend: DemoBackend, b: _Beneficiary): DemoJsonObject {
  let activeGoals = 0;
  for (const goal of backend.goals.values())
    if (goal.beneficiaryId === b.id && isOpenGoal(goal)) activeGoals += 1;
  return {
    id: b.id,
    name: b.name,
    relationship: b.relationship,
    relationshipLabel: _relationshipLabel(b),
    customLabel: b.customLabel,
    contact: b.contact,
    notes: b.notes,
    isSelf: b.isSelf,
    archived: b.archived,
    activeGoalsCount: activeGoals,
  };
}

/**
 * Returns the stored record itself, not a copy: callers change its fields in place.
 */
function beneficiaryOf(backend: DemoBackend, id: string): _Beneficiary {
  const beneficiary = backend.beneficiaries.get(id);
  if (!beneficiary) throw _notFound('Bénéficiaire introuvable.');
  return beneficiary;
}

/**
 * A null `id` creates, any other edits. Both write the same five fields from the request, so an
 * edit must send the full set: a contact left out becomes null, and a relationship left out
 * becomes `other_person`.
 */
export function _saveBeneficiary(backend: DemoBackend, id: string | null, params: ParamMap): DemoJsonObject {
  const name = trimmedText(params.name);
  if (!name) throw invalid('Le nom est obligatoire.');
  const relationship = textOrNone(params.relationship) ?? 'other_person';
  if (!RELATIONSHIPS.includes(relationship)) throw invalid('Lien inconnu.');
  // Looked up after the name and relationship are checked, so a blank name on an unknown id is
  // answered as invalid, not as not found.
  const existing = id === null ? undefined : beneficiaryOf(backend, id);
  if (existing?.isSelf) throw _conflict('SELF_BENEFICIARY', 'La fiche « Moi-même » ne se modifie pas.');
  // The label is kept only with `custom`, so switching to another relationship drops it. `||`
  // rather than `??` also turns a text of spaces, empty once trimmed, into null.
  const customLabel = relationship === 'custom' ? textOrNone(params.relationshipLabel)?.trim() || null : null;
  const contact = textOrNone(params.contact)?.trim() || null;
  const notes = textOrNone(params.notes)?.trim() || null;
  // The right side runs only for a creation, so an edit draws no id. The nulls are placeholders
  // that the assignments below fill for both cases.
  const record: _Beneficiary = existing ?? {
    id: backend._id('beneficiaire'),
    name,
    relationship,
    customLabel: null,
    contact: null,
    notes: null,
    isSelf: false,
    archived: false,
  };
  record.name = name;
  record.relationship = relationship;
  record.customLabel = customLabel;
  record.contact = contact;
  record.notes = notes;
  // Needed for a new record. For an existing one it puts back the same object under the same key,
  // which keeps its place in the list.
  backend.beneficiaries.set(record.id, record);
  return _beneficiaryJson(backend, record);
}

export function _archiveBeneficiary(backend: DemoBackend, id: string, archived: boolean): DemoJsonObject {
  const beneficiary = beneficiaryOf(backend, id);
  if (beneficiary.isSelf) throw _conflict('SELF_BENEFICIARY', 'La fiche « Moi-même » ne s’archive pas.');
  // Only the flag changes; the goals of an archived beneficiary are untouched and still counted.
  beneficiary.archived = archived;
  return _beneficiaryJson(backend, beneficiary);
}

export function _beneficiaryList(backend: DemoBackend, archived: boolean): DemoJsonObject {
  return {
    beneficiaries: [...backend.beneficiaries.values()]
      .filter((b) => b.archived === archived)
      .map((b) => _beneficiaryJson(backend, b)),
  };
}

export const BENEFICIARY_ROUTES: readonly DemoRoute[] = [
  {
    method: 'GET',
    pattern: 'beneficiaries',
    // Only the exact text "true" selects the archived ones. The list shows one group or the other,
    // never both.
    handler: ({ backend, query }) => _beneficiaryList(backend, query.get('archived') === 'true'),
  },
  {
    method: 'POST',
    pattern: 'beneficiaries',
    handler: ({ backend, params }) => _saveBeneficiary(backend, null, params),
  },
  {
    method: 'POST',
    pattern: 'beneficiaries/:/archive',
    handler: ({ backend, captures }) => _archiveBeneficiary(backend, captures[0], true),
  },
  {
    method: 'POST',
    pattern: 'beneficiaries/:/restore',
    handler: ({ backend, captures }) => _archiveBeneficiary(backend, captures[0], false),
  },
  {
    method: 'PATCH',
    pattern: 'beneficiaries/:',
    handler: ({ backend, captures, params }) => _saveBeneficiary(backend, captures[0], params),
  },
];

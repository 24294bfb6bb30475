/*
 * Maps each savings action to one HTTP request and turns the answer into a model. Paths are built
 * by `goalPath` or `apiPath`, the client sends the request, and the result goes through a
 * `fromJson`. Answers come in two shapes: some calls get the goal as the whole answer, others get
 * it under a `goal` key and go through `_goalOf`. Using the wrong reader for a call makes a good
 * answer fail, so the choice is part of each call's contract.
 */
import { isJsonObject } from '@/core/utils/json';
import { apiPath, type ApiClient, type JsonObject } from './apiClient';
import { AnswerShapeError, requiredString } from './jsonRead';
import { PlanChange, SavingsGoal, SavingsList, type GoalInvitation } from './savingsModels';

/**
 * Keys and values are not checked here; the caller must use the names the server expects.
 */
type Body = Record<string, unknown>;

/** The goal under the answer's "goal" key; anything else there is a malformed answer. */
function _goalOf(answer: JsonObject): SavingsGoal {
  if (!isJsonObject(answer.goal)) throw new AnswerShapeError('« goal » manquant');
  return SavingsGoal.fromJson(answer.goal);
}

/**
 * Each id is passed as its own segment, so `apiPath` can encode it: "a/b" becomes `a%2Fb`.
 * `goalPath('g', 'pause')` ends in `savings/goals/g/pause`.
 */
const goalPath = (id: string, ...rest: string[]) => apiPath('savings', 'goals', id, ...rest);

/** The savings-goal calls of the section: one request each, nothing cached or retried. */
export class SavingsApi {
  constructor(readonly client: ApiClient) {}

  async goals(): Promise<SavingsList> {
    return SavingsList.fromJson(await this.client.get(apiPath('savings', 'goals')));
  }

  async goal(id: string): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(await this.client.get(goalPath(id)));
  }

  async createGoal(body: Body): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(await this.client.post(apiPath('savings', 'goals'), body));
  }

  async updateGoal(id: string, changes: Body): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(await this.client.patch(goalPath(id), changes));
  }

  /**
   * `dryRun` comes last in the spread, so the argument wins over a key of that name in `changes`,
   * and the caller's object is left untouched.
   */
  async changePlan(id: string, changes: Body, dryRun: boolean): Promise<PlanChange> {
    return PlanChange.fromJson(await this.client.post(goalPath(id, 'plan'), { ...changes, dryRun }));
  }

  /**
   * The body goes out as given, so an `idempotencyKey` must be set by the caller; without one,
   * nothing here protects a repeated call from being counted again.
   */
  async contribute(id: string, body: Body): Promise<SavingsGoal> {
    return _goalOf(await this.client.post(goalPath(id, 'contributions'), body));
  }

  async withdraw(id: string, body: Body): Promise<SavingsGoal> {
    return _goalOf(await this.client.post(goalPath(id, 'withdrawals'), body));
  }

  async complete(id: string): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(await this.client.post(goalPath(id, 'complete'), {}));
  }

  async cancel(id: string, reason: string): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(await this.client.post(goalPath(id, 'cancel'), { reason }));
  }

  /**
   * A null reason leaves the key out and sends `{}`; an empty text is still sent as a reason.
   */
  async pause(id: string, reason: string | null): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(
      await this.client.post(goalPath(id, 'pause'), reason === null ? {} : { reason }),
    );
  }

  async resume(id: string, policy: 'keep_end_date' | 'extend_end_date'): Promise<SavingsGoal> {
    return _goalOf(await this.client.post(goalPath(id, 'resume'), { policy }));
  }

  async reverseMovement(id: string, movementId: string, reason: string): Promise<SavingsGoal> {
    return _goalOf(await this.client.post(goalPath(id, 'movements', movementId, 'reverse'), { reason }));
  }

  /**
   * Without options the body is `{}`. Null and undefined both leave a key out, so the server never
   * receives an explicit null.
   */
  async invite(
    id: string,
    {
      name = null,
      participantId = null,
      role = null,
    }: { name?: string | null; participantId?: string | null; role?: string | null } = {},
  ): Promise<GoalInvitation> {
    const body: Body = {};
    if (name !== null) body.name = name;
    if (participantId !== null) body.participantId = participantId;
    if (role !== null) body.role = role;
    const answer = await this.client.post(goalPath(id, 'invitations'), body);
    // This check and the reads below run after the server has answered, so an `AnswerShapeError`
    // here does not mean that no invitation was created.
    if (!isJsonObject(answer.invitation)) throw new AnswerShapeError('« invitation » manquant');
    const invitation = answer.invitation;
    return {
      code: requiredString(invitation, 'code'),
      expiresAt: requiredString(invitation, 'expiresAt'),
      shareText: requiredString(invitation, 'shareText'),
      goal: _goalOf(answer),
    };
  }

  /**
   * The path carries no goal id: the code alone tells the server which goal is joined.
   */
  async acceptInvitation(code: string): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(
      await this.client.post(apiPath('savings', 'invitations', 'accept'), { code }),
    );
  }

  async addParticipant(id: string, name: string, role: string): Promise<SavingsGoal> {
    return _goalOf(await this.client.post(goalPath(id, 'participants'), { name, role }));
  }

  async updateParticipant(id: string, participantId: string, role: string): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(
      await this.client.patch(goalPath(id, 'participants', participantId), { role }),
    );
  }

  async removeParticipant(id: string, participantId: string): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(
      await this.client.post(goalPath(id, 'participants', participantId, 'remove'), {}),
    );
  }

  /**
   * The answer is dropped unread, so an empty 204 is a success. A caller that needs fresh data
   * must load the list again.
   */
  async leave(id: string): Promise<void> {
    await this.client.post(goalPath(id, 'leave'), {});
  }

  async pledge(id: string, body: Body): Promise<SavingsGoal> {
    return _goalOf(await this.client.post(goalPath(id, 'pledges'), body));
  }

  /**
   * Reads the goal from the top level, whereas `pledge` reads it under `goal`.
   */
  async cancelPledge(id: string, pledgeId: string): Promise<SavingsGoal> {
    return SavingsGoal.fromJson(await this.client.post(goalPath(id, 'pledges', pledgeId, 'cancel'), {}));
  }

  /**
   * Approving, rejecting and cancelling share the path of the pending movement and differ in the
   * last segment; only a rejection carries a comment.
   */
  async approveWithdrawal(id: string, movementId: string): Promise<SavingsGoal> {
    return _goalOf(await this.client.post(goalPath(id, 'withdrawals', movementId, 'approve'), {}));
  }

  async rejectWithdrawal(id: string, movementId: string, comment: string): Promise<SavingsGoal> {
    return _goalOf(await this.client.post(goalPath(id, 'withdrawals', movementId, 'reject'), { comment }));
  }

  async cancelWithdrawal(id: string, movementId: string): Promise<SavingsGoal> {
    return _goalOf(await this.client.post(goalPath(id, 'withdrawals', movementId, 'cancel'), {}));
  }
}

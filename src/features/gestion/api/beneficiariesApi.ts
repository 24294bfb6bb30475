/*
 * Reads and writes beneficiaries through the shared client and turns each answer into an immutable
 * Beneficiary. The private constructor leaves fromJson as the only way in, so an instance has
 * passed its field checks. A misshapen answer throws, and nothing here catches it or a client
 * failure.
 */
import { apiPath, type ApiClient } from './apiClient';
import { AnswerShapeError, flag, requiredString, type Json } from './jsonRead';

/**
 * Absent and null both give null, and an empty string is kept as it is. Any other type throws
 * rather than being converted, so a number 12 is refused and not read as "12".
 */
function textOrNull(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AnswerShapeError(`« ${key} » n’est pas un texte`);
  return value;
}

/** A person or project the user saves for (not the wallet's transfer beneficiary). */
export class Beneficiary {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly relationship: string,
    readonly relationshipLabel: string,
    readonly customLabel: string | null,
    readonly contact: string | null,
    readonly notes: string | null,
    readonly isSelf: boolean,
    readonly archived: boolean,
    readonly activeGoalsCount: number,
  ) {}

  static fromJson(json: Json): Beneficiary {
    // The count is optional: absent or null becomes 0 and a fraction is cut, so 2.9 gives 2. A
    // text such as "3" throws.
    const count = json.activeGoalsCount;
    if (count !== undefined && count !== null && typeof count !== 'number') {
      throw new AnswerShapeError('« activeGoalsCount » n’est pas un nombre');
    }
    return new Beneficiary(
      requiredString(json, 'id'),
      requiredString(json, 'name'),
      requiredString(json, 'relationship'),
      textOrNull(json, 'relationshipLabel') ?? '',
      textOrNull(json, 'customLabel'),
      textOrNull(json, 'contact'),
      textOrNull(json, 'notes'),
      flag(json, 'isSelf'),
      flag(json, 'archived'),
      typeof count === 'number' ? Math.trunc(count) : 0,
    );
  }
}

/** The calls on the people and projects goals are saved for. */
export class BeneficiariesApi {
  constructor(readonly client: ApiClient) {}

  async list({ archived = false }: { archived?: boolean } = {}): Promise<Beneficiary[]> {
    const answer = await this.client.get(apiPath('beneficiaries') + (archived ? '?archived=true' : ''));
    const list = answer.beneficiaries;
    // Only a missing key reads as an empty list; an explicit null goes on to the array check and
    // throws.
    if (list === undefined) return [];
    if (!Array.isArray(list)) throw new AnswerShapeError('« beneficiaries » n’est pas une liste');
    // Entries that are not objects are skipped silently, but an object with a bad field makes the
    // whole list fail. fromJson can be passed unbound because it names its class and does not use
    // this.
    return list
      .filter((e): e is Json => typeof e === 'object' && e !== null && !Array.isArray(e))
      .map(Beneficiary.fromJson);
  }

  async create(body: Record<string, unknown>): Promise<Beneficiary> {
    return Beneficiary.fromJson(await this.client.post(apiPath('beneficiaries'), body));
  }

  async update(id: string, body: Record<string, unknown>): Promise<Beneficiary> {
    return Beneficiary.fromJson(await this.client.patch(apiPath('beneficiaries', id), body));
  }

  /**
   * Posts an empty object, since the path alone says what to do, and returns the beneficiary as
   * the server now describes it.
   */
  async archive(id: string): Promise<Beneficiary> {
    return Beneficiary.fromJson(await this.client.post(apiPath('beneficiaries', id, 'archive'), {}));
  }

  async restore(id: string): Promise<Beneficiary> {
    return Beneficiary.fromJson(await this.client.post(apiPath('beneficiaries', id, 'restore'), {}));
  }
}

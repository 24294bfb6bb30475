/*
 * Turns each finance operation of the section into one request on the shared client and parses the
 * answer into its model. Paths go through apiPath and queries through the two helpers below, so
 * ids and searches are escaped in one place. The class keeps no state besides the client, and
 * writes tell no listener here. Bodies given as plain records are sent without checks, which
 * leaves validation to the server.
 */
import { uuidV4 } from '@/core/utils/uuid';
import { apiPath, type ApiClient } from './apiClient';
import {
  Account,
  AttachmentInfo,
  Category,
  CurrencyTotal,
  Dashboard,
  Transaction,
  TransactionPage,
  type AccountList,
} from './financeModels';
import { listOf } from './jsonRead';

/** A query component: unreserved characters kept, a blank as "+", everything else percent-encoded. */
function queryComponent(value: string): string {
  // encodeURIComponent leaves !'()* alone, so they are escaped by hand: an apostrophe has code 39,
  // hex 27, and gives %27. Blanks are swapped last, when a typed plus is already %2B, so "a+b c"
  // becomes "a%2Bb+c" and the two stay distinct.
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryString(params: readonly (readonly [string, string])[]): string {
  return params.map(([k, v]) => `${queryComponent(k)}=${queryComponent(v)}`).join('&');
}

export interface TransactionQuery {
  readonly accountId?: string | null;
  readonly search?: string | null;
  /** "all" or a kind filter of the feed. */
  readonly type: string;
  readonly cursor?: string | null;
}

/** Every finance call of the section, one request each; failures reach the caller unchanged. */
export class FinanceApi {
  constructor(readonly client: ApiClient) {}

  async dashboard(): Promise<Dashboard> {
    return Dashboard.fromJson(await this.client.get(apiPath('dashboard')));
  }

  /**
   * Without arguments only active accounts are asked for; archived ones need status 'archived'.
   */
  async accounts({ status = 'active' }: { status?: string } = {}): Promise<AccountList> {
    const json = await this.client.get(`${apiPath('accounts')}?${queryString([['status', status]])}`);
    return {
      accounts: listOf(json.accounts, Account.fromJson),
      totals: listOf(json.totals, CurrencyTotal.fromJson),
    };
  }

  async account(id: string): Promise<Account> {
    return Account.fromJson(await this.client.get(apiPath('accounts', id)));
  }

  async createAccount(body: Record<string, unknown>): Promise<Account> {
    return Account.fromJson(await this.client.post(apiPath('accounts'), body));
  }

  async updateAccount(id: string, body: Record<string, unknown>): Promise<Account> {
    return Account.fromJson(await this.client.patch(apiPath('accounts', id), body));
  }

  async archiveAccount(id: string): Promise<Account> {
    return Account.fromJson(await this.client.post(apiPath('accounts', id, 'archive')));
  }

  async restoreAccount(id: string): Promise<Account> {
    return Account.fromJson(await this.client.post(apiPath('accounts', id, 'restore')));
  }

  /**
   * Takes the balance the account should have, not a difference. The key travels in the body, so a
   * retry has to pass the same one to be recognised as a repeat.
   */
  async adjustBalance(
    id: string,
    actualBalance: string,
    idempotencyKey: string,
    reason: string,
  ): Promise<Account> {
    const json = await this.client.post(apiPath('accounts', id, 'adjust'), {
      actualBalance,
      reason,
      idempotencyKey,
    });
    return Account.fromJson(json);
  }

  async categories(kind: string): Promise<Category[]> {
    const json = await this.client.get(`${apiPath('categories')}?${queryString([['kind', kind]])}`);
    return listOf(json.categories, Category.fromJson);
  }

  async createCategory(kind: string, name: string): Promise<Category> {
    return Category.fromJson(await this.client.post(apiPath('categories'), { kind, name }));
  }

  /**
   * Parameters are pushed in a fixed order, type and limit first, and the tests compare the whole
   * path.
   */
  async transactions({ accountId, search, type, cursor }: TransactionQuery): Promise<TransactionPage> {
    const params: [string, string][] = [
      ['type', type],
      ['limit', '30'],
    ];
    // Null, undefined and an empty string all leave the filter out, so no empty accountId is sent.
    if (accountId) params.push(['accountId', accountId]);
    // Trimmed before the test, so a search of blanks sends no q. Optional chaining lets a null or
    // undefined search through.
    const q = search?.trim();
    if (q) params.push(['q', q]);
    if (cursor) params.push(['cursor', cursor]);
    return TransactionPage.fromJson(
      await this.client.get(`${apiPath('transactions')}?${queryString(params)}`),
    );
  }

  async transaction(id: string): Promise<Transaction> {
    return Transaction.fromJson(await this.client.get(apiPath('transactions', id)));
  }

  async createTransaction(body: Record<string, unknown>): Promise<Transaction> {
    return Transaction.fromJson(await this.client.post(apiPath('transactions'), body));
  }

  async updateTransaction(id: string, body: Record<string, unknown>): Promise<Transaction> {
    return Transaction.fromJson(await this.client.patch(apiPath('transactions', id), body));
  }

  /**
   * Gives back the same operation, now marked as reversed with its reason, rather than a separate
   * counter-entry.
   */
  async reverseTransaction(id: string, reason: string): Promise<Transaction> {
    return Transaction.fromJson(await this.client.post(apiPath('transactions', id, 'reverse'), { reason }));
  }

  /**
   * The answer is dropped, so a caller that needs the new balances or the two operations has to
   * read them again.
   */
  async createTransfer(body: Record<string, unknown>): Promise<void> {
    await this.client.post(apiPath('transfers'), body);
  }

  async uploadAttachment(
    id: string,
    bytes: Uint8Array,
    fileName: string,
    contentType: string,
  ): Promise<AttachmentInfo> {
    // Header values cannot carry every character, so the name is percent-encoded: "reçu.jpg"
    // travels as "re%C3%A7u.jpg". An empty name sends no header.
    const headers: Record<string, string> = fileName ? { 'X-File-Name': encodeURIComponent(fileName) } : {};
    const json = await this.client.putBytes(
      apiPath('transactions', id, 'attachment'),
      bytes,
      contentType,
      headers,
    );
    return AttachmentInfo.fromJson(json);
  }

  async deleteAttachment(id: string): Promise<void> {
    await this.client.delete(apiPath('transactions', id, 'attachment'));
  }

  /**
   * Returns the raw bytes without a model, so no shape check applies here.
   */
  attachmentBytes(id: string): Promise<Uint8Array> {
    return this.client.getBytes(apiPath('transactions', id, 'attachment'));
  }
}

/** A version-4 UUID, made once per form and sent again with each of its retries. */
export function newIdempotencyKey(): string {
  return uuidV4();
}

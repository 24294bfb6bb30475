/**
 * Names of what the section's screens read, so a write reloads only the screens that show what it
 * changed. A key is a path: a write of `accounts/A` reloads the readers of `accounts/A` and of the
 * whole `accounts` list, not those of `accounts/B`; a write of `accounts` reloads every account.
 */
export type FinanceKey = string & { readonly __financeKey?: never };

export const financeKeys = {
  /** The accounts list and its totals. */
  accounts: 'accounts' as FinanceKey,
  account: (id: string) => `accounts/${id}` as FinanceKey,
  /** Every operation: the feed and any operation's detail. */
  feed: 'operations' as FinanceKey,
  operationsOf: (accountId: string) => `operations/${accountId}` as FinanceKey,
  goals: 'goals' as FinanceKey,
  goal: (id: string) => `goals/${id}` as FinanceKey,
  /** The savings overview of the dashboard. */
  savings: 'savings' as FinanceKey,
  beneficiaries: 'beneficiaries' as FinanceKey,
} as const;

/** Whether a change of `written` reaches a reader of `read`: the same path, or one inside the other. */
export function keysMeet(written: FinanceKey, read: FinanceKey): boolean {
  if (written === read) return true;
  const [short, long] = written.length < read.length ? [written, read] : [read, written];
  return long.startsWith(short + '/');
}

/** What a write of money on some accounts changes: their balances, the lists and their operations. */
export function moneyMoved(...accountIds: readonly string[]): FinanceKey[] {
  if (accountIds.length === 0) return [financeKeys.accounts, financeKeys.feed];
  return accountIds.flatMap((id) => [financeKeys.account(id), financeKeys.operationsOf(id)]);
}

/** An account renamed, archived or restored: the lists, and the operations that name it. */
export function accountEdited(accountId: string): FinanceKey[] {
  return [financeKeys.account(accountId), financeKeys.feed];
}

/**
 * What a write of a goal changes. A movement may be funded by a transfer between the user's
 * accounts, so a goal write reloads the accounts and operations too.
 */
export function goalChanged(goalId?: string): FinanceKey[] {
  return [
    goalId === undefined ? financeKeys.goals : financeKeys.goal(goalId),
    financeKeys.savings,
    financeKeys.accounts,
    financeKeys.feed,
  ];
}

/** A beneficiary's name and counts show on the goals and in the savings statistics. */
export const BENEFICIARIES_CHANGED: readonly FinanceKey[] = [
  financeKeys.beneficiaries,
  financeKeys.goals,
  financeKeys.savings,
];

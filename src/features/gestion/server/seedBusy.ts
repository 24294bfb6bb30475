/*
 * Fills an existing backend with a large, repeatable data set. Accounts and categories are stored
 * first because the operations that follow pick from them, then goals are added with the
 * contributions already due. All the random choices come from one shared sequence, so adding,
 * removing or reordering a draw changes everything generated after it. Dates are counted back from
 * the backend's own today, so the same clock is needed to get the same dates.
 */
import type { DemoBackend } from './demoBackend';
import type { _Account, _Category, CategoryKind } from './demoRecords';
import { addDays, endDateForDuration } from './engineDates';
import { computePlan } from './enginePlan';
import { newGoal, newMovement } from './savingsRecords';

/**
 * Three years of a busy user, for measuring how the section's views grow with the data: 10 000
 * operations over 6 accounts and 40 categories, and 50 goals with their monthly contributions.
 * Drawn from a fixed sequence, so every build measures the same data.
 */

const OPERATIONS = 10_000;
const DAYS = 3 * 365;
const CATEGORIES = 40;
const GOALS = 50;

const ACCOUNTS: readonly (readonly [name: string, type: string])[] = [
  ['Banque', 'bank'],
  ['Caisse', 'cash'],
  ['MTN MoMo', 'mtn_momo'],
  ['Airtel Money', 'airtel_money'],
  ['Épargne', 'savings'],
];

const COUNTERPARTIES = ['Marché Total', 'Boulangerie', 'Taxi', 'Pharmacie', 'Station', 'Loyer', 'École'];

/** A small linear congruential sequence: the same numbers on every run. */
function sequence(seed: number) {
  // The state lives in the closure and moves on with every call, whatever range is asked for.
  // Results run from 0 to below - 1.
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

export function _seedBusyUser(backend: DemoBackend): void {
  const next = sequence(41);
  const today = backend.today;
  const first = addDays(today, -DAYS);

  const accounts: _Account[] = ACCOUNTS.map(([name, type], i) => ({
    id: `compte-charge-${i + 1}`,
    isWallet: false,
    name,
    type,
    currency: 'XAF',
    status: 'active',
    openingBalance: 500_000n,
    openingDate: first,
    institution: null,
  }));
  for (const account of accounts) backend.accounts.set(account.id, account);

  // Tops up to 40 from whatever is already there. Starting from 25 categories, it adds numbers 25
  // to 39, of which 25, 30 and 35 are incomes.
  for (let i = backend.categories.size; i < CATEGORIES; i++) {
    const kind: CategoryKind = i % 5 === 0 ? 'income' : 'expense';
    const category: _Category = {
      id: `cat-charge-${i}`,
      kind,
      name: `Catégorie ${i}`,
      icon: null,
      color: null,
      systemKey: null,
    };
    backend.categories.set(category.id, category);
  }
  const byKind = (kind: CategoryKind) => [...backend.categories.values()].filter((c) => c.kind === kind);
  const incomes = byKind('income');
  const expenses = byKind('expense');

  // In date order, as a user would have entered them; one in ten is an income, one in twenty a transfer.
  for (let n = 0; n < OPERATIONS; n++) {
    // Spreads the operations evenly, about nine a day. The first lands on the day after first, and
    // the last (n = 9999, offset 1094 + 1) on today.
    const occurredOn = addDays(first, Math.floor((n * DAYS) / OPERATIONS) + 1);
    const account = accounts[next(accounts.length)]!;
    // Of the 20 equally weighted values, 0 makes a transfer, 1 and 2 an income, and 3 to 19 an
    // expense.
    const roll = next(20);
    if (roll === 0) {
      // The step of 1 to 4 around five accounts can never return to the source. From index 3 with
      // a draw of 2, (3 + 1 + 2) % 5 gives account 1.
      const to = accounts[(accounts.indexOf(account) + 1 + next(accounts.length - 1)) % accounts.length]!;
      const transferId = backend._id('virement');
      const amount = BigInt(5_000 + next(50) * 1_000);
      // A transfer is stored as two entries with one amount and one transferId, each naming the
      // other account as counterpart.
      for (const [leg, other, direction] of [
        [account, to, 'out'],
        [to, account, 'in'],
      ] as const) {
        backend._addTx({
          accountId: leg.id,
          amount,
          direction,
          kind: direction === 'out' ? 'transfer_out' : 'transfer_in',
          occurredOn,
          transferId,
          counterpartAccountId: other.id,
        });
      }
      // Both legs are written, so the income and expense path below must not run for this
      // operation.
      continue;
    }
    const income = roll < 3;
    const categories = income ? incomes : expenses;
    // Incomes range from 50000 to 249000 and expenses from 500 to 30400, drawn from the categories
    // of the same kind.
    backend._addTx({
      accountId: account.id,
      amount: BigInt(income ? 50_000 + next(200) * 1_000 : 500 + next(300) * 100),
      direction: income ? 'in' : 'out',
      kind: income ? 'income' : 'expense',
      occurredOn,
      categoryId: categories[next(categories.length)]!.id,
      counterparty: COUNTERPARTIES[next(COUNTERPARTIES.length)]!,
      description: next(3) === 0 ? `Opération ${n}` : null,
    });
  }

  // Goals already in the backend count towards the 50. Starts are spaced over the period less 60
  // days, so the last one (g = 49) begins 1014 days in, 81 days before today.
  for (let g = backend.goals.size; g < GOALS; g++) {
    const start = addDays(first, Math.floor((g * (DAYS - 60)) / GOALS));
    const plan = computePlan({
      mode: 'target',
      kind: 'monthly',
      startDate: start,
      endDate: endDateForDuration(start, 6 + next(30), 'months'),
      amount: BigInt(100_000 + next(40) * 50_000),
      initial: 0n,
    });
    const goal = newGoal({
      id: `goal-charge-${g + 1}`,
      name: `Projet ${g + 1}`,
      description: null,
      icon: 'shield',
      type: 'personal',
      beneficiaryId: 'ben-self',
      plan,
      createdAt: `${start}T08:00:00Z`,
      accountId: null,
    });
    for (const installment of plan.installments) {
      // Only installments due by today become contributions, each for its full amount, so these
      // goals are up to date with their plans.
      if (installment.dueDate > today) continue;
      goal.movements.push(
        newMovement({
          id: backend._id('mvt'),
          stamp: backend._next(),
          kind: 'contribution',
          funding: 'allocation',
          amount: installment.amountMinor,
          occurredOn: installment.dueDate,
          sequence: installment.sequence,
        }),
      );
    }
    backend.goals.set(goal.id, goal);
  }
}

/*
 * Checks how a sent transfer reaches the wallet balance and the two transaction lists. The first
 * test sends through the repository and refreshes by hand, which spells out the steps needed; the
 * second expects the controller to do them, and the third expects none after a refusal. Time is
 * simulated, so a send completes only when the test advances the clock.
 */
import { ServerException } from '@/core/errors/exceptions';
import { invalidate } from '@/core/providers/async';
import type { AppStore } from '@/core/providers/container';
import { Beneficiary } from '@/models/beneficiary';
import { MockDataSource } from '@/services/storage/mockDataSource';
import {
  allTransactionsProvider,
  recentTransactionsProvider,
  walletProvider,
} from '@/state/wallet/walletProviders';
import { INSUFFICIENT_BALANCE, TRANSFER_LATENCY_MS } from '../data/mockTransferRepository';
import { transferControllerProvider, transferRepositoryProvider } from './transferProviders';
import { seededStoreAt, settled } from '@/test/seededStore';

const NOW = new Date('2025-06-15T12:00:00').getTime();

let store: AppStore;
let data: MockDataSource;

beforeEach(() => {
  // A new store and data source for each test, so a transfer made in one doesn't lower the balance
  // in the next.
  ({ store, data } = seededStoreAt(NOW));
  // The wallet is watched from the start, as the home watches it.
  store.sub(walletProvider.state, () => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const wallet = () => store.get(walletProvider.state);
/**
 * This is the wallet's notifier, not the transfer controller. Both helpers read `store` when
 * called, because `beforeEach` replaces it.
 */
const controller = () => store.get(walletProvider.notifier);

const orange = new Beneficiary({ id: 'b2', name: 'Paul', phone: '+225 07', channel: 'orangeMoney' });

describe('the propagation of a transfer', () => {
  it('after a write, invalidating all transactions shows it in both lists; invalidating nothing shows nothing new', async () => {
    const allBefore = await settled(store, allTransactionsProvider);
    const recentBefore = await settled(store, recentTransactionsProvider);

    // Not awaited yet: the promise settles only after the clock has moved by the latency, so
    // awaiting it here would hang.
    const sending = store.get(transferRepositoryProvider).send(orange, 10_000);
    await vi.advanceTimersByTimeAsync(TRANSFER_LATENCY_MS);
    const { transaction } = await sending;
    expect(data.transactions[0]).toBe(transaction);

    // Advancing by 0 ms lets pending promises run, giving an unwanted refresh the chance to show.
    await vi.advanceTimersByTimeAsync(0);
    // `toBe` compares identity: the list is still the same array, so nothing was loaded again.
    expect(store.get(allTransactionsProvider.value).value).toBe(allBefore);
    // The write must not reach the array already handed out, or the list would change without an
    // invalidation.
    expect(allBefore).not.toContain(transaction);
    expect(store.get(recentTransactionsProvider.value).value).toBe(recentBefore);
    expect(wallet().value?.balance).toBe(2_540_000);

    // The propagation contract: refresh the wallet, invalidate all transactions only.
    await controller().refresh();
    // The recent list isn't invalidated itself, yet it must show the transfer too.
    invalidate(store, allTransactionsProvider);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get(allTransactionsProvider.value).value?.[0]).toBe(transaction);
    const recent = store.get(recentTransactionsProvider.value).value ?? [];
    expect(recent[0]).toBe(transaction);
    expect(recent).toHaveLength(5);
    // 10 000 sent plus a fee of 100 leaves 2 529 900.
    expect(wallet().value?.balance).toBe(2_540_000 - 10_100);
  });

  it('the controller performs it: after send, the balance and both lists show the transfer', async () => {
    const allBefore = await settled(store, allTransactionsProvider);
    await settled(store, recentTransactionsProvider);

    const sending = store.get(transferControllerProvider).send(orange, 10_000, null);
    await vi.advanceTimersByTimeAsync(TRANSFER_LATENCY_MS);
    const { transaction } = await sending;
    await vi.advanceTimersByTimeAsync(0);

    expect(allBefore).not.toContain(transaction);
    expect(store.get(allTransactionsProvider.value).value?.[0]).toBe(transaction);
    expect(store.get(recentTransactionsProvider.value).value?.[0]).toBe(transaction);
    expect(wallet().value?.balance).toBe(2_540_000 - 10_100);
  });

  it('a refused transfer reaches the caller and refreshes nothing', async () => {
    const allBefore = await settled(store, allTransactionsProvider);
    const refresh = vi.spyOn(controller(), 'refresh');

    // More than the balance of 2 540 000, so the send is refused.
    const sending = store.get(transferControllerProvider).send(orange, 5_000_000, null);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const outcome = expect(sending).rejects.toEqual(new ServerException(INSUFFICIENT_BALANCE));
    await vi.advanceTimersByTimeAsync(TRANSFER_LATENCY_MS);
    await outcome;
    await vi.advanceTimersByTimeAsync(0);

    expect(refresh).not.toHaveBeenCalled();
    expect(store.get(allTransactionsProvider.value).value).toBe(allBefore);
    expect(wallet().value?.balance).toBe(2_540_000);
  });
});

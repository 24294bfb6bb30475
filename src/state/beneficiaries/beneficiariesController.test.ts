/*
 * Exercises the beneficiaries controller against the mock data source, comparing what the provider
 * shows with what the repository lists after a change. Each test starts from a frozen clock, reset
 * ids and data, and a new store, in that order, so the seeded list and the generated ids are
 * predictable. A subscription records every state the provider passes through, which lets the last
 * test rule out a loading state between two lists.
 */
import { AsyncValue } from '../../core/providers/async';
import { createAppStore, type AppStore } from '../../core/providers/container';
import { resetClockIdsForTests } from '../../core/utils/ids';
import type { Beneficiary } from '../../models/beneficiary';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { beneficiariesProvider, beneficiaryRepositoryProvider } from './beneficiariesProviders';

const NOW = 1_766_293_517_842;

let store: AppStore;
let seen: AsyncValue<Beneficiary[]>[];

beforeEach(() => {
  // Date alone is faked: timers and promises keep running for real, so the awaited controller
  // calls can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetClockIdsForTests();
  MockDataSource.resetForTests();
  store = createAppStore();
  seen = [];
  // Subscribing does not call the listener for the current state, so seen holds later changes and
  // not the first read.
  store.sub(beneficiariesProvider.state, () => seen.push(store.get(beneficiariesProvider.state)));
});

afterEach(() => vi.useRealTimers());

const controller = () => store.get(beneficiariesProvider.notifier);
const shown = () => store.get(beneficiariesProvider.state).value ?? [];
/**
 * Read from the repository rather than the provider, so a change made in one place but not the
 * other shows up.
 */
const listed = () => store.get(beneficiaryRepositoryProvider).list();
/**
 * Phone, channel and online flag are left out, so a test that cares about those has to check the
 * objects themselves.
 */
const summary = (list: Beneficiary[]) => list.map((b) => `${b.id}:${b.name}:${b.isFavorite ? '★' : '-'}`);

const SEED = [
  'b1:Rokia Sanogo:★',
  'b2:Paul-Henri Lazare:-',
  'b3:Lazare Thierry:-',
  'b4:Aïssata Ndiaye:-',
  'b5:Maman:★',
];

describe('beneficiaries', () => {
  it('the first read holds the five seeded beneficiaries, without a loading state', () => {
    expect(store.get(beneficiariesProvider.state).isLoading).toBe(false);
    expect(summary(shown())).toEqual(SEED);
  });

  it('add appends a beneficiary that is neither favourite nor online, in the store and the provider', async () => {
    const created = await controller().add('mtnMoney', 'Awa Diallo', '+242 06 123 45');
    expect(created).toMatchObject({
      id: `b_${NOW}`,
      name: 'Awa Diallo',
      phone: '+242 06 123 45',
      channel: 'mtnMoney',
      avatarUrl: null,
      isFavorite: false,
      isOnline: false,
    });
    // toBe compares identity: the object returned by add is the very one held in both lists.
    expect((await listed()).at(-1)).toBe(created);
    expect(shown().at(-1)).toBe(created);
    expect(shown()).toHaveLength(6);
    // Two added within the same millisecond still get distinct ids.
    const second = await controller().add('wallet', 'Bis', '+242 05');
    // The clock is frozen, so the time alone would give both the same id; something beyond it has
    // to tell them apart.
    expect(second.id).not.toBe(created.id);
  });

  it('edit changes name, phone and channel in place, keeping the flags', async () => {
    await controller().edit('b1', 'bank', 'Rokia S.', '+243 999');
    const edited = shown()[0];
    expect(edited).toMatchObject({
      id: 'b1',
      name: 'Rokia S.',
      phone: '+243 999',
      channel: 'bank',
      isFavorite: true,
      isOnline: true,
    });
    expect(summary(await listed())).toEqual(summary(shown()));
  });

  it('toggleFavorite sets the stored flag to the opposite of the one shown, keeping the position', async () => {
    // The second argument is the flag the screen was showing, not the one wanted: false for b3
    // stores true, and true for b5 stores false.
    await controller().toggleFavorite('b3', false);
    await controller().toggleFavorite('b5', true);
    expect(summary(shown())).toEqual([
      'b1:Rokia Sanogo:★',
      'b2:Paul-Henri Lazare:-',
      'b3:Lazare Thierry:★',
      'b4:Aïssata Ndiaye:-',
      'b5:Maman:-',
    ]);
    // A second tap from the same stale screen sets the same flag again instead of flipping it back.
    await controller().toggleFavorite('b3', false);
    expect(shown()[2].isFavorite).toBe(true);
  });

  it('remove deletes the beneficiary from the store and the provider', async () => {
    await controller().remove('b5');
    expect(summary(shown())).toEqual(SEED.slice(0, 4));
    expect(summary(await listed())).toEqual(SEED.slice(0, 4));
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has created a store.
  it.each([
    ['edit', () => controller().edit('nobody', 'wallet', 'X', '0')],
    ['toggleFavorite', () => controller().toggleFavorite('nobody', false)],
    ['remove', () => controller().remove('nobody')],
  ])('%s with an unknown id changes nothing and is no error', async (_name, call) => {
    await call();
    expect(summary(shown())).toEqual(SEED);
  });

  it('every change goes from the old list straight to the new one', async () => {
    await controller().add('wallet', 'Nouveau', '+242 01');
    await controller().remove('b2');
    // One notification per change: an intermediate loading state would raise the count above two,
    // and the next check would catch its flag.
    expect(seen.length).toBe(2);
    expect(seen.every((s) => !s.isLoading && s.hasValue)).toBe(true);
  });
});

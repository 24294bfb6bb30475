/*
 * Drives the pinned-shortcut notifier through its toggle method and through direct state writes,
 * then checks the derived list of catalogue entries. Each test calls setup for a store of its own,
 * so pins changed in one test do not reach the next. State flows one way: the notifier holds ids,
 * and the derived provider maps them to catalogue entries when it is read.
 */
import { createAppStore } from '@/core/providers/container';
import { FAVORITE_CATALOGUE } from '../domain/favoriteShortcut';
import { favoritesProvider, pinnedFavoritesProvider } from './favoritesProviders';

function setup() {
  const store = createAppStore();
  const controller = store.get(favoritesProvider.notifier);
  // Reads the store again on each call, so a test sees the list as it stands after the latest
  // toggle.
  const pinnedLabels = () => store.get(pinnedFavoritesProvider).map((s) => s.label);
  return { store, controller, pinnedLabels };
}

describe('favourite pins', () => {
  it('start with Canal+, À Maman and MTN, in that order', () => {
    const { store, pinnedLabels } = setup();
    expect(store.get(favoritesProvider.state)).toEqual(['canal+', 'maman', 'mtn']);
    expect(pinnedLabels()).toEqual(['Canal+', 'À Maman', 'MTN']);
  });

  it('append a new pin at the end and drop an existing one', () => {
    const { controller, pinnedLabels } = setup();
    controller.toggle('crypto');
    expect(pinnedLabels()).toEqual(['Canal+', 'À Maman', 'MTN', 'Crypto']);
    controller.toggle('maman');
    expect(pinnedLabels()).toEqual(['Canal+', 'MTN', 'Crypto']);
    // Pinned again, it comes back last, not at its old place.
    controller.toggle('maman');
    expect(pinnedLabels()).toEqual(['Canal+', 'MTN', 'Crypto', 'À Maman']);
  });

  it('can be emptied and refilled with the whole catalogue', () => {
    const { controller, pinnedLabels } = setup();
    // The three defaults are present, so these toggles all remove. On the emptied list the next
    // loop's toggles all append, which gives catalogue order.
    for (const id of ['canal+', 'maman', 'mtn']) controller.toggle(id);
    expect(pinnedLabels()).toEqual([]);
    for (const entry of FAVORITE_CATALOGUE) controller.toggle(entry.id);
    expect(pinnedLabels()).toEqual(FAVORITE_CATALOGUE.map((s) => s.label));
  });

  it('assign a new list on every toggle, so watchers rebuild', () => {
    const { store, controller } = setup();
    const before = store.get(favoritesProvider.state);
    controller.toggle('mtn');
    const after = store.get(favoritesProvider.state);
    expect(after).not.toBe(before);
    expect(before).toEqual(['canal+', 'maman', 'mtn']);
  });

  it('remove every occurrence of an id and skip ids without a catalogue entry', () => {
    const { controller, pinnedLabels } = setup();
    // Written straight to the state because toggle never adds an id that is already there. 'gone'
    // has no catalogue entry, so four ids give three labels.
    controller.state = ['mtn', 'gone', 'crypto', 'mtn'];
    expect(pinnedLabels()).toEqual(['MTN', 'Crypto', 'MTN']);
    controller.toggle('mtn');
    expect(controller.state).toEqual(['gone', 'crypto']);
    expect(pinnedLabels()).toEqual(['Crypto']);
  });

  it('belong to one store: another store starts from the defaults', () => {
    const first = setup();
    first.controller.toggle('canal+');
    expect(setup().pinnedLabels()).toEqual(['Canal+', 'À Maman', 'MTN']);
  });
});

import { Notifier, notifierProvider, provider } from '@/core/providers/container';
import { DEFAULT_FAVORITE_IDS, shortcutsOf } from '../domain/favoriteShortcut';

/** The pinned shortcut ids, in pin order. Held in memory only: a new process starts from the defaults. */
export class FavoritesController extends Notifier<readonly string[]> {
  constructor() {
    super(DEFAULT_FAVORITE_IDS);
  }

  /** Unpins the id when pinned (every occurrence), else appends it. Always assigns a new list. */
  toggle(id: string): void {
    this.state = this.state.includes(id) ? this.state.filter((pinned) => pinned !== id) : [...this.state, id];
  }
}

export const favoritesProvider = notifierProvider(() => new FavoritesController());

/** The catalogue entries of the pins, in pin order. */
export const pinnedFavoritesProvider = provider((get) => shortcutsOf(get(favoritesProvider.state)));

type Listener = () => void;

/**
 * An external store for `useSyncExternalStore`: listeners in registration order, called
 * synchronously on every notification, even when nothing changed. `revision` moves each time, so
 * React always sees a new snapshot.
 */
export class Listenable {
  #revision = 0;
  readonly #listeners: Listener[] = [];

  get revision(): number {
    return this.#revision;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.push(listener);
    return () => {
      const i = this.#listeners.indexOf(listener);
      if (i >= 0) this.#listeners.splice(i, 1);
    };
  };

  getRevision = (): number => this.#revision;

  protected notify(): void {
    this.#revision += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

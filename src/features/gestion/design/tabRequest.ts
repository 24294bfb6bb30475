import { Listenable } from '../api/listenable';

/**
 * The slot through which a screen of the section switches the shell's tab. One per visit, handed
 * down by `TabRequestScope`: a request never outlives the visit that made it.
 */
export class TabRequest extends Listenable {
  #value: number | null = null;

  get value(): number | null {
    return this.#value;
  }

  /** A new value notifies at once; the same value again does nothing. */
  set(value: number | null): void {
    if (value === this.#value) return;
    this.#value = value;
    this.notify();
  }
}

import { Listenable } from '../../api/listenable';

/** The process-wide slot through which a screen of the section switches the shell's tab. */
class TabRequest extends Listenable {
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

export const shellTabRequest = new TabRequest();

/**
 * Screen-capture protection while card data is visible. A browser offers no way to block
 * screenshots, so this layer keeps the enable/disable contract and only records who asked for it:
 * the protection counts as on while at least one owner has enabled it and not yet disabled it.
 * It never fails its caller.
 */
type Listener = (protectedNow: boolean) => void;

let owners = 0;
const listeners = new Set<Listener>();

function publish() {
  const on = owners > 0;
  for (const l of listeners) l(on);
}

export const SecureScreen = {
  async enable(): Promise<void> {
    owners += 1;
    publish();
  },
  async disable(): Promise<void> {
    if (owners > 0) owners -= 1;
    publish();
  },
  get isProtected(): boolean {
    return owners > 0;
  },
  /** Observe the protection state (a future native bridge would hook in here). */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  resetForTests(): void {
    owners = 0;
  },
};

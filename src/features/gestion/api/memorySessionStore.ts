/**
 * Holds the section's session token for one visit, in memory only. There is deliberately no way to
 * write a token: once cleared it stays gone until the section is entered again.
 */
export class MemorySessionStore {
  // A private field keeps the token out of object dumps and JSON.
  #token: string | null;

  constructor(token: string | null) {
    this.#token = token;
  }

  async read(): Promise<string | null> {
    return this.#token;
  }

  async clear(): Promise<void> {
    this.#token = null;
  }
}

/**
 * The build's chunks and their imports, by file name (all chunks sit in one folder). `imports` and
 * `dynamicImports` hold indexes into `files`; `start` lists the chunks loaded with the page.
 */
export interface ChunkGraph {
  readonly files: readonly string[];
  readonly imports: readonly (readonly number[])[];
  readonly dynamicImports: readonly (readonly number[])[];
  readonly start: readonly number[];
}

export type FetchPriority = 'high' | 'low' | 'auto';

export interface ChunkLoaderHost {
  /** The browser's `import()`. */
  importModule(url: string): Promise<unknown>;
  /**
   * Fetches a module into the document's module map without running it (`<link rel=modulepreload>`);
   * resolves true once it is there, false when the fetch failed.
   */
  preloadModule(url: string, priority: FetchPriority): Promise<boolean>;
  /** Adds an import map (scopes only) to the document. */
  addImportMap(scopes: Record<string, Record<string, string>>): void;
}

/**
 * Loads the app's chunks so that a load that failed (offline, in a tunnel, after a new deployment)
 * can succeed later in the same visit. Some browsers keep a failed module fetch for the life of the
 * document: importing the same address again fails at once without any request, and so does a chunk
 * that imports a module whose fetch failed. So a failed address is never asked for again: every chunk
 * not yet running moves to a new address (its own with a `retry` query), and an import map points
 * each one's static imports at the new addresses of the others. A chunk that runs keeps its address
 * for good, so no module ever runs twice.
 */
export class ChunkLoader {
  /** The retry round: 0 until a load fails, then one more at every failure. */
  private round = 0;
  /** Chunks that run, and the address they run under. */
  private readonly running = new Map<number, string>();
  /** Chunks fetched by a preload and not yet run, and the address they were fetched under. */
  private readonly fetched = new Map<number, string>();
  private readonly loads = new Map<number, Promise<unknown>>();
  private readonly byFile = new Map<string, number>();
  private readonly closures = new Map<number, readonly number[]>();
  /** Modules outside the graph (none in a build), with the count of their failed loads. */
  private readonly looseAttempts = new Map<string, number>();

  constructor(
    private readonly host: ChunkLoaderHost,
    /** The folder of the chunks, ending with "/". */
    private readonly folder: string,
    private readonly graph: ChunkGraph | null,
  ) {
    graph?.files.forEach((file, index) => this.byFile.set(file, index));
    for (const start of graph?.start ?? []) this.running.set(start, this.plainUrl(start));
  }

  /**
   * Imports the module at `specifier` (relative to `importer`), with the chunks it imports fetched
   * alongside at `priority`.
   */
  load(specifier: string, importer: string, priority: FetchPriority = 'auto'): Promise<unknown> {
    const url = new URL(specifier, importer);
    const chunk = this.chunkOf(url);
    if (chunk === undefined) return this.loadLoose(url.href);
    const known = this.loads.get(chunk);
    if (known) return known;
    const load = this.loadChunk(chunk, priority);
    this.loads.set(chunk, load);
    load.catch(() => this.loads.delete(chunk));
    return load;
  }

  /**
   * Fetches, without running them, the chunks the module at `specifier` needs and every chunk it
   * may import later, so that they load without a connection. Resolves true when all came in.
   */
  async prefetch(specifier: string, importer: string, priority: FetchPriority = 'low'): Promise<boolean> {
    const chunk = this.chunkOf(new URL(specifier, importer));
    if (chunk === undefined || !this.graph) return false;
    const wanted = this.reachable(chunk).filter((c) => !this.running.has(c) && !this.fetched.has(c));
    const outcomes = await Promise.all(
      wanted.map(async (c) => {
        const round = this.round;
        const address = this.urlOf(c);
        if (await this.host.preloadModule(address, priority)) {
          if (!this.running.has(c) && this.urlOf(c) === address) this.fetched.set(c, address);
          return true;
        }
        if (round === this.round) this.nextRound();
        return false;
      }),
    );
    return outcomes.every(Boolean);
  }

  private async loadChunk(chunk: number, priority: FetchPriority): Promise<unknown> {
    const round = this.round;
    const members = this.closure(chunk).filter((c) => !this.running.has(c));
    const addresses = new Map(members.map((c) => [c, this.urlOf(c)]));
    const own = this.urlOf(chunk);
    // What the import will ask for next, fetched now in parallel instead of level by level.
    for (const member of members)
      if (member !== chunk && !this.fetched.has(member))
        void this.host.preloadModule(addresses.get(member)!, priority);
    try {
      const module = await this.host.importModule(own);
      for (const [member, address] of addresses) {
        this.running.set(member, address);
        this.fetched.delete(member);
      }
      return module;
    } catch (error) {
      // Which member failed is unknown: the next round gives all of them new addresses, but those
      // fetched before (whose fetch worked, so the browser holds them) and those another load has
      // run meanwhile.
      if (round === this.round) this.nextRound();
      throw error;
    }
  }

  /** A module outside the graph: its own address with a new query after every failure. */
  private async loadLoose(url: string): Promise<unknown> {
    const attempts = this.looseAttempts.get(url) ?? 0;
    const address = attempts === 0 ? url : withRetry(url, attempts);
    try {
      return await this.host.importModule(address);
    } catch (error) {
      this.looseAttempts.set(url, attempts + 1);
      throw error;
    }
  }

  /**
   * Moves every chunk not running to a new address and maps, for each, its imports of chunks that
   * moved. The new addresses have never been used, so the browser takes the new map for them.
   */
  private nextRound(): void {
    this.round += 1;
    if (!this.graph) return;
    this.dropUnsteadyFetches(this.graph);
    const scopes: Record<string, Record<string, string>> = {};
    this.graph.imports.forEach((imports, chunk) => {
      if (this.running.has(chunk)) return;
      const moved: Record<string, string> = {};
      for (const dependency of imports) {
        const address = this.urlOf(dependency);
        const plain = this.plainUrl(dependency);
        if (address !== plain) moved[plain] = address;
      }
      if (Object.keys(moved).length > 0) scopes[this.urlOf(chunk)] = moved;
    });
    if (Object.keys(scopes).length > 0) this.host.addImportMap(scopes);
  }

  /**
   * A fetched chunk keeps its address only while every chunk it imports keeps its own: its map,
   * once given, cannot change.
   */
  private dropUnsteadyFetches(graph: ChunkGraph): void {
    const steady = (c: number) => this.running.has(c) || this.fetched.has(c);
    for (let changed = true; changed;) {
      changed = false;
      for (const chunk of [...this.fetched.keys()]) {
        if ((graph.imports[chunk] ?? []).every(steady)) continue;
        this.fetched.delete(chunk);
        changed = true;
      }
    }
  }

  private urlOf(chunk: number): string {
    const known = this.running.get(chunk) ?? this.fetched.get(chunk);
    if (known) return known;
    const plain = this.plainUrl(chunk);
    return this.round === 0 ? plain : withRetry(plain, this.round);
  }

  private plainUrl(chunk: number): string {
    return this.folder + this.graph!.files[chunk]!;
  }

  private chunkOf(url: URL): number | undefined {
    if (!this.graph || !url.href.startsWith(this.folder)) return undefined;
    return this.byFile.get(url.pathname.slice(url.pathname.lastIndexOf('/') + 1));
  }

  /** The chunk and everything it imports statically, transitively. */
  private closure(chunk: number): readonly number[] {
    let known = this.closures.get(chunk);
    if (!known) {
      known = walk(chunk, (c) => this.graph!.imports[c] ?? []);
      this.closures.set(chunk, known);
    }
    return known;
  }

  /**
   * The chunk and everything it may import, statically or later. The walk stops at chunks already
   * running (the entry among them): what those may import is theirs, not this chunk's.
   */
  private reachable(chunk: number): readonly number[] {
    const graph = this.graph!;
    return walk(chunk, (c) =>
      c !== chunk && this.running.has(c)
        ? []
        : [...(graph.imports[c] ?? []), ...(graph.dynamicImports[c] ?? [])],
    );
  }
}

function withRetry(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

function walk(root: number, next: (node: number) => readonly number[]): number[] {
  const seen = new Set<number>();
  const stack = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (seen.has(node)) continue;
    seen.add(node);
    stack.push(...next(node));
  }
  return [...seen];
}

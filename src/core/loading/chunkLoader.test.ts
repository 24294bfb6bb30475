import fc from 'fast-check';
import { ChunkLoader, type ChunkGraph, type ChunkLoaderHost } from './chunkLoader';

const FOLDER = 'https://app.test/assets/';
const ENTRY = `${FOLDER}index.js`;

/**
 * index (running) → screen → shared → leaf; other → index, shared; screen may import part later.
 */
const GRAPH: ChunkGraph = {
  files: ['index.js', 'screen.js', 'shared.js', 'leaf.js', 'other.js', 'part.js'],
  imports: [[], [2], [3], [], [0, 2], [3]],
  dynamicImports: [[1, 4], [5], [], [], [], []],
  start: [0],
};

/**
 * A browser that keeps a failed module fetch for the life of the document, with a module map and
 * import maps (scopes only, the first rule for a scope and a specifier wins). A module's static
 * imports are fetched under the address the maps give them from its own address.
 */
class KeepingBrowser implements ChunkLoaderHost {
  online = true;
  readonly requested: string[] = [];
  readonly failed = new Set<string>();
  /** The modules that ran, by address. */
  readonly ran = new Map<string, string>();
  private readonly scopes = new Map<string, Map<string, string>>();
  private readonly fetched = new Set<string>();

  constructor(private readonly graph: ChunkGraph) {}

  importModule(url: string): Promise<unknown> {
    return this.run(url) ? Promise.resolve({ url }) : Promise.reject(new TypeError(`Failed to fetch ${url}`));
  }

  preloadModule(url: string): Promise<boolean> {
    return Promise.resolve(this.fetch(url));
  }

  addImportMap(scopes: Record<string, Record<string, string>>): void {
    for (const [scope, rules] of Object.entries(scopes)) {
      const known = this.scopes.get(scope) ?? new Map<string, string>();
      for (const [from, to] of Object.entries(rules)) if (!known.has(from)) known.set(from, to);
      this.scopes.set(scope, known);
    }
  }

  private fetch(url: string): boolean {
    if (this.fetched.has(url)) return true;
    this.requested.push(url);
    if (this.failed.has(url)) return false;
    if (!this.online) {
      this.failed.add(url);
      return false;
    }
    this.fetched.add(url);
    return true;
  }

  /** Fetches the module and its imports, then runs it; false when any fetch fails. */
  private run(url: string): boolean {
    if (this.ran.has(url)) return true;
    if (!this.fetch(url)) return false;
    const file = fileOf(url);
    const chunk = this.graph.files.indexOf(file);
    for (const dependency of this.graph.imports[chunk] ?? []) {
      const plain = FOLDER + this.graph.files[dependency]!;
      const address = this.scopes.get(url)?.get(plain) ?? plain;
      if (!this.run(address)) return false;
    }
    const twice = [...this.ran.values()].includes(file);
    if (twice) throw new Error(`${file} ran twice`);
    this.ran.set(url, file);
    return true;
  }
}

const fileOf = (url: string) => new URL(url).pathname.split('/').pop()!;

function setUp() {
  const browser = new KeepingBrowser(GRAPH);
  // The entry runs with the page.
  browser.ran.set(ENTRY, 'index.js');
  return { browser, loader: new ChunkLoader(browser, FOLDER, GRAPH) };
}

describe('ChunkLoader', () => {
  it('loads a chunk again after a failed load, its failed imports included, under addresses never tried', async () => {
    const { browser, loader } = setUp();
    browser.online = false;
    await expect(loader.load('./screen.js', ENTRY)).rejects.toThrow();
    browser.online = true;
    await expect(loader.load('./screen.js', ENTRY)).resolves.toEqual({ url: `${FOLDER}screen.js?retry=1` });
    expect([...browser.ran.values()].sort()).toEqual(['index.js', 'leaf.js', 'screen.js', 'shared.js']);
    // A chunk sharing a module already running imports that one, not a copy.
    await expect(loader.load('./other.js', ENTRY)).resolves.toBeDefined();
    expect([...browser.ran].find(([, f]) => f === 'shared.js')?.[0]).toBe(`${FOLDER}shared.js?retry=1`);
  });

  it('retries a chunk whose own fetch worked but one of its imports failed', async () => {
    const { browser, loader } = setUp();
    browser.failed.add(`${FOLDER}leaf.js`);
    await expect(loader.load('./screen.js', ENTRY)).rejects.toThrow();
    await expect(loader.load('./screen.js', ENTRY)).resolves.toBeDefined();
    expect([...browser.ran.keys()]).toContain(`${FOLDER}leaf.js?retry=1`);
  });

  it('keeps what a prefetch brought, so the chunks open offline', async () => {
    const { browser, loader } = setUp();
    await expect(loader.prefetch('./screen.js', ENTRY)).resolves.toBe(true);
    browser.online = false;
    // Another chunk fails meanwhile: what was fetched keeps its address.
    await expect(loader.load('./other.js', ENTRY)).rejects.toThrow();
    await expect(loader.load('./screen.js', ENTRY)).resolves.toBeDefined();
    await expect(loader.load('./part.js', ENTRY)).resolves.toBeDefined();
  });

  it('prefetches what a chunk may import, not what the chunks already running may', async () => {
    const { browser, loader } = setUp();
    await loader.load('./other.js', ENTRY);
    const seen = browser.requested.length;
    await expect(loader.prefetch('./other.js', ENTRY)).resolves.toBe(true);
    // "other" imports nothing later; the entry's own later imports ("screen", "part") stay unfetched.
    expect(browser.requested.slice(seen)).toEqual([]);
  });

  it('retries a module outside the graph under a new query each time', async () => {
    const { browser, loader } = setUp();
    browser.online = false;
    await expect(loader.load('./elsewhere.js', `${FOLDER}../other/`)).rejects.toThrow();
    await expect(loader.load('https://app.test/other/elsewhere.js', ENTRY)).rejects.toThrow();
    expect(browser.requested).toEqual([
      'https://app.test/other/elsewhere.js',
      'https://app.test/other/elsewhere.js?retry=1',
    ]);
  });

  it('never asks again for an address that failed, and runs each module once, whatever fails when', async () => {
    const chunks = ['./screen.js', './other.js', './part.js', './leaf.js'];
    const step = fc.record({
      online: fc.boolean(),
      chunk: fc.constantFrom(...chunks),
      prefetch: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 12 }), async (steps) => {
        const { browser, loader } = setUp();
        for (const { online, chunk, prefetch } of steps) {
          browser.online = online;
          const failedBefore = new Set(browser.failed);
          const seen = browser.requested.length;
          await (prefetch ? loader.prefetch(chunk, ENTRY) : loader.load(chunk, ENTRY)).catch(() => undefined);
          for (const url of browser.requested.slice(seen)) expect(failedBefore.has(url)).toBe(false);
        }
        // Back online, every chunk loads.
        browser.online = true;
        for (const chunk of chunks) await expect(loader.load(chunk, ENTRY)).resolves.toBeDefined();
      }),
      { numRuns: 300 },
    );
  });
});

import { ChunkLoader, type ChunkGraph, type ChunkLoaderHost, type FetchPriority } from './chunkLoader';

/**
 * The build turns every dynamic `import()` of a chunk into a call of this global, and writes the
 * chunk graph into the page (`#orvane-chunks`). Imported first by the entry, so it is installed
 * before any chunk can ask for another. In development neither exists and nothing is installed.
 */
declare global {
  var __orvaneChunk: ((specifier: string, importer: string) => Promise<unknown>) | undefined;
}

function readGraph(): ChunkGraph | null {
  const text = document.getElementById('orvane-chunks')?.textContent;
  return text ? (JSON.parse(text) as ChunkGraph) : null;
}

const preloads = new Map<string, Promise<boolean>>();

const browserHost: ChunkLoaderHost = {
  // The one import by a computed address: those the loader chooses for chunks the build has checked.
  // eslint-disable-next-line floors/imports
  importModule: (url) => import(/* @vite-ignore */ url),
  preloadModule(url, priority) {
    let known = preloads.get(url);
    if (!known) {
      known = new Promise<boolean>((resolve) => {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.fetchPriority = priority;
        link.href = url;
        link.addEventListener('load', () => resolve(true), { once: true });
        link.addEventListener('error', () => resolve(false), { once: true });
        document.head.appendChild(link);
      });
      preloads.set(url, known);
    }
    return known;
  },
  addImportMap(scopes) {
    const script = document.createElement('script');
    script.type = 'importmap';
    script.textContent = JSON.stringify({ scopes });
    document.head.appendChild(script);
  },
};

const graph = typeof document === 'undefined' ? null : readGraph();
// The loader is part of the entry, which sits in the chunks' folder.
const folder = import.meta.url.slice(0, import.meta.url.lastIndexOf('/') + 1);
const loader = graph ? new ChunkLoader(browserHost, folder, graph) : null;

/** The priority of the chunk loads started now; low while `loadInBackground` runs its callback. */
let priority: FetchPriority = 'auto';
/** The prefetches of what the chunks loaded in the background may import later. */
let backgroundWork: Promise<boolean>[] | null = null;
/** Set while `fetchAhead` runs its callback: the chunks asked for are fetched, not run. */
let fetchesOnly: Promise<boolean>[] | null = null;

/** What an import asked for under `fetchAhead` settles with: the module was not run. */
class FetchedOnly extends Error {}

if (loader) {
  globalThis.__orvaneChunk = (specifier, importer) => {
    if (fetchesOnly) {
      fetchesOnly.push(loader.prefetch(specifier, importer, 'low'));
      return Promise.reject(new FetchedOnly());
    }
    const load = loader.load(specifier, importer, priority);
    if (backgroundWork)
      backgroundWork.push(
        load.then(
          () => loader.prefetch(specifier, importer, 'low'),
          () => false,
        ),
      );
    return load;
  };
}

/** True in a build, where chunks load through the loader; in development everything is at hand. */
export function canLoadInBackground(): boolean {
  return loader !== null;
}

/**
 * Runs `start`, whose chunk loads go at the lowest priority, and fetches (without running them)
 * the chunks those may import later. Resolves true when everything came in.
 */
export async function loadInBackground(start: () => Promise<unknown>): Promise<boolean> {
  const outer = { priority, backgroundWork };
  const work: Promise<boolean>[] = [];
  priority = 'low';
  backgroundWork = work;
  let started: Promise<unknown>;
  try {
    started = start();
  } finally {
    priority = outer.priority;
    backgroundWork = outer.backgroundWork;
  }
  const ran = await started.then(
    () => true,
    () => false,
  );
  const fetched = await Promise.all(work);
  return ran && fetched.every(Boolean);
}

/**
 * Fetches at the lowest priority, without running anything, the chunks that the imports `start`
 * makes before its first pause would load, with every chunk those may import later; those imports
 * fail at once (`start` sees a rejection). Imports made after a pause are not caught: keep them in
 * the first step. Resolves true when everything came in. Several loads' fetches so go out together
 * without their code running, which can then run one load at a time when the page is quiet.
 */
export async function fetchAhead(start: () => Promise<unknown>): Promise<boolean> {
  if (!loader) return true;
  const outer = fetchesOnly;
  const work: Promise<boolean>[] = [];
  fetchesOnly = work;
  try {
    void start().catch(() => undefined);
  } finally {
    fetchesOnly = outer;
  }
  const fetched = await Promise.all(work);
  return fetched.every(Boolean);
}

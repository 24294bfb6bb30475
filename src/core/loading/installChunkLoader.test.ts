/** The loader as a build installs it: the chunk graph in the page before the module runs. */
async function installWith(graph: object) {
  vi.resetModules();
  document.head.innerHTML = '';
  const script = document.createElement('script');
  script.type = 'application/json';
  script.id = 'orvane-chunks';
  script.textContent = JSON.stringify(graph);
  document.head.appendChild(script);
  return import('./installChunkLoader');
}

const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.href.slice(link.href.lastIndexOf('/') + 1),
  );

describe('fetchAhead', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    globalThis.__orvaneChunk = undefined;
  });

  it('fetches the chunks an import would load, and what they may load later, without running them', async () => {
    const { fetchAhead } = await installWith({
      files: ['entry.js', 'screen.js', 'shared.js', 'later.js', 'other.js'],
      imports: [[], [2], [], [], []],
      dynamicImports: [[1, 4], [3], [], [], []],
      start: [0],
    });
    // The chunks' folder is the loader's own.
    const folder = `file://${process.cwd()}/src/core/loading/`;
    const outcome = vi.fn();
    void fetchAhead(() =>
      globalThis.__orvaneChunk!('./screen.js', `${folder}entry.js`).then(outcome, outcome),
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(preloaded().sort()).toEqual(['later.js', 'screen.js', 'shared.js']);
    // The import itself settles at once, as a failure: nothing of the screen ran.
    expect(outcome).toHaveBeenCalledWith(expect.any(Error));
  });
});

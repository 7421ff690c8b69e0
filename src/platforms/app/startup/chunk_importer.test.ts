/*
 * Drives the chunk importer, together with the real copying code, against a module engine
 * simulated in memory. A typical test refuses some files, imports a chunk until it fails, lifts
 * the refusal and imports again; the engine's logs then tell which addresses were requested and
 * which files ran. One table of static imports is both the graph the engine walks and the list a
 * retry reads, so the two agree. An import resolves to the address that served it, which is how a
 * test tells a copy from a first fetch.
 */
import { type ChunkImports, chunkImporter, chunkImportsFile } from '@/platforms/app/startup/chunk_importer';

const folder = 'https://store.test/assets/';

/**
 * Module loading as Chromium does it: an address is fetched once for the page's life, a failed fetch is kept
 * and fails every later import of the address and of any module over it, and a module's static imports are
 * resolved through the import-map scopes of its own address.
 */
class Engine {
  /**
   * Holds file names without a query, so a refused file also fails under its retry addresses until
   * the test takes it out.
   */
  readonly refused = new Set<string>();
  /** Files whose fetch answers only once their promise settles. */
  readonly held = new Map<string, Promise<void>>();
  readonly requested: string[] = [];
  readonly ran: string[] = [];
  readonly chunkImportsRead: string[] = [];
  readonly #modules = new Map<string, Promise<string>>();
  readonly #scopes: Record<string, Record<string, string>> = {};

  constructor(readonly chunkImports: ChunkImports) {}

  /**
   * The promise is stored before it settles, so simultaneous imports share one load and a
   * rejection is handed to later imports. A new query is a new key, hence a new load.
   */
  readonly importAddress = (address: string): Promise<string> => {
    let module = this.#modules.get(address);
    if (!module) {
      module = this.#load(address);
      this.#modules.set(address, module);
    }
    return module;
  };

  readonly fetchChunkImports = async (address: string): Promise<ChunkImports> => {
    // Noted before the refusal, so that failed reads count too.
    this.chunkImportsRead.push(address);
    if (this.refused.has(chunkImportsFile)) throw new TypeError('Failed to fetch');
    return this.chunkImports;
  };

  readonly addImportScopes = (scopes: Record<string, Record<string, string>>): void => {
    Object.assign(this.#scopes, scopes);
  };

  readonly ports = {
    importAddress: this.importAddress,
    fetchChunkImports: this.fetchChunkImports,
    addImportScopes: this.addImportScopes,
  };

  async #load(address: string): Promise<string> {
    const file = new URL(address).pathname.slice('/assets/'.length);
    this.requested.push(`${file}${new URL(address).search}`);
    // Awaiting even an absent entry yields once, so importAddress has stored this load before the
    // static imports are walked.
    await this.held.get(file);
    if (this.refused.has(file))
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    // Runs the real module, which puts its importer on globalThis, where chunkImporter looks for
    // it.
    if (file === copierFile) {
      await import('@/platforms/app/startup/chunk_copies');
      return address;
    }
    for (const each of this.chunkImports[file] ?? []) {
      const imported = new URL(each, folder).href;
      // With a scope for screen.js?retry=1 that maps form.js to form.js?retry=1, that copy loads
      // the second address; an import without an entry keeps its own. The first import to fail
      // ends the load, so those listed after it are not requested.
      await this.importAddress(this.#scopes[address]?.[imported] ?? imported);
    }
    // Reached only when all static imports have loaded. Copies are logged under the plain file
    // name, so a chunk and its copy both running shows as a duplicate.
    this.ran.push(file);
    return address;
  }
}

/** The copying code, which imports nothing. */
const copierFile = 'chunk_copies.js';

// The chunks with their static imports; the entry, index.js, has run.
const chunkImports: ChunkImports = {
  'index.js': [],
  'screen.js': ['index.js', 'shared.js', 'form.js'],
  'shared.js': ['index.js'],
  'form.js': ['field.js'],
  'field.js': [],
  'sheet.js': ['form.js'],
  'slow.js': ['index.js'],
  'quick.js': ['index.js'],
};

async function startedEngine(): Promise<{
  engine: Engine;
  importChunk: (specifier: string) => Promise<unknown>;
}> {
  const engine = new Engine(chunkImports);
  const importChunk = chunkImporter(folder, `${folder}${copierFile}`, engine.ports);
  await importChunk('./index.js');
  // Only the request log is emptied: index.js stays among the files that ran, so running a copy of
  // it would still be caught.
  engine.requested.length = 0;
  return { engine, importChunk };
}

/** Each file that ran, once each, as the engine would run two copies twice. */
const ranOnce = (engine: Engine) => new Set(engine.ran).size === engine.ran.length;

describe('chunkImporter', () => {
  it.each([
    ['the chunk itself', 'screen.js', ['screen.js?retry=1']],
    ['a chunk under it', 'field.js', ['field.js?retry=1', 'form.js?retry=1', 'screen.js?retry=1']],
  ])(
    'imports a screen whose fetch of %s failed once the network answers, each chunk run once',
    async (_, failing, copied) => {
      const { engine, importChunk } = await startedEngine();
      engine.refused.add(failing);
      await expect(importChunk('./screen.js')).rejects.toThrow(TypeError);
      // What Chromium answers to the same import again.
      await expect(engine.importAddress(`${folder}screen.js`)).rejects.toThrow(TypeError);

      engine.refused.clear();
      const requestedBefore = engine.requested.length;
      await expect(importChunk('./screen.js')).resolves.toContain('screen.js?retry=1');

      // A retry also requests chunks never fetched before, such as shared.js when screen.js itself
      // was refused, under their plain addresses. The query singles out the copies.
      expect(
        engine.requested
          .slice(requestedBefore)
          .filter((file) => file.includes('?'))
          .sort(),
      ).toEqual(copied);
      expect(engine.ran).toContain('screen.js');
      expect(ranOnce(engine)).toBe(true);
    },
  );

  it('serves later imports of a copied chunk, and of chunks over it, from the copy that ran', async () => {
    const { engine, importChunk } = await startedEngine();
    engine.refused.add('field.js');
    await expect(importChunk('./screen.js')).rejects.toThrow(TypeError);
    engine.refused.clear();
    await importChunk('./screen.js');

    // sheet.js never failed, but it stands on form.js, which now lives in a copy, so it is copied
    // too in order to be pointed there. This is the second round of copies, hence 2.
    await expect(importChunk('./sheet.js')).resolves.toContain('sheet.js?retry=2');
    await expect(importChunk('./screen.js')).resolves.toContain('screen.js?retry=1');
    expect(engine.ran.filter((file) => file === 'form.js')).toHaveLength(1);
    expect(ranOnce(engine)).toBe(true);
  });

  it('fails a retry while the network is still down, and succeeds on the next, reading the chunk list again', async () => {
    const { engine, importChunk } = await startedEngine();
    engine.refused.add('form.js').add(chunkImportsFile);
    await expect(importChunk('./screen.js')).rejects.toThrow(TypeError);
    await expect(importChunk('./screen.js')).rejects.toThrow('Failed to fetch');

    engine.refused.delete(chunkImportsFile);
    // The list is readable now but form.js is still refused, so the round numbered 1 fails and its
    // copies are not kept. The next round takes number 2 and uses the list already read.
    await expect(importChunk('./screen.js')).rejects.toThrow(TypeError);
    engine.refused.clear();
    await expect(importChunk('./screen.js')).resolves.toContain('screen.js?retry=2');
    expect(engine.chunkImportsRead).toHaveLength(2);
    expect(ranOnce(engine)).toBe(true);
  });

  it('fetches the copying code again under a new address when its first fetch failed, then the screen', async () => {
    const { engine, importChunk } = await startedEngine();
    engine.refused.add('screen.js').add(copierFile);
    await expect(importChunk('./screen.js')).rejects.toThrow(TypeError);
    // Fails on the copying code this time, which makes the importer forget that fetch and ask
    // under a new address next.
    await expect(importChunk('./screen.js')).rejects.toThrow(TypeError);

    engine.refused.clear();
    await expect(importChunk('./screen.js')).resolves.toContain('screen.js?retry=1');
    expect(engine.requested.filter((file) => file.startsWith(copierFile))).toEqual([
      copierFile,
      `${copierFile}?fetch=2`,
    ]);
  });

  it('fetches no copying code before a fetch fails', async () => {
    const { engine, importChunk } = await startedEngine();
    await importChunk('./screen.js');
    expect(engine.requested.filter((file) => file.startsWith(copierFile))).toEqual([]);
  });

  it('runs a chunk two retries share once', async () => {
    const { engine, importChunk } = await startedEngine();
    engine.refused.add('field.js');
    await expect(Promise.all([importChunk('./screen.js'), importChunk('./sheet.js')])).rejects.toThrow();
    engine.refused.clear();

    // The retries queue: the first copies field.js, form.js and screen.js, then the second copies
    // only sheet.js, over the form.js already made.
    await Promise.all([importChunk('./screen.js'), importChunk('./sheet.js')]);

    expect(engine.ran.filter((file) => file === 'field.js')).toHaveLength(1);
    expect(ranOnce(engine)).toBe(true);
  });

  it('keeps no import waiting behind a slow one that needs no copy', async () => {
    const { engine, importChunk } = await startedEngine();
    engine.refused.add('screen.js');
    await expect(importChunk('./screen.js')).rejects.toThrow(TypeError);
    let answer = () => {};
    engine.held.set('slow.js', new Promise((resolve) => (answer = resolve)));

    const slow = importChunk('./slow.js');
    // slow.js is still held at this point, so this would never settle if the queue waited for that
    // import itself.
    await expect(importChunk('./quick.js')).resolves.toBe(`${folder}quick.js`);
    answer();
    await expect(slow).resolves.toBe(`${folder}slow.js`);
  });
});

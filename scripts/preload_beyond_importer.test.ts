/*
 * Hands the plugin a small made-up bundle, then asks which files to preload when the room chunk
 * imports the sheet chunk.
 */
import type { Rollup } from 'vite';
import { preloadBeyondImporter } from './preload_beyond_importer.ts';

/**
 * Only the fields this test fills in exist; the cast hides the rest from the type checker.
 */
const chunk = (fileName: string, imports: string[] = []) =>
  ({ type: 'chunk', fileName, imports }) as unknown as Rollup.OutputChunk;

describe('preloadBeyondImporter', () => {
  it('leaves out of a tap’s preloads what its importer stands on, and keeps the rest', () => {
    const { plugin, resolveDependencies } = preloadBeyondImporter();
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js'),
        chunk('assets/shared.js', ['assets/index.js']),
        chunk('assets/room.js', ['assets/shared.js']),
        chunk('assets/sheet.js', ['assets/shared.js', 'assets/sheet_parts.js']),
        chunk('assets/sheet_parts.js'),
      ].map((each) => [each.fileName, each]),
    );
    const generate = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    generate.handler({}, bundle);
    // The room imports shared, which imports index, so both are already loaded and drop out.
    // Nothing the room imports leads to sheet_parts, so it stays with the sheet itself.
    expect(
      resolveDependencies(
        'assets/sheet.js',
        ['assets/sheet.js', 'assets/shared.js', 'assets/index.js', 'assets/sheet_parts.js'],
        { hostId: 'assets/room.js' },
      ),
    ).toEqual(['assets/sheet.js', 'assets/sheet_parts.js']);
  });
});

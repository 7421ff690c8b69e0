/*
 * Checks which chunks in dist/ begin with the compile hint comment. The build's report is read
 * once as the module loads, so a build has to be there before the tests run. The board's chunks
 * are found by a source module they hold and must carry the hint; the chunks needed at start are
 * gathered by walking imports and must not.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { compileHintComment } from '../scripts/compile_eagerly_plugin';

interface ReportedChunk {
  readonly file: string;
  readonly isEntry: boolean;
  readonly facade: string | null;
  readonly imports: readonly string[];
  readonly modules: readonly string[];
}

// The build as it wrote dist/ and its report beside it.
const chunks: readonly ReportedChunk[] = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../.build/bundle_report.json'), 'utf8'),
).chunks;
const hinted = (chunk: ReportedChunk) =>
  readFileSync(resolve(import.meta.dirname, '../dist', chunk.file), 'utf8').startsWith(
    `${compileHintComment}\n`,
  );
/**
 * A module that no chunk lists gives undefined here despite the assertion, and hinted then throws
 * on reading its file.
 */
const holding = (module: string) => chunks.find((chunk) => chunk.modules.includes(module))!;

describe('the compile hint of the built chunks', () => {
  it("marks the board's own chunks and none that the entry or the login screen loads", () => {
    expect(hinted(holding('src/platforms/app/features/dashboards/dashboard_view.tsx'))).toBe(true);
    expect(hinted(holding('src/platforms/app/features/dashboards/room_card.tsx'))).toBe(true);
    expect(hinted(holding('src/platforms/app/features/dashboards/technician_tab/technician_card.tsx'))).toBe(
      true,
    );

    const atStart = new Set<string>();
    const pending = chunks.filter(
      (chunk) => chunk.isEntry || chunk.modules.includes('src/platforms/app/login/login_view.tsx'),
    );
    for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
      // Shared or circular imports bring a chunk up again; skipping the ones already seen is what
      // ends the walk.
      if (atStart.has(chunk.file)) continue;
      atStart.add(chunk.file);
      pending.push(...chunk.imports.map((file) => chunks.find((each) => each.file === file)!));
    }
    // An empty set would let the loop below pass without checking anything.
    expect(atStart.size).toBeGreaterThan(1);
    for (const chunk of chunks.filter((each) => atStart.has(each.file))) {
      // A soft expectation goes on after a failure, so one run names all the start chunks that
      // carry the hint.
      expect.soft(hinted(chunk), chunk.file).toBe(false);
    }
  });
});

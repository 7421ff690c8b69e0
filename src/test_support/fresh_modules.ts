import { isBuiltin } from 'node:module';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { type LoadedModule, modulesKeptAcrossFiles } from './kept_modules';

// A file that shares its worker's process still starts as a process of its own would: the project's modules
// fresh (the services' and sessions' singletons of the file before are not this file's), real timers, no
// stubbed globals. Packages loaded by Node itself stay loaded, which is what sharing the process saves.
//
// Evaluating each file's graph afresh cost about as much as its tests: every holder's file loads the sim too.
// What holds nothing of a file's own stays loaded with the packages: the sim, whose module-level memos are
// per process by design (the browser tests run many sims in one process), the models and the pure packages.
// Any other module loaded afresh takes those above it along (`modulesKeptAcrossFiles`).
const root = `${resolve(import.meta.dirname, '../..')}/`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const keptAcrossFiles = new RegExp(
  [
    `^${root}(?:sim|src/models|packages/(?:money|shift_rules|notification_stream|cashier_rules)/src)/(?!.*\\.test\\.ts$)`,
    // The wire's enums and texts, which the models build on.
    `^${root}src/core/base/(?:wire_enum|local_date_time_converter|number_text|duration_text|named_member)\\.ts$`,
  ].join('|'),
);
// Vitest's own modules, which its reset leaves loaded too.
const vitestOwn = [/\/vitest\/dist\//, /vitest-virtual-\w+\/dist/, /@vitest\/dist/, /^mock:/];

interface RunnerModule extends LoadedModule {
  readonly importers: Set<string>;
  evaluated: boolean;
  promise?: unknown;
  exports?: unknown;
}

const loaded = (globalThis as { __vitest_worker__?: { evaluatedModules?: { idToModuleMap?: unknown } } })
  .__vitest_worker__?.evaluatedModules?.idToModuleMap;

if (loaded instanceof Map) {
  const modules = loaded as Map<string, RunnerModule>;
  const kept = modulesKeptAcrossFiles(
    modules,
    (id) =>
      isBuiltin(id) ||
      id.includes('/node_modules/') ||
      keptAcrossFiles.test(id) ||
      vitestOwn.some((own) => own.test(id)),
  );
  // As `vi.resetModules` forgets a module: the next import evaluates it again.
  for (const [id, module] of modules) {
    if (kept.has(id)) continue;
    module.promise = undefined;
    module.exports = undefined;
    module.evaluated = false;
    module.importers.clear();
  }
} else {
  // A Vitest that keeps its modules elsewhere: every project module afresh, as before.
  vi.resetModules();
}
vi.useRealTimers();
vi.unstubAllGlobals();
vi.unstubAllEnvs();

// Files that move the device's zone assign process.env.TZ themselves: each file starts in the run's own zone.
const shared = globalThis as { __runZone?: string };
shared.__runZone ??= process.env.TZ ?? '';
const runZone = shared.__runZone;
if (runZone === '') delete process.env.TZ;
else process.env.TZ = runZone;

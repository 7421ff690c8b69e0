import { vi } from 'vitest';

// A file that shares its worker's process still starts as a process of its own would: the project's modules
// fresh (the services' and sessions' singletons of the file before are not this file's), real timers, no
// stubbed globals. Packages loaded by Node itself stay loaded, which is what sharing the process saves.
vi.resetModules();
vi.useRealTimers();
vi.unstubAllGlobals();
vi.unstubAllEnvs();

// Files that move the device's zone assign process.env.TZ themselves: each file starts in the run's own zone.
const shared = globalThis as { __runZone?: string };
shared.__runZone ??= process.env.TZ ?? '';
const runZone = shared.__runZone;
if (runZone === '') delete process.env.TZ;
else process.env.TZ = runZone;

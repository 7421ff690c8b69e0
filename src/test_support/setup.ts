import { afterEach, vi } from 'vitest';
import { setDebugSink } from '@/core/base/debug_log';
import { setAppClock } from '@/core/time/app_clock';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { installPackageHosts } from '@/device/package_hosts';
import { setPlatform } from '@/device/platform';
import { installConsoleGuard } from '@/test_support/console_guard';

installConsoleGuard();

// Only view tests have a document; the Node tests, most of the suite, load no DOM testing code at all.
if (typeof document !== 'undefined') {
  const [{ configure }, { prepareAntdMobile }] = await Promise.all([
    import('@testing-library/dom'),
    import('@/test_support/antd_mobile_in_happy_dom'),
  ]);
  // The whole suite runs in parallel on every core; animations and renders then take far longer than alone.
  configure({ asyncUtilTimeout: 5_000 });
  prepareAntdMobile();
}

// The unit tests share the cores with the browser tests: a load that answers in milliseconds alone can take
// longer than `vi.waitFor`'s own second there. A wait that passes returns as soon as it does, so a longer
// bound slows no passing test. Set once for the process, which the files of a worker share.
const waitFor = vi.waitFor as typeof vi.waitFor & { longBound?: true };
if (!waitFor.longBound) {
  const bounded: typeof vi.waitFor = (callback, options) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: 5_000, ...options });
  vi.waitFor = Object.assign(bounded, { longBound: true as const });
}

// Debug output stays quiet in tests unless a test reads it.
setDebugSink(() => {});

afterEach(() => {
  setAppClock(null);
});

setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
installPackageHosts();

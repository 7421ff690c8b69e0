import { afterEach } from 'vitest';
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

// Debug output stays quiet in tests unless a test reads it.
setDebugSink(() => {});

afterEach(() => {
  setAppClock(null);
});

setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
installPackageHosts();

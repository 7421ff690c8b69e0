import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';
import { setDebugSink } from '@/core/base/debug_log';
import { setAppClock } from '@/core/time/app_clock';
import { MemoryPreferences } from '@/platform/memory_preferences';
import { MemorySecureStorage } from '@/platform/memory_secure_storage';
import { installPackageHosts } from '@/platform/package_hosts';
import { setPlatform } from '@/platform/platform';
import { installConsoleGuard } from '@/test_support/console_guard';

// The whole suite runs in parallel on every core; animations and renders then take far longer than alone.
configure({ asyncUtilTimeout: 5_000 });

installConsoleGuard();

if (typeof document !== 'undefined') {
  const { prepareAntdMobile } = await import('@/test_support/antd_mobile_in_happy_dom');
  prepareAntdMobile();
}

// Debug output stays quiet in tests unless a test reads it.
setDebugSink(() => {});

afterEach(() => {
  setAppClock(null);
});

setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
installPackageHosts();

/*
 * Checks how the version and build are chosen, how a version is shown to users, and how the
 * running client's version is read and kept. The first two groups call pure functions; the last
 * one needs a fresh module and a host of its own for each case.
 */
import type { HostDeviceFacts } from './client_user_agent_host';
import { displayVersion, resolveVersion } from './client_version';

describe('resolveVersion', () => {
  // Version and build fall back separately: "2.0.0-beta" fails the three-number pattern while
  // "108" passes, which gives 1.6.5 with build 108.
  it.each([
    [{}, { version: '1.6.5', build: '55' }],
    [{ runtimeVersion: '2.0.1' }, { version: '2.0.1', build: '55' }],
    [
      { runtimeVersion: '2.0.0-beta', runtimeBuild: '108' },
      { version: '1.6.5', build: '108' },
    ],
    [
      { runtimeVersion: ' 3.1.4 ', runtimeBuild: ' 9 ' },
      { version: '3.1.4', build: '9' },
    ],
    [
      { runtimeVersion: '3.1', runtimeBuild: '12a' },
      { version: '1.6.5', build: '55' },
    ],
  ])('%j resolves to %j', (runtime, expected) => {
    expect(resolveVersion(runtime)).toEqual(expected);
  });
});

describe('displayVersion', () => {
  // A revision is shown only as 7 to 40 lower-case hex digits, so "A1B2C3D" and the six-character
  // "a1b2c3" are dropped. Only one leading "v" is removed, which turns "vv1.0.0" into "v1.0.0".
  it.each([
    ['v1.2.3+45', 'a1b2c3d', '1.2.3(a1b2c3d)'],
    ['v1.2.3+45', 'A1B2C3D', '1.2.3'],
    [
      ' V2.0.0 ',
      ' 0123456789abcdef0123456789abcdef01234567 ',
      '2.0.0(0123456789abcdef0123456789abcdef01234567)',
    ],
    ['2.0.0', 'a1b2c3', '2.0.0'],
    ['2.0.0', null, '2.0.0'],
    ['vv1.0.0', 'g1b2c3d', 'v1.0.0'],
  ])('%j with commit %j shows %j', (version, commit, expected) => {
    expect(displayVersion(version, commit)).toBe(expected);
  });
});

describe('currentClientVersion', () => {
  // The version is kept per process, so every case loads the module afresh.
  async function loadWith(source: HostDeviceFacts) {
    vi.resetModules();
    const lines: string[] = [];
    // The host is set on the module instance created after the reset; client_version, imported
    // below, then reads that same instance.
    (await import('./client_user_agent_host')).setClientUserAgentHost({
      log: (line) => lines.push(line),
      deviceFacts: () => source,
      attestation: { appIdentifier: '', keyId: '', keyBase64: '' },
      useFetch: () => {},
    });
    const { currentClientVersion } = await import('./client_version');
    return { currentClientVersion, lines };
  }

  it('reads the application information once and fills a missing build with the default', async () => {
    const readAppInfo = vi.fn(async () => ({ version: '2.3.4' }));
    const { currentClientVersion } = await loadWith({
      canSetUserAgent: true,
      readAppInfo,
      readDeviceInfo: () => Promise.reject(new Error('unused')),
    });
    expect(await currentClientVersion()).toBe('2.3.4+55');
    expect(await currentClientVersion()).toBe('2.3.4+55');
    // The second call is answered from the kept promise, not by another read.
    expect(readAppInfo).toHaveBeenCalledTimes(1);
  });

  it('falls back to the build defaults and logs when the application information cannot be read', async () => {
    const { currentClientVersion, lines } = await loadWith({
      canSetUserAgent: true,
      readAppInfo: () => Promise.reject(new Error('no package info')),
      readDeviceInfo: () => Promise.reject(new Error('unused')),
    });
    expect(await currentClientVersion()).toBe('1.6.5+55');
    // The failure is caught inside the read, so callers get the default version and the log holds
    // the only trace of it.
    expect(lines).toEqual([
      '🔴 [读取应用版本号失败，User-Agent 改用构建参数注入的版本号] Error: no package info',
    ]);
  });
});

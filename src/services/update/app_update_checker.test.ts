/*
 * Exercises AppUpdateChecker against the sim while the app clock is moved by hand. The checker's
 * throttle outlives a test, so each one begins with the clock moved forward and a published
 * release configured. The tests then read the answer, the cached result and the requests the sim
 * received.
 */
import { setAppClock } from '@/core/time/app_clock';
import { setDeviceInfoSource } from '@/device/device_info';
import { AppUpdateChecker } from '@/services/update/app_update_checker';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

// The version is read once per process: this file's process reports an installed 1.6.9 build 45.
setDeviceInfoSource({
  canSetUserAgent: true,
  // The blanks around the version are there to be trimmed: the request must carry 1.6.9+45.
  readAppInfo: async () => ({ version: ' 1.6.9 ', buildNumber: '45' }),
  readDeviceInfo: async () => ({ name: '', manufacturer: '', model: '', release: '', buildId: '' }),
});

// The throttle lives for the process; each test starts an hour after the previous one so none reuses an answer.
let now = Date.now();
beforeEach(() => {
  now += 3_600_000;
  // The clock reads the variable at call time, so a test passes time by adding to it.
  setAppClock({ now: () => now });
  sim.server.state.updateRelease.configure({ published: true });
});

async function checkRequests() {
  return (await sim.received()).filter((request) => request.path === '/launcher/checkUpdate');
}

describe('AppUpdateChecker', () => {
  it('asks the launcher as the installed version, outside the signed-in chain', async () => {
    const answer = await AppUpdateChecker.check();

    expect(answer.hasUpdate).toBe(true);
    expect(answer.versionInfo).toMatchObject({
      version: '1.7.0',
      buildNumber: '60',
      sourceCommit: '3f9c2ab',
    });
    const [request] = await checkRequests();
    // The plus joins the trimmed name and the build number; an additional query parameter would
    // fail this comparison.
    expect(request?.query).toEqual({
      targetApp: 'kelvane',
      currentVersion: '1.6.9+45',
      platform: 'android',
      'api-version': '1.0',
    });
    expect(request?.headers['x-service']).toBe('portal');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('sends no second request within 60 s, and asks again after', async () => {
    await AppUpdateChecker.check();
    // At an age of 59,000 ms the answer is still reused; the later 2,000 ms make it 61,000, past
    // the window of 60,000.
    now += 59_000;
    await AppUpdateChecker.check();
    expect(AppUpdateChecker.cachedResult?.hasUpdate).toBe(true);
    expect(await checkRequests()).toHaveLength(1);

    now += 2_000;
    expect(AppUpdateChecker.cachedResult).toBeNull();
    await AppUpdateChecker.check();
    expect(await checkRequests()).toHaveLength(2);
  });

  it('reports no update as the server says', async () => {
    sim.server.state.updateRelease.configure({ published: false });

    expect(await AppUpdateChecker.check()).toEqual({ hasUpdate: false, versionInfo: null });
  });

  it.each([
    [
      'an update without its version information',
      { status: 200, body: { hasUpdate: true } },
      '更新版本信息为空',
    ],
    ['an empty answer', { status: 200 }, '更新响应为空'],
    [
      'a version information without a required key',
      { status: 200, body: { hasUpdate: true, versionInfo: { version: '1.7.0' } } },
      '数据解析失败',
    ],
  ])('fails on %s', async (_case, reply, text) => {
    await sim.failNext({ method: 'GET', path: '/launcher/checkUpdate', ...reply });

    await expect(AppUpdateChecker.check()).rejects.toThrow(text);
    // A reply refused after it arrived rejects the request, so the throttle stores nothing, and
    // the preceding test's answer is too old to show here.
    expect(AppUpdateChecker.cachedResult).toBeNull();
  });
});

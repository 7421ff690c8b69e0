import type { DeviceInfo } from '@/platform/device_info';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

const pixel: DeviceInfo = {
  name: '',
  manufacturer: 'Google',
  model: 'Pixel (7)',
  release: '14',
  buildId: 'UQ1A',
};

// What is installed stays for the process, so each case starts one of its own.
async function startProcess(canSetUserAgent: boolean) {
  vi.resetModules();
  (await import('@/core/base/debug_log')).setDebugSink(() => {});
  (await import('@/platform/device_info')).setDeviceInfoSource({
    canSetUserAgent,
    readAppInfo: async () => ({ version: '2.4.0', buildNumber: '130' }),
    readDeviceInfo: async () => pixel,
  });
  const { installClientUserAgent } = await import('./install_client_user_agent');
  const { ClientHttpOverrides } = await import('./client_http_overrides');
  const { currentClientVersion } = await import('./client_version');
  const { HttpClient } = await import('@/core/network/http_client');
  await installClientUserAgent();
  const sendOneRequest = async () => {
    await new HttpClient({ baseUrl: sim.url }).get('/ping').catch(() => {});
    const [received] = await sim.received();
    return received?.headers['user-agent'];
  };
  return { ClientHttpOverrides, currentClientVersion, sendOneRequest };
}

it('sends the client user agent on the requests of every client where the host can set it', async () => {
  const { ClientHttpOverrides, currentClientVersion, sendOneRequest } = await startProcess(true);
  const userAgent = 'Quarn/2.4.0+130 (Merchant; Linux; Android 14; Pixel 7 Build/UQ1A)';
  expect(await sendOneRequest()).toBe(userAgent);
  expect(ClientHttpOverrides.current?.userAgent).toBe(userAgent);
  expect(await currentClientVersion()).toBe('2.4.0+130');
});

it('leaves the user agent to the browser in a page and still fixes the client version', async () => {
  const { ClientHttpOverrides, currentClientVersion, sendOneRequest } = await startProcess(false);
  expect(await sendOneRequest()).not.toMatch(/^Quarn\//);
  expect(ClientHttpOverrides.current).toBeUndefined();
  expect(await currentClientVersion()).toBe('2.4.0+130');
});

/*
 * Runs the start-up step as a new process would and looks at the user agent that reaches the
 * simulated server. Each case resets the modules, installs a host, runs the installer and sends
 * one request through whichever fetch the application then holds.
 */
import { setupSim } from '@/test_support/sim';
import type { FetchFunction, HostDeviceInfo } from './client_user_agent_host';

const sim = setupSim();

const pixel: HostDeviceInfo = {
  name: '',
  manufacturer: 'Google',
  model: 'Pixel (7)',
  release: '14',
  buildId: 'UQ1A',
};

// What is installed stays for the process, so each case starts one of its own.
async function startProcess(canSetUserAgent: boolean) {
  vi.resetModules();
  // What the application would send its requests through: plain fetch until the package hands it another.
  let appFetch: FetchFunction = (input, init) => fetch(input, init);
  // Must come after the reset and before the installer runs, because the installer reads the
  // version and device facts from this host.
  (await import('./client_user_agent_host')).setClientUserAgentHost({
    log: () => {},
    deviceFacts: () => ({
      canSetUserAgent,
      readAppInfo: async () => ({ version: '2.4.0', buildNumber: '130' }),
      readDeviceInfo: async () => pixel,
    }),
    attestation: { appIdentifier: '', keyId: '', keyBase64: '' },
    // Takes the wrapped fetch in place of the plain one; if the installer never calls this,
    // requests go out unwrapped.
    useFetch: (wrapped) => {
      appFetch = wrapped;
    },
  });
  const { installClientUserAgent } = await import('./install_client_user_agent');
  const { ClientHttpOverrides } = await import('./client_http_overrides');
  const { currentClientVersion } = await import('./client_version');
  await installClientUserAgent();
  const sendOneRequest = async () => {
    // Only the headers the server recorded matter here, so a failed reply is ignored.
    await appFetch(`${sim.url}/ping`, { method: 'GET' }).catch(() => {});
    const [received] = await sim.received();
    return received?.headers['user-agent'];
  };
  return { ClientHttpOverrides, currentClientVersion, sendOneRequest };
}

it('sends the client user agent on the requests of every client where the host can set it', async () => {
  const { ClientHttpOverrides, currentClientVersion, sendOneRequest } = await startProcess(true);
  // The parentheses of "Pixel (7)" are gone because they would end the user agent's comment part
  // early.
  const userAgent = 'Quarn/2.4.0+130 (Merchant; Linux; Android 14; Pixel 7 Build/UQ1A)';
  expect(await sendOneRequest()).toBe(userAgent);
  expect(ClientHttpOverrides.current?.userAgent).toBe(userAgent);
  expect(await currentClientVersion()).toBe('2.4.0+130');
});

it('leaves the user agent to the browser in a page and still fixes the client version', async () => {
  const { ClientHttpOverrides, currentClientVersion, sendOneRequest } = await startProcess(false);
  expect(await sendOneRequest()).not.toMatch(/^Quarn\//);
  expect(ClientHttpOverrides.current).toBeUndefined();
  // The version is read before the installer checks canSetUserAgent, so it is fixed even where no
  // user agent is installed.
  expect(await currentClientVersion()).toBe('2.4.0+130');
});

/*
 * Checks two things the application supplies to its packages: the stored error-code switch and the
 * user agent sent with HTTP requests. One test writes a preference and loads the switch from it;
 * the other sends requests to the sim and reads back the header it received. Both change state
 * shared across tests, which is put back after each one.
 */
import { ClientHttpOverrides } from 'client_user_agent/client_http_overrides';
import { ErrorCodeDisplay } from 'error_code_display/error_code_display';
import { afterEach, expect, it } from 'vitest';
import { setHostFetch } from '@/core/network/host_fetch';
import { HttpClient } from '@/core/network/http_client';
import { platform } from '@/device/platform';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

afterEach(() => {
  // The switch is flipped only when it is on; an unconditional toggle would turn it on after a
  // test that left it off.
  if (ErrorCodeDisplay.enabled) ErrorCodeDisplay.toggle();
  setHostFetch(undefined);
});

it('loads the error-code switch from the device preferences, a value that is no boolean as off', async () => {
  await platform().preferences.setBool('error_code_display_enabled', true);
  await ErrorCodeDisplay.load();
  expect(ErrorCodeDisplay.enabled).toBe(true);

  // The switch is still on from the load above, so ending up off shows that a load replaces the
  // old state.
  await platform().preferences.setString('error_code_display_enabled', 'true');
  await ErrorCodeDisplay.load();
  expect(ErrorCodeDisplay.enabled).toBe(false);
});

it('sends the user agent installed by the package on every HTTP client made afterwards', async () => {
  const userAgentOfOneRequest = async () => {
    // Cleared first, so the one entry read below belongs to this request. Its outcome does not
    // matter, hence the swallowed failure.
    await sim.clearReceived();
    await new HttpClient({ baseUrl: sim.url }).get('/ping').catch(() => undefined);
    const [received] = await sim.received();
    return received?.headers['user-agent'];
  };
  // A client has been made (and the shared transport with it) before the package installs its own.
  expect(await userAgentOfOneRequest()).not.toBe('Quarn/1.0.0+1');

  ClientHttpOverrides.install(new ClientHttpOverrides('Quarn/1.0.0+1'));
  expect(await userAgentOfOneRequest()).toBe('Quarn/1.0.0+1');

  ClientHttpOverrides.install(new ClientHttpOverrides('Quarn/1.0.1+2'));
  expect(await userAgentOfOneRequest()).toBe('Quarn/1.0.1+2');
});

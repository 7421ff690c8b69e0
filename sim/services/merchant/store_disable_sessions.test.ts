import { setupSim } from '@/test_support/sim';
import { call } from '../../test_call';

// A disabled store's staff are out at once, as the confirmation promises: the sessions open in it end and
// cannot be refreshed; the other store's sessions go on.

const sim = setupSim();

it("ends the disabled store's sessions and refuses their refresh, leaving the other store's", async () => {
  const inSecond = (await sim.createSession({ userId: 4, storeId: 2 })).tokenInfo;
  const inFirst = (await sim.createSession({ userId: 2, storeId: 1 })).tokenInfo;
  const owner = (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
  const disabled = await call(sim.url, 'PUT', '/merchant/stores/2/status', {
    service: 'merchant',
    token: owner,
    body: { status: 1 },
  });
  expect(disabled.status).toBe(204);

  const staffOf = (token: string) => call(sim.url, 'GET', '/employees/', { service: 'staff', token });
  expect((await staffOf(inSecond.access_token)).status).toBe(401);
  const refresh = await call(sim.url, 'POST', '/auth/refreshToken', {
    service: 'identity',
    body: { refreshToken: inSecond.refresh_token, deviceCode: 'device-1', clientVersion: '1.0.0+1' },
  });
  expect(refresh.status).toBe(401);
  expect((await staffOf(inFirst.access_token)).status).toBe(200);
});

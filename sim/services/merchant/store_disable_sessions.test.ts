import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// A disabled store's staff are out at once, as the confirmation promises: the sessions open in it end and
// cannot be refreshed; the other store's sessions go on. The session that disables it sees the outcome to
// its end, and is not refreshed either.

const sim = setupSim();

const refresh = (refreshToken: string) =>
  call(sim.url, 'POST', '/auth/refreshToken', {
    service: 'identity',
    body: { refreshToken, deviceCode: 'device-1', clientVersion: '1.0.0+1' },
  });
const staffOf = (token: string) => call(sim.url, 'GET', '/employees/', { service: 'staff', token });

it("ends the disabled store's sessions and refuses their refresh, leaving the other store's", async () => {
  const inSecond = (await sim.createSession({ userId: 4, storeId: 2 })).tokenInfo;
  const inFirst = (await sim.createSession({ userId: 2, storeId: 1 })).tokenInfo;
  const owner = (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo;
  const disabled = await call(sim.url, 'PUT', '/merchant/stores/2/status', {
    service: 'merchant',
    token: owner.access_token,
    body: { status: 1 },
  });
  expect(disabled.status).toBe(204);

  expect((await staffOf(inSecond.access_token)).status).toBe(401);
  expect((await refresh(inSecond.refresh_token)).status).toBe(401);
  expect((await staffOf(inFirst.access_token)).status).toBe(200);
  expect((await staffOf(owner.access_token)).status).toBe(200);
  expect((await refresh(owner.refresh_token)).status).toBe(401);
});

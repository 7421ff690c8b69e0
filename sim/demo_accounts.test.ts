import { setupSim } from '@/test_support/sim';
import { demoSignIns } from './demo_accounts';
import { SimHooks } from './hooks_client';
import { demoPassword } from './store/demo/demo_tenant';
import { call } from './test_support/call';
import { passwordLoginBody } from './test_support/password_login';

// The console's demo accounts, as someone who reads them off it signs in: on a phone of his own, activated
// with one of the printed codes where a store asks for it.

const sim = setupSim();
const deviceId = '0123456789abcdef0123456789abcdef';
const phone = { deviceCode: 'my-own-phone', deviceName: '我的手机', deviceType: 2 };

/** The phone activated, once, for each store of `storeIds` that asks for it. */
async function activatedFor(storeIds: readonly number[]): Promise<void> {
  for (const store of sim.server.state.tenant.stores)
    if (store.encrypted && storeIds.includes(store.storeId)) {
      const code = await new SimHooks(sim.url).issueActivationCode({ storeId: store.storeId });
      const answer = await call(sim.url, 'POST', '/crypto/devices/activate', {
        service: 'identity',
        body: { code, deviceId, deviceType: 1, deviceName: null },
      });
      expect(answer.status).toBe(200);
    }
}

const headers = { 'X-Device-Id': deviceId };
type SignedIn = { storeId: number; tokenInfo: { access_token: string } };

describe('the demo accounts the console prints', () => {
  it('offer every seeded user whose own phone may sign in, 孙技师 among them', () => {
    const offered = demoSignIns(sim.server.state).map((account) => account.userName);
    expect(offered).toEqual(expect.arrayContaining(['王店长', '李收银', '张技师', '赵收银', '孙技师']));
    // Bound to the store's own machines: they sign in there alone.
    expect(offered).not.toContain('Lily');
    expect(offered).not.toContain('周小妹');
  });

  it('sign in to the stores named beside each, the first at the login and the others by a switch', async () => {
    const accounts = demoSignIns(sim.server.state);
    await activatedFor(accounts.flatMap((account) => account.stores.map((store) => store.storeId)));
    for (const account of accounts) {
      const storeIds = account.stores.map((store) => store.storeId);
      const login = await call(sim.url, 'POST', '/auth/login', {
        service: 'identity',
        headers,
        body: passwordLoginBody(sim.server.state, account.phoneNumber, demoPassword, phone.deviceCode),
      });
      const entered = [login.status, (login.body as SignedIn).storeId];
      expect(entered, `${account.userName} ${JSON.stringify(login.body)}`).toEqual([200, storeIds[0]]);
      for (const storeId of storeIds.slice(1)) {
        const switched = await call(sim.url, 'POST', '/auth/switchStore', {
          service: 'identity',
          token: (login.body as SignedIn).tokenInfo.access_token,
          headers,
          body: { storeId, ...phone },
        });
        const now = [switched.status, (switched.body as SignedIn).storeId];
        expect(now, `${account.userName} to store ${storeId}`).toEqual([200, storeId]);
      }
    }
  });
});

/*
 * Calls the simulator's payment and member endpoints over its URL and checks status codes and
 * bodies. One simulator serves both tests, and signedIn opens a new session for a chosen store on
 * each call, which is how a test picks the store that answers.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../test_call';

const sim = setupSim();

const signedIn = async (storeId = 1) => (await sim.createSession({ storeId })).tokenInfo.access_token;

describe('payment and member services', () => {
  it('lists a store its payment methods up to the count asked for, and refuses a count out of range', async () => {
    const token = await signedIn();
    const methods = (await call(sim.url, 'GET', '/paymentmethods?count=1000', { service: 'payment', token }))
      .body as { code: string }[];
    expect(methods.map((method) => method.code)).toEqual([
      'cash',
      'wechat',
      'alipay',
      'memberCard',
      'mt',
      'pos',
    ]);

    const two = await call(sim.url, 'GET', '/paymentmethods?count=2', { service: 'payment', token });
    expect(two.body).toHaveLength(2);
    // 1000 was accepted above, so 0 and 1001 lie just outside the two ends of the range; "all" is
    // no number.
    for (const count of ['0', '1001', 'all']) {
      expect(
        (await call(sim.url, 'GET', `/paymentmethods?count=${count}`, { service: 'payment', token })).status,
      ).toBe(400);
    }
  });

  it("answers only a signed-in caller, from the caller's own store", async () => {
    expect((await call(sim.url, 'GET', '/member/levels', { service: 'member' })).status).toBe(401);

    // Store 2 gets an empty list so that its answer cannot be mistaken for the four levels of
    // store 1.
    sim.server.state.memberLevels.set(2, []);
    const levels = async (storeId: number) =>
      (await call(sim.url, 'GET', '/member/levels', { service: 'member', token: await signedIn(storeId) }))
        .body;
    expect(await levels(1)).toHaveLength(4);
    expect(await levels(2)).toEqual([]);
  });
});

/*
 * Switches a signed-in user to another store through the identity service, then uses the returned
 * token to see which store the new session belongs to. Each request starts from a new session of
 * the user under test.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../test_call';

describe('identity service store switching', () => {
  const sim = setupSim();

  const signedIn = async (userId: number) => (await sim.createSession({ userId })).tokenInfo.access_token;
  const switchTo = (token: string, storeId: number) =>
    call(sim.url, 'POST', '/auth/switchStore', {
      service: 'identity',
      token,
      body: { storeId, deviceCode: 'device-1', deviceName: '收银台', deviceType: 2 },
    });

  it('issues a working session of the same user for another store of theirs', async () => {
    const answer = await switchTo(await signedIn(1), 2);

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: true, userId: 1, storeId: 2, storeName: '二号店' });
    const token = (answer.body as { tokenInfo: { access_token: string } }).tokenInfo.access_token;
    // Asking with the new token, not the old one, shows both that it is accepted and that the
    // current store has moved from 1 to 2.
    const stores = await call(sim.url, 'GET', '/auth/accessibleStores?deviceType=2', {
      service: 'identity',
      token,
    });
    expect(
      (stores.body as { storeId: number; isCurrent: boolean }[]).map((s) => [s.storeId, s.isCurrent]),
    ).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  // Both cases expect the same 403, so the status does not tell a store that does not exist from
  // one closed to the user.
  it.each([
    ['a store the user does not work in', 2],
    ['a store that does not exist', 9],
  ])('refuses %s', async (_case, storeId) => {
    const answer = await switchTo(await signedIn(2), storeId);
    expect(answer.status).toBe(403);
  });

  it('lists only the stores of the user', async () => {
    const answer = await call(sim.url, 'GET', '/auth/accessibleStores?deviceType=2', {
      service: 'identity',
      token: await signedIn(3),
    });
    expect((answer.body as { storeId: number }[]).map((store) => store.storeId)).toEqual([1]);
  });
});

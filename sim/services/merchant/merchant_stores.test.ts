/*
 * Sends the store status change as different users and checks both the answer and the status held
 * in the simulator's state. `disable` signs in to store 1 each time, so the store being switched
 * off need not be the session's own.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// Switching a store off is the merchant's owner's, with the store right in that store.

const sim = setupSim();

async function disable(userId: number, storeId: number) {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, 'PUT', `/merchant/stores/${storeId}/status`, {
    service: 'merchant',
    token,
    body: { status: 1 },
  });
}

const statusOf = (storeId: number) => sim.server.state.findStore(storeId)?.status;

describe('switching a store off', () => {
  it.each([
    ['the floor manager, another store', 5, 2, '只有商户负责人可以停用门店'],
    ['the floor manager, his own store', 5, 1, '只有商户负责人可以停用门店'],
    ['the owner, a store he holds no role in', 1, 3, '没有停用该门店的权限'],
  ])('is refused to %s', async (_, userId, storeId, detail) => {
    // Read before the call, so that the last check proves a refused request changed nothing.
    const before = statusOf(storeId);
    const answer = await disable(userId, storeId);
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ detail });
    expect(statusOf(storeId)).toBe(before);
  });

  it('is the owner’s, the other store left in business', async () => {
    expect((await disable(1, 2)).status).toBe(204);
    // Status 1 is a disabled store and 0 one in business.
    expect(statusOf(2)).toBe(1);
    expect(statusOf(1)).toBe(0);
  });
});

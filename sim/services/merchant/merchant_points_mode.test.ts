/*
 * Writes the points mode through its own endpoint and reads it back through the store settings, so
 * a pass shows that both work on the same stored value.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// The store's points mode: written alone, read back with the store settings, only by a settings manager.

const sim = setupSim();

async function as(userId: number, method: string, path: string, body?: unknown) {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, method, path, { service: 'merchant', token, body });
}

const owner = 1;
const cashier = 2;
const modeOf = async () =>
  ((await as(owner, 'GET', '/stores/setting')).body as { memberPointsMode: number }).memberPointsMode;

describe('the points mode', () => {
  // One number above the range, one below it and a fraction inside it; after each refusal the mode
  // read back must still be 0.
  it.each([3, -1, 1.5])('refuses the mode %s and keeps the one stored', async (mode) => {
    expect(
      (await as(owner, 'PUT', '/stores/setting/memberPointsMode', { memberPointsMode: mode })).status,
    ).toBe(400);
    expect(await modeOf()).toBe(0);
  });

  it('stores a mode of 0 to 2 for the owner only, and reads it back with the settings', async () => {
    // The cashier sends 2, a mode the owner may store just below, so the refusal is about the
    // caller and not the value.
    expect(
      (await as(cashier, 'PUT', '/stores/setting/memberPointsMode', { memberPointsMode: 2 })).status,
    ).toBe(403);
    const answer = await as(owner, 'PUT', '/stores/setting/memberPointsMode', { memberPointsMode: 2 });
    expect(answer.status).toBeLessThan(300);
    expect(await modeOf()).toBe(2);
  });
});

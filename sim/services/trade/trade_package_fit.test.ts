/*
 * Posts package orders for room 9 to the simulated server and checks each answer against one
 * table. A row with a null refusal must be answered with 200, the others with 400 and the exact
 * text of the refusal. Packages 401, 404 and 405 must already be in the sim's data, since nothing
 * here creates them.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// A package order must hold what the package offers, in the counts it offers.

const sim = setupSim();

/**
 * An item of type 0 gets clock type 0 and the others get 1, so content(101, 0) carries 0 and
 * content(11, 2) carries 1.
 */
const content = (itemId: number, itemType: number, quantity = 1) => ({
  itemId,
  itemType,
  clockType: itemType === 0 ? 0 : 1,
  isOvertime: false,
  quantity,
});

/**
 * Returns the answer whatever its status, so that a refusal reaches the assertion instead of
 * throwing.
 */
async function orderPackage(packageId: number, items: readonly ReturnType<typeof content>[]) {
  const token = (await sim.createSession({})).tokenInfo.access_token;
  return call(sim.url, 'POST', '/rooms/9/package', {
    service: 'trade',
    token,
    body: { packageId, staffId: null, isSupplementary: false, items, ignoreBedLimit: true },
  });
}

describe('package orders', () => {
  it.each([
    ['a fixed package with every line', 401, [content(1, 1), content(11, 2), content(101, 0)], null],
    [
      'a fixed package missing a line',
      401,
      [content(1, 1), content(11, 2)],
      '固定套餐「足疗畅享套餐」须包含全部内容，缺少「农夫山泉」',
    ],
    ['an optional package with each group full', 404, [content(2, 1), content(11, 2), content(38, 2)], null],
    [
      'an optional group short of its count',
      404,
      [content(2, 1), content(11, 2)],
      '「加项任选」须选 2 项，已选 1 项',
    ],
    [
      'an optional group over its count',
      404,
      [content(2, 1), content(21, 1), content(11, 2), content(12, 2)],
      '「主项任选」须选 1 项，已选 2 项',
    ],
    ['a multi-select line within its limit', 405, [content(4, 1), content(139, 0, 2)], null],
    [
      'a single-select line twice',
      404,
      [content(2, 1, 2), content(11, 2), content(12, 2)],
      '「中式推拿」最多可选 1 份',
    ],
  ])('%s', async (_, packageId, items, refusal) => {
    const answer = await orderPackage(packageId, items);
    if (refusal === null) expect(answer.status).toBe(200);
    else expect(answer).toMatchObject({ status: 400, body: { detail: refusal } });
  });
});

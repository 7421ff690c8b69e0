import { setupSim } from '@/test_support/sim';
import { billOrder } from '../../test_support/bill_order';
import { call } from '../../test_support/call';
import { backToStoreTime } from '../../test_support/store_clock';

// The timeout and overnight fee rules of the second store as the server applies them to a tag's bill:
// what falls due is booked when the bill is next read, each charge once. Its seeded timeout rule takes
// 普通牌 and 儿童牌: 超时费 after 120 minutes, again every 30, at most 4 times, each booked 10 minutes
// after it falls due.

const sim = setupSim();
type Json = Record<string, unknown>;
const minute = 60_000;
const cashier = 4;
const owner = 1;
/** 002, an idle 普通牌; A1 an idle 团体牌. */
const plainTag = { id: 185, tagNo: '002' };
const groupTag = { id: 304, tagNo: 'A1' };
const goods = { ticket: 2111, overtime: 2112, overnight: 2113, lostTag: 2114 };

async function as(userId: number, service: string, method: string, path: string, body?: unknown) {
  // A fresh session each time: the tests move the clock on by hours.
  const token = (await sim.createSession({ userId, storeId: 2 })).tokenInfo.access_token;
  const answer = await call(sim.url, method, path, { service, token, body });
  if (answer.status >= 300)
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

const open = (tag: { id: number; tagNo: string }) =>
  as(cashier, 'tag', 'POST', `/tags/${tag.id}/open`, { tagId: tag.id, tagNo: tag.tagNo, roomId: 0 });

/** The names of the lines still on the tag's bill, cancelled ones left out. */
async function billOf(tag: { id: number }): Promise<string[]> {
  const lines = (await as(cashier, 'trade', 'GET', `/boards/tags/${tag.id}/items`)) as unknown as Json[];
  return lines.filter((line) => line.isCancelled !== true).map((line) => line.itemName as string);
}

const later = (minutes: number) => sim.server.state.advanceClock(minutes * minute);

async function settings(changes: Json) {
  const now = await as(owner, 'tag', 'GET', '/tag/rules/settings');
  await as(owner, 'tag', 'PUT', '/tag/rules/settings', { ...now, ...changes });
}

async function timeoutRule(changes: Json) {
  const { timeoutRules } = await as(owner, 'tag', 'GET', '/tag/rules/timeout');
  const [rule] = timeoutRules as Json[];
  await as(owner, 'tag', 'PUT', '/tag/rules/timeout', {
    rules: [{ ...rule, ...changes }],
    deletedRuleIds: [],
  });
}

describe('the timeout rule', () => {
  it.each([
    [119, []],
    // Due at 120, booked after its ten minutes' grace.
    [125, []],
    [131, ['超时费']],
    [161, ['超时费', '超时费']],
    [600, ['超时费', '超时费', '超时费', '超时费']],
  ])('has charged a tag open %i minutes %j', async (minutes, charged) => {
    await open(plainTag);
    later(minutes);
    expect(await billOf(plainTag)).toEqual(charged);
    // Read again, nothing is charged twice.
    expect(await billOf(plainTag)).toEqual(charged);
  });

  it('charges nothing for a tag returned within the grace', async () => {
    await open(plainTag);
    later(125);
    await as(cashier, 'tag', 'POST', `/tags/${plainTag.id}/close`, { tagId: plainTag.id });
    later(30);
    expect(await billOf(plainTag)).toEqual([]);
  });

  it.each([
    ['a ¥30 ticket from the opening waives every addition', 0, ['门票']],
    ['a ¥30 ticket after the first addition waives those after it', 125, ['超时费', '门票']],
    ['the additions themselves never reach it', null, ['超时费', '超时费', '超时费']],
  ])('against a ¥30 waiver, %s', async (_, ticketAfter, charged) => {
    await timeoutRule({ waiveAmount: 30, graceMinutes: 0 });
    await open(plainTag);
    if (ticketAfter !== null) {
      later(ticketAfter);
      await as(cashier, 'trade', 'POST', `/tags/${plainTag.id}/items`, billOrder({ itemId: goods.ticket }));
    }
    later(181 - (ticketAfter ?? 0));
    expect(await billOf(plainTag)).toEqual(charged);
  });

  it('merges its additions into one charge once they are as many as the merge count, up to its cap', async () => {
    await timeoutRule({ mergeCount: 2, mergeGoodsId: goods.lostTag, graceMinutes: 0 });
    await open(plainTag);
    later(121);
    expect(await billOf(plainTag)).toEqual(['超时费']);
    later(30);
    expect(await billOf(plainTag)).toEqual(['手牌赔偿']);
    // The merged charge is no addition of its own: the four the rule allows are all made.
    later(600);
    expect(await billOf(plainTag)).toEqual(['手牌赔偿', '手牌赔偿']);
  });

  it('charges nothing while the store has the timeout switch off', async () => {
    await settings({ enableTimeoutConsume: false });
    await open(plainTag);
    later(600);
    expect(await billOf(plainTag)).toEqual([]);
  });
});

describe('the overnight fee rules', () => {
  const overnightOn = { enableOvernightFee: true, overnightMode1Enabled: true, overnightMode2Enabled: true };

  it.each([
    // 普通牌: opened before 02:00 of the store's night, charged once 06:00 of the next day has passed.
    ['opened at 23:00 is charged by 06:01', plainTag, [23, 0], 7 * 60 + 1, ['过夜费']],
    ['opened at 23:00 is not yet charged at 05:59', plainTag, [23, 0], 7 * 60 - 1, []],
    ['opened at 03:00, past 02:00, is never charged', plainTag, [3, 0], 4 * 60, []],
    // 团体牌: opened between 22:00 and 06:00, charged once open 480 minutes.
    ['opened at 23:00 is charged once open 480 minutes', groupTag, [23, 0], 480, ['过夜费']],
    ['opened at 23:00 is not yet charged at 479 minutes', groupTag, [23, 0], 479, []],
    ['opened at 20:00, outside the window, is never charged', groupTag, [20, 0], 600, []],
  ] as const)('by a tag %s', async (_, tag, [hour, minuteOfHour], openFor, charged) => {
    await settings({ ...overnightOn, enableTimeoutConsume: false });
    backToStoreTime(sim.server.state, hour, minuteOfHour);
    await open(tag);
    later(openFor);
    expect(await billOf(tag)).toEqual(charged);
    expect(await billOf(tag)).toEqual(charged);
  });

  it.each([
    ['is not charged in a room whose billing runs', true, []],
    ['is charged in a room without a billing plan', false, ['过夜费']],
  ])('with the store skipping billed rooms, the fee %s', async (_, billed, charged) => {
    await settings({ ...overnightOn, enableTimeoutConsume: false, skipOvernightFeeInBillingRoom: true });
    backToStoreTime(sim.server.state, 23, 0);
    await open(groupTag);
    const room = idleRoom(billed);
    await as(cashier, 'tag', 'POST', `/tags/${groupTag.id}/enterRoom`, {
      roomId: room.id,
      roomNo: room.roomNo,
    });
    later(480);
    expect(await billOf(groupTag)).toEqual(charged);
  });

  it('is waived once a timeout rule that waives it has charged, and voided where it came first', async () => {
    await settings(overnightOn);
    await timeoutRule({ waiveOvernightFee: true, categoryIds: [1, 3, 4], openMinutes: 490, graceMinutes: 0 });
    backToStoreTime(sim.server.state, 23, 0);
    await open(groupTag);
    later(481);
    expect(await billOf(groupTag)).toEqual(['过夜费']);
    later(10);
    expect(await billOf(groupTag)).toEqual(['超时费']);
  });
});

/** An idle room of the second store, given a billing plan (the store keeps none) when `billed`. */
function idleRoom(billed: boolean): { id: number; roomNo: string } {
  const { venue } = sim.server.state.trade;
  const room = venue.venue(2).rooms.find((each) => each.session === null && each.state === 0)!;
  if (billed) {
    const plan = { ...venue.venue(1).setup.plans.find((each) => each.isEnabled)!, id: 9001 };
    const setup = venue.venue(2).setup;
    setup.plans.push(plan);
    setup.rooms.get(room.id)!.billingPlanId = plan.id;
  }
  return room;
}

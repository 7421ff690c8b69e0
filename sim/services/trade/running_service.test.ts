/*
 * Runs visits against the simulator over HTTP and checks how payment and services meet: a paid
 * bill does not free its room or tag while a clock runs, and services without a clock-in stay out
 * of reduction and settlement. A case signs in and opens its place before it orders, then settles.
 * Results are read from the board feeds, from the answers and, for sessions and settlement lines,
 * straight from the server's state.
 */
import { setupSim } from '@/test_support/sim';
import { RoomState } from '../../store/venue_records';
import { billOrder } from '../../test_support/bill_order';
import { call } from '../../test_support/call';

// A bill paid while its service still runs: the room or tag stays the guest's until the technician's clock
// ends, and the next guest of the tag starts without the last one's technician.

const sim = setupSim();
type Json = Record<string, unknown>;

async function tokenOf(userId: number, storeId: number): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

async function send(token: string, service: string, method: string, path: string, body?: unknown) {
  return call(sim.url, method, path, { service, token, body });
}

/**
 * Steps that must succeed go through here: a status of 300 or more throws with the path and the
 * answer's body, so a broken setup stops at its own step. Expected refusals use `send`, which
 * hands the status back.
 */
async function ok(token: string, service: string, method: string, path: string, body?: unknown) {
  const answer = await send(token, service, method, path, body);
  if (answer.status >= 300) {
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body as Json;
}

const detailOf = (answer: { body: unknown }) => (answer.body as Json).detail;

/** A service onto the place, its technician on the clock. */
async function runningService(token: string, place: string, projectId: number): Promise<number> {
  const line = await ok(
    token,
    'trade',
    'POST',
    `${place}/items`,
    billOrder({ itemId: projectId, itemType: 1 }),
  );
  // The clock-in has to come before payment: a service ordered but not clocked in is left out of a
  // settlement, so there would be nothing to pay.
  await ok(token, 'trade', 'PUT', `/items/${line.consumptionId}/clockIn`, {});
  return line.consumptionId as number;
}

/** Pays the lines in cash and waits out the second the cashier takes to settle them. */
async function payInCash(token: string, place: { roomId: number; tagId?: number }, itemIds: number[]) {
  const settlement = await ok(token, 'trade', 'POST', '/settlement', {
    ...place,
    itemIds,
    manualDiscountAmount: 0,
    roundingAmount: 0,
  });
  const amount = settlement.sealedReceivable as number;
  await ok(token, 'payment', 'POST', '/cashiers/checkout', {
    orderNo: settlement.orderNo,
    transactionType: 3,
    businessId: place.roomId,
    amountDue: amount,
    amountReceived: amount,
    amount,
    paymentMethods: [{ paymentMethodId: 1, amount }],
  });
  // Only the simulated clock moves, 2,000 ms against the one second needed, so the test does not
  // really wait.
  sim.server.state.advanceClock(2_000);
  await ok(token, 'trade', 'GET', `/settlement/${settlement.orderNo}/status`);
}

async function roomRow(token: string, roomId: number) {
  const feed = (await call(sim.url, 'GET', '/app/board/rooms', { token })).body as { rooms: Json[] };
  return feed.rooms.find((each) => each.id === roomId)!;
}

async function tagRow(token: string, tagNo: string) {
  const feed = (await call(sim.url, 'GET', '/app/board/tags', { token })).body as { tags: Json[] };
  return feed.tags.find((each) => each.tagNo === tagNo)!;
}

describe('a bill paid while its service runs', () => {
  it('keeps the room in service, refuses its checkout until the clock ends, then lets it go', async () => {
    const token = await tokenOf(2, 1);
    await ok(token, 'room', 'POST', '/rooms/8/open', {});
    const lineId = await runningService(token, '/rooms/8', 1);

    await payInCash(token, { roomId: 8 }, [lineId]);

    // Payment must leave the session in place. The desk's record is checked as well as the board,
    // because the row's status alone would not prove it.
    expect(
      sim.server.state.trade.desk(1).context.venue.rooms.find((room) => room.id === 8)!.session,
    ).not.toBe(null);
    expect((await roomRow(token, 8)).status).toBe(RoomState.service);
    const refused = await send(token, 'room', 'POST', '/rooms/8/checkout');
    expect([refused.status, detailOf(refused)]).toEqual([400, expect.stringContaining('请先下钟')]);

    // The same checkout that was refused with 400 goes through once the clock has ended, and the
    // room comes out dirty rather than free.
    await ok(token, 'trade', 'PUT', `/items/${lineId}/clockOut`, {});
    await ok(token, 'room', 'POST', '/rooms/8/checkout');
    expect((await roomRow(token, 8)).status).toBe(RoomState.dirty);
  });

  it('keeps the tag its guest until the clock ends, and opens it again without his technician', async () => {
    const token = await tokenOf(4, 2);
    await ok(token, 'tag', 'POST', '/tags/185/open', { tagId: 185, tagNo: '002', roomId: 0 });
    const lineId = await runningService(token, '/tags/185', 501);
    // One technician is listed before payment; without this check the empty list at the end would
    // also pass if the row never listed staff.
    expect((await tagRow(token, '002')).staffs).toHaveLength(1);

    await payInCash(token, { roomId: 0, tagId: 185 }, [lineId]);
    const refused = await send(token, 'tag', 'POST', '/tags/185/close', { tagId: 185 });
    expect([refused.status, detailOf(refused)]).toEqual([400, expect.stringContaining('请先下钟')]);

    await ok(token, 'trade', 'PUT', `/items/${lineId}/clockOut`, {});
    await ok(token, 'tag', 'POST', '/tags/185/close', { tagId: 185 });
    await ok(token, 'tag', 'POST', '/tags/185/open', { tagId: 185, tagNo: '002', roomId: 0 });
    expect((await tagRow(token, '002')).staffs).toEqual([]);
  });
});

describe('a bill whose services have not started', () => {
  it('leaves them out of the reduction and of the settlement, and keeps them on the bill', async () => {
    const token = await tokenOf(2, 1);
    await ok(token, 'room', 'POST', '/rooms/8/open', {});
    const water = await ok(token, 'trade', 'POST', '/rooms/8/items', billOrder());
    const clocks: number[] = [];
    // Three ¥118 clocks ordered and not clocked in: with them the bill is over ¥300, without them not.
    for (let count = 0; count < 3; count += 1) {
      const line = await ok(token, 'trade', 'POST', '/rooms/8/items', billOrder({ itemId: 5, itemType: 1 }));
      clocks.push(line.consumptionId as number);
    }
    // The three clocks alone come to 3 × 118 = 354, past the 300 limit, so a null reduction shows
    // that the preview did not count them.
    const preview = await ok(token, 'trade', 'POST', '/settlement/checkout', { roomId: 8 });
    expect(preview.reduction).toBeNull();

    // All four lines are requested, yet the sealed sum equals the water's total: lines not clocked
    // in are dropped without an error.
    const settlement = await ok(token, 'trade', 'POST', '/settlement', {
      roomId: 8,
      itemIds: [water.consumptionId, ...clocks],
      manualDiscountAmount: 0,
      roundingAmount: 0,
    });
    expect(settlement.sealedReceivable).toBe(water.totalAmount);
    // The stored settlement is looked up by order number, because the dropped lines must be
    // missing from its `lineIds` too, not just from the sum.
    const order = sim.server.state.trade
      .desk(1)
      .context.bills.settlements.find((each) => each.orderNo === settlement.orderNo);
    expect(order?.lineIds).toEqual([water.consumptionId]);

    // Once its technician is on the clock, a service settles on a bill of its own.
    await ok(token, 'trade', 'PUT', `/items/${clocks[0]}/clockIn`, {});
    // Only the first of the three clocks has started, and it alone is requested, so the sealed sum
    // is a single 118.
    const later = await ok(token, 'trade', 'POST', '/settlement', {
      roomId: 8,
      itemIds: [clocks[0]],
      manualDiscountAmount: 0,
      roundingAmount: 0,
    });
    expect(later.sealedReceivable).toBe(118);
  });
});

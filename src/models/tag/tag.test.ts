/*
 * Drives the hand-tag endpoints of a simulated server over HTTP and checks replies, pushed events
 * and the board that results. A test usually gets a token for a user, sends its calls through
 * `tagCall` or `ok`, then reads the board again through the client's own parsers. Tests that watch
 * pushes open a listener before the operation and close it in a `finally`. Many expectations rest
 * on the seeded tags of store 2, so a change to the seed shows up here first.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagBoardBffResponseFromJson } from '@/models/bff/tag_board_bff_response';
import { tagBatchItemListSchema } from '@/models/tag/tag_batch_item';
import { tagBatchStatisticsFromJson } from '@/models/tag/tag_batch_statistics';
import { type TagBoardItem, tagBoardItemFromJson } from '@/models/tag/tag_board_item';
import { tagDepositSessionFromJson } from '@/models/tag/tag_deposit';
import { setupSim } from '@/test_support/sim';
import { billOrder } from '../../../sim/test_support/bill_order';
import { call, listenNotify } from '../../../sim/test_support/call';
import { pedicureWaitingOfTag } from '../../../sim/test_support/waiting_registration';

// The hand-tag service and the tag board feed over the shared floor of the second store: the seed, what
// each operation changes, pushes and refuses, and who may do it.

const sim = setupSim();
/**
 * Several tests take tag 185 as idle and open it, so each relies on starting from the seeded floor
 * and not on what an earlier test left behind.
 */
type Json = Record<string, unknown>;

/**
 * These are user ids for `tokenOf`, and they decide which rights a call has. The cashier's id is
 * also compared with `guarantorId` further down.
 */
const owner = 1;
const cashier = 4;
const technician = 3;

/**
 * The session is created directly on the simulator, without a login call. Store 2 is the default
 * because its tags are the ones under test.
 */
async function tokenOf(userId: number, storeId = 2): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

/**
 * Returns the answer whatever its status, so tests of refusals can look at the code and the text.
 * Deposits pass another `service`, as they are not served by the tag service.
 */
function tagCall(token: string, method: string, path: string, body?: unknown, service = 'tag') {
  return call(sim.url, method, path, { service, token, body });
}

/**
 * For steps that have to succeed: a status of 300 or more throws with the method, path and body,
 * so a failed preparation shows its cause at once instead of a puzzling mismatch later.
 */
async function ok(token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await tagCall(token, method, path, body);
  if (answer.status >= 300) {
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}

/**
 * The reply goes through the client's board parser, so each board check also tests that the parser
 * accepts what the server sends.
 */
async function board(token: string): Promise<readonly TagBoardItem[]> {
  return tagBoardBffResponseFromJson((await call(sim.url, 'GET', '/app/board/tags', { token })).body).tags;
}

/**
 * Fetches the whole board again on each call, so a row shows the state at that moment. A row kept
 * from before an operation does not change with it.
 */
async function row(token: string, tagNo: string): Promise<TagBoardItem> {
  const found = (await board(token)).find((each) => each.tagNo === tagNo);
  if (!found) throw new Error(`no tag ${tagNo}`);
  return found;
}

/**
 * `detail` is the message of a refused call. Tests compare it together with the status, so one
 * failure shows both.
 */
const detailOf = (answer: { body: unknown }) => (answer.body as Json).detail;
const numbers = (rows: readonly TagBoardItem[]) => rows.map((each) => each.tagNo);

describe('the seeded tags of the second store', () => {
  it('are two hundred in three areas and four categories, numbered 001, A1 and V01 on', async () => {
    const tags = await board(await tokenOf(owner));
    expect(tags).toHaveLength(200);
    // Counts tags by a key, with an absent key counted under null. Since the results are compared
    // exactly, a tag without an area or in an unexpected one would fail the test.
    const countBy = (key: (each: TagBoardItem) => string | null) => {
      const counts = new Map<string | null, number>();
      for (const each of tags) counts.set(key(each), (counts.get(key(each)) ?? 0) + 1);
      return Object.fromEntries(counts);
    };
    expect(countBy((each) => each.areaName)).toEqual({ 一楼浴区: 120, 二楼休息厅: 50, 三楼贵宾区: 30 });
    expect(countBy((each) => each.classifyName)).toEqual({ 普通牌: 105, 儿童牌: 15, 团体牌: 50, 贵宾牌: 30 });
    // The areas hold 120, 50 and 30 tags, so indexes 0, 120 and 170 are the first tag of each.
    // This also fixes the order of the board: area after area.
    expect([tags[0]!.tagNo, tags[120]!.tagNo, tags[170]!.tagNo]).toEqual(['001', 'A1', 'V01']);
    // The bills' tags keep their ids.
    expect(tags.find((each) => each.tagNo === '018')).toMatchObject({ id: 201, roomNo: 'A01' });
    // The same 42 open tags return in the day figures below as the sum of unsettled tags.
    expect(tags.filter((each) => each.openTime !== null)).toHaveLength(42);
    // Tags 007 and V29 from this list are used again below as the disabled and the reserved tag
    // that can't be opened.
    expect(numbers(tags.filter((each) => each.status.value >= 2 && each.status.value <= 4))).toEqual([
      '007',
      '099',
      '113',
      'A49',
      'A50',
      'V29',
      'V30',
    ]);
  });

  it('hold deposits, members, overdrafts, an exemption by level and a guarantee', async () => {
    const tags = await board(await tokenOf(owner));
    expect(numbers(tags.filter((each) => each.depositHeld > 0))).toEqual([
      '021',
      '072',
      'V01',
      'V03',
      'V05',
      'V08',
      'V12',
      'V20',
    ]);
    expect(numbers(tags.filter((each) => each.memberId !== null))).toEqual(['V01', 'V03', 'V08']);
    // A7, A8 and A9 are overdrawn together, as a group of three. V12 is missing although its bill
    // is over its limit, because a guarantee exempts it.
    expect(numbers(tags.filter((each) => each.isOverdrawn))).toEqual(['036', 'A7', 'A8', 'A9', 'V05']);
    expect(numbers(tags.filter((each) => each.isNearOverdraft))).toEqual(['V08']);
    const a7 = tags.find((each) => each.tagNo === 'A7')!;
    expect(a7).toMatchObject({
      overdraftGroupSize: 3,
      overdraftGroupLimitSum: 900,
      overdraftLimit: 900,
    });
    expect(a7.overdraftKind?.name).toBe('group');
    // The overdraft is what the whole group owes beyond its limit of 900, not what A7 owes alone.
    // The comparison allows for rounding in the decimals.
    expect(a7.overdraftAmount).toBeCloseTo((a7.overdraftGroupUnsettled ?? 0) - 900, 2);
    const v01 = tags.find((each) => each.tagNo === 'V01')!;
    expect([v01.overdraftExemption.name, v01.overdraftLevelName, v01.overdraftCardValue]).toEqual([
      'level',
      '金卡会员',
      3000,
    ]);
    const v12 = tags.find((each) => each.tagNo === 'V12')!;
    expect([v12.overdraftExemption.name, v12.guarantorName, v12.isOverdrawn]).toEqual([
      'guarantee',
      '王店长',
      false,
    ]);
    // Without this check the exemption would prove nothing: the bill has to be over the limit for
    // `isOverdrawn: false` to come from the guarantee.
    expect(v12.unsettledAmount).toBeGreaterThan(v12.overdraftLimit ?? 0);
  });

  it('count the day by the store business day, whatever the hour', async () => {
    const token = await tokenOf(owner);
    // Reads the figures afresh on each call, so the test can compare before and after.
    const figuresNow = async () =>
      tagBatchStatisticsFromJson((await call(sim.url, 'GET', '/app/board/tagStatistics', { token })).body);
    const before = await figuresNow();
    // How the 42 tags split between today and earlier days depends on the hour of the run, so only
    // their sum is fixed.
    expect(before.todayUnsettled + before.pastUnsettled).toBe(42);
    // One tag opened just now, one a day and a minute ago: before today's business day began, whenever now is.
    await sim.changeTag({ tagId: 185, openedMinutesAgo: 0 });
    // 24 * 60 + 1 is 1441 minutes, one more than a full day, so the tag falls before the current
    // business day at any hour.
    await sim.changeTag({ tagId: 187, openedMinutesAgo: 24 * 60 + 1 });
    const after = await figuresNow();
    // Each figure is compared with its earlier value: tag 185 adds one to today's counts and tag
    // 187 adds one to the past.
    expect([after.todayUnsettled, after.pastUnsettled, after.todayOpened]).toEqual([
      before.todayUnsettled + 1,
      before.pastUnsettled + 1,
      before.todayOpened + 1,
    ]);
    // Only tag 185 can raise this count, as tag 187 was opened on an earlier business day.
    expect(after.todayUnsettledByGender.man).toBe(before.todayUnsettledByGender.man + 1);
    const batches = tagBatchItemListSchema.parse(
      (await tagCall(token, 'GET', '/dashboards/tags/batches')).body,
    );
    // The 42 seeded open tags plus the two opened above make 44.
    expect(batches).toHaveLength(44);
    // Compares only the two ends of the list: the first batch must not be older than the last.
    expect(batches[0]!.openTime.getTime()).toBeGreaterThanOrEqual(batches[43]!.openTime.getTime());
  });
});

describe('opening a tag', () => {
  it('opens an idle tag and pushes its row and the day figures', async () => {
    const token = await tokenOf(cashier);
    // The listener connects before the tag is opened, since a push sent earlier would be missed.
    // It belongs to another user, which shows that the change reaches other terminals.
    const terminal = await listenNotify(sim.url, await tokenOf(owner));
    try {
      // Rounded down to whole seconds like the opening time itself. With milliseconds kept, a tag
      // opened within the same second would seem to be opened before the call.
      const before = Math.floor(sim.server.state.now() / 1000);
      // The number carries a leading space, and the server must still match it to tag 002.
      const reply = (await ok(token, 'POST', '/tags/185/open', {
        tagId: 185,
        tagNo: ' 002',
        roomId: 0,
      })) as Json;
      expect(reply).toMatchObject({ success: true, passKey: expect.any(Number) });
      // Pushes arrive apart from the HTTP reply, so the test waits for them.
      await vi.waitFor(() => expect(terminal.events).toHaveLength(2));
      expect(terminal.events.map((event) => [event.event, event.id])).toEqual([
        ['tag.changed', 185],
        ['tagBatch.changed', 0],
      ]);
      const pushed = tagBoardItemFromJson(terminal.events[0]!.data);
      // The pushed row carries the same key as the reply, so another terminal can follow the
      // session without a second request.
      expect([pushed.status.name, pushed.token, pushed.note]).toEqual(['inUse', reply.passKey, null]);
      // Opening times travel in seconds.
      expect(pushed.openTime).toBeGreaterThanOrEqual(before);
      expect(pushed.openTime).toBeLessThanOrEqual(Math.floor(sim.server.state.now() / 1000));
    } finally {
      // Closes the connection even when an expectation fails, so it doesn't outlive the test.
      terminal.close();
    }
  });

  // The three states are refused with 400, and the message names the state, so staff can see why
  // the tag can't be opened.
  it.each([
    ['in use', '018', 201, '手牌 018 当前为「占用」，不能开牌'],
    ['disabled', '007', 190, '手牌 007 当前为「停用」，不能开牌'],
    ['reserved', 'V29', 382, '手牌 V29 当前为「留牌」，不能开牌'],
  ])('refuses a tag %s', async (_case, tagNo, tagId, detail) => {
    const answer = await tagCall(await tokenOf(cashier), 'POST', `/tags/${tagId}/open`, {
      tagId,
      tagNo,
      roomId: 0,
    });
    expect([answer.status, detailOf(answer)]).toEqual([400, detail]);
  });

  it('is refused to a technician', async () => {
    // Tag 185 is idle and could be opened, so the 403 is about the user's right and not about the
    // state of the tag.
    const answer = await tagCall(await tokenOf(technician, 1), 'POST', '/tags/185/open', {
      tagId: 185,
      tagNo: '002',
      roomId: 0,
    });
    expect([answer.status, detailOf(answer)]).toEqual([403, '无权开牌']);
  });
});

describe('returning a tag', () => {
  it('is refused while anything is unsettled', async () => {
    const answer = await tagCall(await tokenOf(cashier), 'POST', '/tags/201/close', { tagId: 201 });
    expect([answer.status, detailOf(answer)]).toEqual([400, '手牌 018 还有 2 项消费未结账，请先结账']);
  });

  it('is refused while a deposit is held, even with the bill settled', async () => {
    const token = await tokenOf(cashier);
    const tag = sim.server.state.trade.venue.findTag(2, 373)!;
    // Settles the bill directly in the simulator's state. With unsettled lines left, the refusal
    // for those would answer in place of the one for the deposit.
    for (const line of sim.server.state.trade.desk(2).tagBill(tag)) line.isSettled = true;
    const answer = await tagCall(token, 'POST', '/tags/373/close', { tagId: 373 });
    expect([answer.status, detailOf(answer)]).toEqual([
      400,
      '手牌 V20 押金 ¥200.00 未退，请到收银台退押金后再退牌',
    ]);
  });

  it('checks out its room and cancels its waiting guests, and the tag is idle again', async () => {
    const token = await tokenOf(cashier);
    // Builds up what the return has to undo: an open tag, a room it occupies and two guests
    // waiting for a technician.
    await ok(token, 'POST', '/tags/185/open', { tagId: 185, tagNo: '002', roomId: 0 });
    await ok(token, 'POST', '/tags/185/enterRoom', { roomId: 34, roomNo: 'A06' });
    const waiting = await call(sim.url, 'POST', '/technicians/dispatch/waiting', {
      service: 'staff',
      token,
      body: pedicureWaitingOfTag(185, '002', 34, 'A06'),
    });
    // Nobody may be assigned yet. An assigned guest would no longer be waiting, and the return
    // below expects to cancel two.
    expect(waiting.body).toMatchObject({ assignedCount: 0 });
    // Listening starts only after the preparation, so the pushes for opening the tag and entering
    // the room don't count among the three expected below.
    const terminal = await listenNotify(sim.url, await tokenOf(owner));
    try {
      const reply = await ok(token, 'POST', '/tags/185/close', { tagId: 185, checkOutRoom: true });
      expect(reply).toEqual({
        success: true,
        message: '退牌成功',
        roomCheckedOut: true,
        roomCheckOutMessage: '退房成功',
        cancelledWaitingCount: 2,
      });
      await vi.waitFor(() => expect(terminal.events).toHaveLength(3));
      // The order is part of the check: the tag first, then the room it leaves, and the day
      // figures last.
      expect(terminal.events.map((event) => `${event.event} ${event.id}`)).toEqual([
        'tag.changed 185',
        'room.changed 34',
        'tagBatch.changed 0',
      ]);
    } finally {
      terminal.close();
    }
    // The board is read again, because the reply alone doesn't show that the tag has let go of its
    // session and its room.
    expect(await row(token, '002')).toMatchObject({ openTime: null, roomId: null });
  });
});

describe('the other session operations', () => {
  it('replace moves the bill, room and deposit to the idle tag; the lost one is taken out of use', async () => {
    const token = await tokenOf(cashier);
    // Has to be read before the replacement, since the bill, room and token are expected to move
    // away from this tag.
    const before = await row(token, 'V01');
    // 356 + 20 is 376, the id of V23. `lost` decides what becomes of the old tag: it ends up
    // disabled instead of idle.
    const reply = await ok(token, 'POST', '/tags/354/replace', {
      toTagId: 356 + 20,
      reason: '前台换牌',
      lost: true,
    });
    expect(reply).toMatchObject({ success: true, fromTagId: 354, toTagId: 376 });
    const replaced = await row(token, 'V23');
    // The token moves along with the bill, so the session goes on under the new tag and is not a
    // newly opened one.
    expect(replaced).toMatchObject({
      roomNo: before.roomNo,
      unsettledAmount: before.unsettledAmount,
      depositHeld: 200,
      memberName: '孙女士',
      token: before.token,
    });
    expect((await row(token, 'V01')).status.name).toBe('disabled');
  });

  it('an order onto an overdrawn tag is refused with the overdraft code until a guarantee covers its group', async () => {
    const token = await tokenOf(cashier);
    // The same order is sent twice, so the guarantee in between is the only thing that can change
    // the answer.
    const order = billOrder({ itemId: 2101 });
    const refused = await call(sim.url, 'POST', '/tags/311/items', { service: 'trade', token, body: order });
    expect(refused.status).toBe(400);
    // The code travels as text next to the message, so a client can recognise an overdraft without
    // reading the wording.
    expect(refused.body).toMatchObject({
      errorCode: '21536',
      detail: expect.stringContaining('已超透支额度'),
    });
    // The guarantee is given on tag 310 while the order goes onto 311: it covers the whole
    // overdraft group and not just the tag it was given on.
    const guarantee = await ok(token, 'POST', '/tags/310/creditGuarantee');
    expect(guarantee).toMatchObject({ tagId: 310, guarantorId: cashier, guarantorName: '赵收银' });
    expect((await row(token, 'A8')).overdraftExemption.name).toBe('guarantee');
    const accepted = await call(sim.url, 'POST', '/tags/311/items', { service: 'trade', token, body: order });
    expect(accepted.status).toBe(200);
  });

  // The amount held, 200, is the sum of two payments of 100. The refund plan has one line for
  // each, cash and online, because each part goes back the way it came.
  it('reads a deposit paid two ways, with its refund plan', async () => {
    const answer = await tagCall(await tokenOf(cashier), 'GET', '/tag/deposits/356', undefined, 'payment');
    const session = tagDepositSessionFromJson(answer.body);
    expect([session.tagNo, session.held]).toEqual(['V03', 200]);
    expect(session.records.map((record) => [record.paymentMethodName, record.amount])).toEqual([
      ['现金', 100],
      ['微信', 100],
    ]);
    expect(session.refundPlan.map((line) => line.route)).toEqual(['cash', 'online']);
  });
});

describe('tag set-up', () => {
  // A body that is valid except that its number is taken, so each case can override just the
  // fields it is about.
  const newTag = { tagNo: 'a1', tagCode: null, genderType: 0, classifyId: 4, areaId: 2, sortOrder: 1 };

  // `a1` is refused as `A1`, so letter case doesn't make a new number. The case with area 9 uses
  // A51, one past the last seeded A number, so the area is the only reason left for a refusal.
  it.each([
    ['a number in use', newTag, 409, '手牌号 A1 已存在'],
    [
      'a number that is no tag number',
      { ...newTag, tagNo: '1A' },
      400,
      '手牌编号写法：字母（可不写）+ 数字，如 A1、1001，最多 20 位',
    ],
    ['an unknown area', { ...newTag, tagNo: 'A51', areaId: 9 }, 400, '手牌区域不存在'],
  ])('refuses %s', async (_case, body, status, detail) => {
    const answer = await tagCall(await tokenOf(owner), 'POST', '/tags', body);
    expect([answer.status, detailOf(answer)]).toEqual([status, detail]);
  });

  it('creates, announces and deletes a tag; a tag in use is not deleted', async () => {
    const token = await tokenOf(owner);
    const terminal = await listenNotify(sim.url, token);
    try {
      const created = (await ok(token, 'POST', '/tags', { ...newTag, tagNo: 'a51' })) as { tagId: number };
      await ok(token, 'DELETE', `/tags/${created.tagId}`);
      // Creating and deleting an idle tag push one event each. The day figures are not pushed, as
      // no session was opened or closed.
      await vi.waitFor(() => expect(terminal.events).toHaveLength(2));
      expect(terminal.events.map((event) => `${event.event} ${event.id}`)).toEqual([
        `tag.changed ${created.tagId}`,
        `tag.removed ${created.tagId}`,
      ]);
    } finally {
      terminal.close();
    }
    // Tag 201 is the open tag 018, and deleting it would leave its bill without a tag.
    const inUse = await tagCall(token, 'DELETE', '/tags/201');
    expect([inUse.status, detailOf(inUse)]).toEqual([400, '手牌 018 正在使用，不能删除']);
  });

  // The counts in the messages, 120 and 50, are those of the seed, so they change when the seeded
  // tags do.
  it.each([
    ['an area', '/tag/areas/1', '区域「一楼浴区」下还有 120 张手牌，不能删除'],
    ['a category', '/tag/categories/4', '手牌类型「团体牌」下还有 50 张手牌，不能删除'],
  ])('refuses to delete %s in use', async (_case, path, detail) => {
    const answer = await tagCall(await tokenOf(owner), 'DELETE', path);
    expect([answer.status, detailOf(answer)]).toEqual([400, detail]);
  });

  it('is written only with a settings right', async () => {
    // The cashier may open and return tags but not change their set-up, so this is refused for the
    // right even though the body is complete.
    const answer = await tagCall(await tokenOf(cashier), 'POST', '/tag/areas', { name: '四楼', floor: 4 });
    expect([answer.status, detailOf(answer)]).toEqual([403, '无权修改手牌设置']);
  });

  it('lists pages of at most 500 tags', async () => {
    const token = await tokenOf(owner);
    // 200 seeded tags plus 400 make 600, so with 500 to a page the second one holds the remaining
    // 100.
    await sim.addTags({ count: 400 });
    const second = (await ok(token, 'GET', '/tags?page=2&pageSize=500')) as {
      items: Json[];
      totalCount: number;
    };
    expect([second.items.length, second.totalCount]).toEqual([100, 600]);
    // A page size of 501 is refused, not quietly cut to 500, so a caller can't mistake a shortened
    // page for the whole list.
    const tooMany = await tagCall(token, 'GET', '/tags?page=1&pageSize=501');
    expect([tooMany.status, detailOf(tooMany)]).toEqual([400, '每页最多 500 条']);
  });
});

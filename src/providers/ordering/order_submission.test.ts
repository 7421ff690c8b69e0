/*
 * Submits carts through an order sheet to a simulated server and checks the returned boolean, the
 * questions put to the user, the toasts and the POST bodies the server recorded. Stock,
 * technicians or a forced failure are arranged before submit, which meets them as it runs. An
 * empty text orders on the room's bill, a tag number on that hand tag's bill. Retries call submit
 * again on the same submission, because the submitted keys and request ids live in that object.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { NewConsumptionEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import { RoomTagRef } from '@/models/room/room_model';
import {
  packageToConsumptionItem,
  productToConsumptionItem,
  projectToConsumptionItem,
} from '@/providers/ordering/orderable_items';
import { roomConsumptionApiServiceProvider } from '@/services/consumption/consumption_service_providers';
import { type OrderSheet, orderSheetAs } from '@/test_support/order_sheet';
import { orderingPackage, orderingProduct, orderingProject } from '@/test_support/ordering_catalogue';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { recordUiEvents } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

// The order confirmation's submission against the sim: what survives a failed attempt, the conflicts and
// the waiting offer the server's codes start, and the stock checked just before anything is sent.

const sim = setupSim();
const toasts = recordToastsEachTest();

/**
 * The line key of these goods is their id as text: quantities are looked up under '119', and the
 * submitted keys hold '101'.
 */
const goods = (id: number) => productToConsumptionItem(orderingProduct(id));
/**
 * Runs on through the whole file without a reset, so no two service lines share a key. Lines with
 * equal keys would count as one: once the first is submitted, the loop skips the second.
 */
let lineCount = 0;
/** A service line as the cart makes it, under its own line key. */
function service(projectId: number, attributes: Record<string, unknown>): ConsumptionItem {
  lineCount += 1;
  const project = projectToConsumptionItem(orderingProject(projectId, { classifyId: 1 }), ItemType.main);
  return { ...project, attributes: { cartLineKey: `${projectId}#${lineCount}`, ...attributes } };
}

let sheet: OrderSheet;

afterEach(async () => {
  await sheet.close();
});

type Sent = { path: string; body: Record<string, unknown> };
/**
 * Reads the server's own record, so refused and repeated requests are in it too: the length counts
 * sends, not lines on the bill.
 */
async function posts(pattern: RegExp): Promise<Sent[]> {
  return (await sim.received())
    .filter((request) => request.method === 'POST' && pattern.test(request.path))
    .map((request) => ({ path: request.path, body: request.body as Record<string, unknown> }));
}
const orderedOf = (events: ReturnType<typeof recordUiEvents>) =>
  events.events.filter((event) => event instanceof NewConsumptionEvent).map((event) => event.order);

describe('a partly failed order', () => {
  // Three lines over three taps: the first tap posts 101 and 119 and stops at 119, the second
  // posts 119 and 13 and stops at 13, the third posts 13. A line that fails ends its attempt, so
  // nothing behind it is sent until it has gone through.
  it('counts what went and what is left, and each retry sends only the rest under their first request ids', async () => {
    sheet = await orderSheetAs(sim);
    const events = recordUiEvents(UiEventBus.instance);
    // 利群 has 3 left; 吴刚 (010) has not come in today.
    const items = [goods(101), goods(119), service(13, { clockType: '点钟', staffId: 10 })];
    const submission = await sheet.open({ items, quantities: new Map([['119', 5]]) });

    // The stock question is answered yes, so 119 still goes out and it is the server that refuses
    // it. Its index 1 of 3 gives the counts 1 done and 2 left.
    expect(await submission.submit('')).toBe(false);
    expect(sheet.user.asked.map((question) => question.message)).toEqual(['「利群」可售 3，所需 5']);
    expect(toasts.texts()).toEqual(['「利群」库存不足，剩余 3包（已成功 1 项，剩余 2 项，可重试补交）']);

    // Enough for the 5 needed; taking them leaves 5, the number in the warning below.
    await sim.setGoodsStock({ goodsId: 119, stock: 10 });
    expect(await submission.submit('')).toBe(false);
    // Toasts pile up over the test, so the first attempt's is cut off. The warning precedes the
    // refusal because it is shown as soon as its line is added, before the next one is sent.
    expect(toasts.texts().slice(1)).toEqual([
      // The server's warning about the added line.
      '「利群」库存仅剩 5包，请及时补货',
      '技师 010 吴刚 未上班，不能派钟（已成功 2 项，剩余 1 项，可重试补交）',
    ]);

    await sim.setTechnicianState({ technicianId: 10, isOnDuty: true, workStatus: 0 });
    expect(await submission.submit('')).toBe(true);
    expect(submission.state.submitting).toBe(false);

    const sent = await posts(/^\/rooms\/9\/items$/);
    expect(sent.map(({ body }) => body.itemId)).toEqual([101, 119, 119, 13, 13]);
    const ids = sent.map(({ body }) => body.clientRequestId);
    expect(new Set(ids).size).toBe(3);
    // Places 1 and 3 are the refused sends of 119 and 13, places 2 and 4 their resends. An id is
    // made once per line key and kept, so each pair is equal.
    expect([ids[1], ids[3]]).toEqual([ids[2], ids[4]]);
    // One announcement per attempt, for the last line it added.
    expect(orderedOf(events)).toEqual([
      { itemId: 101, itemType: 0 },
      { itemId: 119, itemType: 0 },
      { itemId: 13, itemType: 1 },
    ]);
    events.stop();
  });

  it('stops without a word when a conflict is declined, and still announces what went before it', async () => {
    sheet = await orderSheetAs(sim);
    sheet.user.answer = (question) => question.title !== '派工预约冲突';
    const events = recordUiEvents(UiEventBus.instance);
    const booked = service(1, { clockType: '点钟', staffType: 'male', staffId: 6 });
    const submission = await sheet.open({ items: [goods(101), booked, goods(103)] });

    // A declined conflict comes back as false instead of an error, so the loop breaks without
    // building the failure text, and 103 is not tried. The event for 101 still goes out from the
    // loop's finally.
    expect(await submission.submit('')).toBe(false);
    expect(sheet.user.asked.map((question) => question.title)).toEqual(['派工预约冲突']);
    expect(toasts.texts()).toEqual([]);
    expect([...submission.state.submittedKeys]).toEqual(['101']);
    expect(orderedOf(events)).toEqual([{ itemId: 101, itemType: 0 }]);
    events.stop();
  });

  it('sends a package through the package order under one request id, kept across a retry', async () => {
    sheet = await orderSheetAs(sim);
    const fixed: ConsumptionItem = {
      ...packageToConsumptionItem(orderingPackage({ id: 401, packageType: 1, price: 168 }), '固定套餐'),
      attributes: {
        packageItems: [
          { itemId: 1, itemType: 1, quantity: 1, clockType: 1, gender: 2, isOvertime: false },
          { itemId: 11, itemType: 2, quantity: 1, clockType: 1, isOvertime: false },
          { itemId: 101, itemType: 0, quantity: 2, clockType: 1, isOvertime: false },
        ],
      },
    };
    await sim.failNext({ method: 'POST', path: '/rooms/9/package', status: 504, body: 'Gateway Timeout' });
    const submission = await sheet.open({ items: [fixed] });
    expect(await submission.submit('')).toBe(false);
    expect(await submission.submit('')).toBe(true);
    const sent = await posts(/^\/rooms\/9\/package$/);
    expect(sent).toHaveLength(2);
    // Arrays must agree in length here, so this also shows that just these three contents were
    // sent, in this order.
    expect(sent[0]?.body).toMatchObject({
      packageId: 401,
      items: [{ itemId: 1 }, { itemId: 11 }, { itemId: 101 }],
    });
    expect(sent[1]?.body.clientRequestId).toBe(sent[0]?.body.clientRequestId);
    expect(sent[0]?.body.clientRequestId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('a line whose answer is lost', () => {
  // The line lands but its answer never comes back: cut off, or withheld until the client gives up.
  it.each([
    ['cut', '网络连接失败，请检查网络设置'],
    ['withheld', '请求超时，请稍后重试'],
  ] as const)(
    'says the line may be on the bill and that the retry here orders it once (%s)',
    async (lostReply, reason) => {
      sheet = await orderSheetAs(sim);
      // The order goes through a client that reads these same options, so the short timeout lets
      // the withheld case give up after 200 ms. They outlive the test, so the finally puts the old
      // value back even when an expectation fails.
      const trade = ServiceClientFactory.create('trade').options;
      const patience = trade.receiveTimeoutMs;
      trade.receiveTimeoutMs = 200;
      const lines = async () =>
        (await sheet.container.read(roomConsumptionApiServiceProvider).getRoomConsumptions(9)).filter(
          (line) => line.itemId === 105,
        ).length;
      const before = await lines();
      await sim.failNext({ method: 'POST', path: '/rooms/9/items', lostReply });
      try {
        const submission = await sheet.open({ items: [goods(105), goods(101)] });

        expect(await submission.submit('')).toBe(false);
        // The first of two lines failed, so 0 are confirmed and 2 are left: the lost line counts
        // as left because its key was not marked as submitted.
        expect(toasts.texts()).toEqual([
          `${reason}（「商品105」可能已下单，结果未知；已确认成功 0 项，其余 2 项可在此重试补交，不会重复下单）`,
        ]);
        expect(await lines()).toBe(before + 1);

        expect(await submission.submit('')).toBe(true);
        // Sending 105 again under its first id adds no second line to the bill.
        expect(await lines()).toBe(before + 1);
        const sent = await posts(/^\/rooms\/9\/items$/);
        // 101 appears once, since the lost answer ended the first attempt before its turn.
        expect(sent.map(({ body }) => body.itemId)).toEqual([105, 105, 101]);
        expect(sent[1]?.body.clientRequestId).toBe(sent[0]?.body.clientRequestId);
      } finally {
        trade.receiveTimeoutMs = patience;
      }
    },
  );

  it('keeps the counts of a line the server refused: that one surely did not land', async () => {
    sheet = await orderSheetAs(sim);
    await sim.failNext({ method: 'POST', path: '/rooms/9/items', status: 500, body: { detail: '服务繁忙' } });
    const submission = await sheet.open({ items: [goods(105), goods(101)] });

    expect(await submission.submit('')).toBe(false);
    // Only the ending is compared: a plain refusal gets the text with the counts, without the
    // remark that the line may already be ordered.
    expect(toasts.texts()).toEqual([expect.stringMatching(/（已成功 0 项，剩余 2 项，可重试补交）$/)]);
  });
});

describe('a hand tag’s bill', () => {
  // B04 (37) of 二号店 holds 058, 063 and V08.
  const b04Tags = [new RoomTagRef(241, '058'), new RoomTagRef(246, '063'), new RoomTagRef(361, 'V08')];

  it('carries only the booking-conflict flag: a bed limit is asked about once, then a second one fails the line', async () => {
    sheet = await orderSheetAs(sim, { storeId: 2 });
    const bedLimit = { errorCode: 22336, detail: '超过床位数（6 床已满）' };
    // Two times, so that both the first send and the confirmed resend are refused.
    await sim.failNext({ method: 'POST', path: '/tags/241/items', status: 409, body: bedLimit, times: 2 });
    const submission = await sheet.open({
      items: [goods(2101)],
      roomId: 37,
      roomNo: 'B04',
      roomTags: b04Tags,
    });

    expect(await submission.submit('058')).toBe(false);
    expect(sheet.user.asked).toEqual([
      { title: '超过床位数', message: '超过床位数（6 床已满）', confirmText: '继续派工' },
    ]);
    const sent = await posts(/^\/tags\/241\/items$/);
    expect(sent).toHaveLength(2);
    expect(sent[0]?.body).toMatchObject({ itemId: 2101, roomId: 37, roomNo: 'B04' });
    // Lists the names of waiver fields whatever their value, so even one sent as false would show.
    // The yes to the bed question leads to a resend, but the tag's request does not carry that
    // waiver.
    expect(sent.map(({ body }) => Object.keys(body).filter((key) => key.startsWith('ignore')))).toEqual([
      [],
      [],
    ]);
    expect(toasts.texts()).toEqual(['超过床位数（6 床已满）（已成功 0 项，剩余 1 项，可重试补交）']);
  });

  it('offers the waiting queue when nobody can be sent, and the line then counts as ordered', async () => {
    sheet = await orderSheetAs(sim, { storeId: 2 });
    await sim.makeGenderBusy({ storeId: 2, gender: 1 });
    const male = service(501, { clockType: '轮钟', staffType: 'male', staffCount: 1 });
    const submission = await sheet.open({
      items: [male, goods(2101)],
      roomId: 37,
      roomNo: 'B04',
      roomTags: b04Tags,
    });

    // Joining the queue marks the line as submitted just as a successful add does, so the loop
    // goes on to 2101 and the order is complete.
    expect(await submission.submit('063')).toBe(true);
    expect(sheet.user.asked).toEqual([
      {
        title: '暂无可用技师',
        message: '「项目501」当前没有可派的技师，是否加入等待？',
        subtitle: '有技师空下来（下钟、退钟、刷卡上班、进入待钟等）时自动接单',
        confirmText: '加入等待',
      },
    ]);
    const [waiting] = await posts(/^\/technicians\/dispatch\/wait$/);
    // The whole body is compared: '轮钟' becomes clockType 1, 'male' becomes gender 1, and '063'
    // goes with its tag id 246.
    expect(waiting?.body).toEqual({
      roomId: 37,
      roomNo: 'B04',
      clockType: 1,
      skillId: 501,
      serviceName: '项目501',
      duration: 60,
      gender: 1,
      itemType: 1,
      tagId: 246,
      tagNo: '063',
    });
    expect(toasts.texts()).toEqual(['已加入等待：项目501']);
    // 501 shows up once, from the refused send; after the user joined the queue it is not sent
    // again.
    expect((await posts(/^\/tags\/246\/items$/)).map(({ body }) => body.itemId)).toEqual([501, 2101]);
  });

  it('offers no waiting to a user who may not dispatch: the line fails at once', async () => {
    // 赵收银's cashier role of 二号店 loses its dispatch rights.
    await new SimHooks(sim.url).setRoleRights({
      storeId: 2,
      roleId: 203,
      permissions: ['merchant:front_desk:*', 'merchant:cashier:*'],
    });
    // Signs in after the role was changed, so the session starts with the reduced rights.
    sheet = await orderSheetAs(sim, { userId: 4, storeId: 2 });
    await sim.makeGenderBusy({ storeId: 2, gender: 1 });
    const male = service(501, { clockType: '轮钟', staffType: 'male', staffCount: 1 });
    const submission = await sheet.open({ items: [male], roomId: 37, roomNo: 'B04', roomTags: b04Tags });

    expect(await submission.submit('063')).toBe(false);
    expect(sheet.user.asked).toEqual([]);
    expect(toasts.texts()).toEqual([
      '当前没有可派的男技师做「养生足浴」（已成功 0 项，剩余 1 项，可重试补交）',
    ]);
    expect(await posts(/dispatch\/wait$/)).toEqual([]);
  });
});

describe('the latest stock', () => {
  it.each([
    ['goods short of the need, confirmed', true, ['「椰树椰汁」可售 1，所需 2'], 1],
    ['goods short of the need, declined', false, ['「椰树椰汁」可售 1，所需 2'], 0],
  ])('%s', async (_case, answer, asked, sentCount) => {
    sheet = await orderSheetAs(sim);
    sheet.user.answer = answer;
    const submission = await sheet.open({ items: [goods(114)], quantities: new Map([['114', 2]]) });
    await submission.submit('');
    expect(sheet.user.asked.map((question) => [question.title, question.message])).toEqual(
      asked.map((message) => ['最新可售库存不足', message]),
    );
    // The stock check comes before any line is sent, so a decline leaves 0 requests, while a yes
    // sends the line with its full quantity of 2.
    expect(await posts(/^\/rooms\/9\/items$/)).toHaveLength(sentCount);
  });

  it('refuses goods sold out before anything is sent, and lets untracked and short-sellable goods through', async () => {
    sheet = await orderSheetAs(sim);
    // 101 stands first and is not the one sold out, yet it is not sent either: the check covers
    // the cart before the first request.
    const soldOut = await sheet.open({ items: [goods(101), goods(112)] });
    expect(await soldOut.submit('')).toBe(false);
    expect(toasts.texts()).toEqual(['「东方树叶」最新可售库存为 0，无法下单']);
    expect(await posts(/^\/rooms\/9\/items$/)).toEqual([]);

    // 果盘 is not kept in stock; 江小白 may be sold below 0.
    const free = await sheet.open({ items: [goods(105), goods(126)], quantities: new Map([['126', 4]]) });
    expect(await free.submit('')).toBe(true);
    expect(sheet.user.asked).toEqual([]);
  });
});

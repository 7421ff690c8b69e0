/*
 * Submits orders through a sheet harness against a simulated server and reads the received
 * requests to see which tag or room each order landed on and what was sent before it. Each group
 * signs in anew and stores its sheet in a shared variable, which is closed after every test. The
 * harness's user supplies the answers to questions and the tag picker, and recorded toasts show
 * what was told. The first group runs in hand-tag mode, the second in room mode.
 */
import { RoomTagRef } from '@/models/room/room_model';
import type { OrderRequest } from '@/providers/ordering/order_submission';
import { productToConsumptionItem } from '@/providers/ordering/orderable_items';
import { type OrderSheet, orderSheetAs } from '@/test_support/order_sheet';
import { orderingProduct } from '@/test_support/ordering_catalogue';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';

// Which hand tag an order of 二号店 goes on, and what the order confirmation does to get it into the room
// first. Tags: 002 (185) and 025 (208, in use in no room) idle or loose, 022 (205) in A03 (13), 021 (204)
// alone in A02 (12), 058 (241), 063 (246) and V08 (361) in B04 (37), 007 disabled, 099 locked.

const sim = setupSim();
const toasts = recordToastsEachTest();

const water = productToConsumptionItem(orderingProduct(2101));
const b04 = { roomId: 37, roomNo: 'B04' };
const b04Tags = [new RoomTagRef(241, '058'), new RoomTagRef(246, '063'), new RoomTagRef(361, 'V08')];

/**
 * Set by each group's own beforeEach, since the groups sign in differently; the shared afterEach
 * closes it.
 */
let sheet: OrderSheet;

afterEach(async () => {
  await sheet.close();
});

/**
 * Keeps method and path in order of arrival, enough to check sequences; tests that need a body
 * read sim.received() themselves.
 */
async function requests() {
  return (await sim.received()).map((request) => `${request.method} ${request.path}`);
}
/**
 * Anchored at both ends, so 'POST /tags/204/items' counts while 'POST /tags/204/enterRoom' does
 * not.
 */
const tagOrders = async () => (await requests()).filter((line) => /^POST \/tags\/\d+\/items$/.test(line));

/**
 * Hands back the submission too, so a test can change the user's answer and submit again on the
 * same sheet.
 */
async function submitted(order: Partial<OrderRequest>, typed: string) {
  const submission = await sheet.open({ items: [water], ...order });
  return { ok: await submission.submit(typed), submission };
}

describe('the hand tag of an order', () => {
  beforeEach(async () => {
    sheet = await orderSheetAs(sim, { storeId: 2 });
  });

  it('is the room’s only tag when none is typed, with no question and no check', async () => {
    const submission = await sheet.open({
      items: [water],
      roomId: 12,
      roomNo: 'A02',
      roomTags: [new RoomTagRef(204, '021')],
    });
    expect(submission.tagField.text).toBe('021');
    // The argument is empty although the field shows 021, so tag 204 has to come from what the
    // submission knows of the room.
    expect(await submission.submit('')).toBe(true);
    expect(await requests()).not.toContainEqual(expect.stringMatching(/validate/));
    expect(await tagOrders()).toEqual(['POST /tags/204/items']);
  });

  it('is picked among the room’s tags when there are several; a closed picker stops without a word', async () => {
    // No tag has been set for the picker yet, so it opens once and returns without a choice.
    const { ok, submission } = await submitted({ ...b04, roomTags: b04Tags }, '');
    expect([ok, sheet.user.pickerOpened, toasts.texts()]).toEqual([false, 1, []]);
    expect(submission.tagField.text).toBe('');

    sheet.user.pickedTag = b04Tags[1]!;
    // The same submission is tried again: the pick 063 is written to the field and its id 246 ends
    // up in the path.
    expect(await submission.submit('')).toBe(true);
    expect(submission.tagField.text).toBe('063');
    expect(await tagOrders()).toEqual(['POST /tags/246/items']);
  });

  it('typed as one of the room’s tags needs no check and no entering', async () => {
    // V08 is matched against the room's own list, which already carries id 361, so the tag service
    // has nothing to add.
    expect((await submitted({ ...b04, roomTags: b04Tags }, 'V08')).ok).toBe(true);
    expect((await requests()).filter((line) => /validate|enterRoom/.test(line))).toEqual([]);
    expect(await tagOrders()).toEqual(['POST /tags/361/items']);
  });

  // Columns are the case, the place, the typed number and the expected toast. The double space in
  // the third message is where the empty room number is inserted.
  it.each([
    ['no tag in the room and none typed', { roomId: 34, roomNo: 'A06' }, '', '请输入手牌号'],
    [
      'an idle tag for a room numbered 0',
      { roomId: 0, roomNo: '0' },
      '002',
      '房间号 0 无效，无法办理手牌入房',
    ],
    [
      'a tag in use elsewhere for no room',
      { roomId: 0, roomNo: '' },
      '022',
      '房间号  无效，无法办理手牌入房',
    ],
    ['a disabled tag', b04, '007', '手牌 007 停用'],
    ['a locked tag', b04, '099', '手牌 099 锁定'],
    ['a tag that does not exist', b04, 'Z9', '手牌 Z9 不存在'],
  ])('stops for %s', async (_case, place, typed, told) => {
    // With no room tags, every typed number has to go through the tag service. The row with
    // nothing typed must stop earlier, because resolveOrderTag answers an empty number with a null
    // tag rather than a refusal.
    const { ok } = await submitted({ ...place, roomTags: [] }, typed);
    expect([ok, toasts.texts()]).toEqual([false, [told]]);
    // A validation request is allowed here; entering the room or ordering is not.
    expect((await requests()).filter((line) => /enterRoom|\/items$/.test(line))).toEqual([]);
  });

  it('in use in this very room goes on with an empty room number, without entering again', async () => {
    // The reply places 022 in room 13, the order's own room. That match exempts it from the room
    // number check, which would otherwise refuse the blank number.
    expect((await submitted({ roomId: 13, roomNo: '', roomTags: [] }, '022')).ok).toBe(true);
    expect((await requests()).filter((line) => line.includes('enterRoom'))).toEqual([]);
    expect(await tagOrders()).toEqual(['POST /tags/205/items']);
  });

  it('in use in another room is moved here only once the user agrees', async () => {
    sheet.user.answer = false;
    // 022 is in room 13 while the order is for 37, so the move needs consent. Refusing it ends the
    // submission with nothing entered or ordered.
    const { ok, submission } = await submitted({ ...b04, roomTags: b04Tags }, '022');
    expect(ok).toBe(false);
    expect(sheet.user.asked).toEqual([
      {
        title: '提示',
        message: '该手牌在房间A03使用中',
        subtitle: '是否将该手牌带入当前房间？',
        confirmText: '确认',
      },
    ]);
    expect((await requests()).filter((line) => /enterRoom|\/items$/.test(line))).toEqual([]);

    sheet.user.answer = true;
    expect(await submission.submit('022')).toBe(true);
    // The path names only the tag; the destination room is in the body, so the full requests are
    // needed.
    const sent = (await sim.received()).filter((request) => request.path === '/tags/205/enterRoom');
    expect(sent.map((request) => request.body)).toEqual([{ roomId: 37, roomNo: 'B04' }]);
    expect(toasts.texts()).toContain('手牌入房成功');
    expect(await tagOrders()).toEqual(['POST /tags/205/items']);
  });

  it('in use in no room is brought in without a question', async () => {
    // A tag in use without a positive room id takes nothing away from another room, so confirmMove
    // is skipped.
    expect((await submitted({ ...b04, roomTags: b04Tags }, '025')).ok).toBe(true);
    expect(sheet.user.asked).toEqual([]);
    // Order matters in this comparison: the tag has to be in the room before the line is put on
    // it.
    expect((await requests()).filter((line) => /enterRoom|\/items$/.test(line))).toEqual([
      'POST /tags/208/enterRoom',
      'POST /tags/208/items',
    ]);
  });

  it('idle enters the room, which counts as the room opened before the order', async () => {
    const { ok } = await submitted(
      { roomId: 34, roomNo: 'A06', roomTags: [], openRoomBeforeOrder: true },
      '002',
    );
    expect(ok).toBe(true);
    // The filter would also show a room opening. None is expected although openRoomBeforeOrder is
    // set, because entering with 002 takes its place.
    expect((await requests()).filter((line) => /enterRoom|\/open$|\/items$/.test(line))).toEqual([
      'POST /tags/185/enterRoom',
      'POST /tags/185/items',
    ]);
    // The line is addressed to the tag, yet its body still has to name the room it was ordered in.
    const [line] = (await sim.received()).filter((request) => request.path === '/tags/185/items');
    expect(line?.body).toMatchObject({ itemId: 2101, roomId: 34, roomNo: 'A06' });
  });
});

describe('an order in room mode', () => {
  beforeEach(async () => {
    sheet = await orderSheetAs(sim);
  });

  it('ignores a typed tag number and orders onto the room', async () => {
    // No room is given, so the harness's default order applies; the expected path shows it is room
    // 9.
    const submission = await sheet.open({ items: [productToConsumptionItem(orderingProduct(101))] });
    expect(await submission.submit('A12')).toBe(true);
    expect((await requests()).filter((line) => /validate|\/items$/.test(line))).toEqual([
      'POST /rooms/9/items',
    ]);
  });

  it('opens the room asked to open once, even when the first attempt fails after it', async () => {
    // 102 (25) stands idle.
    await sim.failNext({
      method: 'POST',
      path: '/rooms/25/items',
      status: 500,
      body: { detail: '服务暂不可用' },
    });
    const submission = await sheet.open({
      items: [productToConsumptionItem(orderingProduct(101))],
      roomId: 25,
      roomNo: '102',
      openRoomBeforeOrder: true,
    });
    // Opening succeeds and only the following item request gets the prepared 500, so this attempt
    // fails halfway.
    expect(await submission.submit('')).toBe(false);
    // The retry has to remember that the room is open: the log shows one open followed by two item
    // requests, not a second open.
    expect(await submission.submit('')).toBe(true);
    expect((await requests()).filter((line) => /\/rooms\/25\//.test(line))).toEqual([
      'POST /rooms/25/open',
      'POST /rooms/25/items',
      'POST /rooms/25/items',
    ]);
  });
});

/*
 * Places whole orders on a simulated server and reads its bills, stock figures and request record
 * back to see what really landed. A test sets technician states or picks a seeded room, opens a
 * cart with submissionOf and submits it, then compares toasts and questions with the server's
 * data. Within a test the sheet is reused while the store stays the same, and it is closed
 * afterwards. The direct API calls rely on the sign-in that precedes each test.
 */
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { GoodsApiClient } from '@/api/goods_api_client';
import { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { extractErrorCode } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import { RoomTagRef } from '@/models/room/room_model';
import { Gender } from '@/models/technician/gender';
import type { OrderRequest } from '@/providers/ordering/order_submission';
import {
  packageToConsumptionItem,
  productToConsumptionItem,
  projectToConsumptionItem,
} from '@/providers/ordering/orderable_items';
import { GoodsService } from '@/services/catalog/goods_service';
import { type OrderSheet, type OrderSheetUser, orderSheetAs } from '@/test_support/order_sheet';
import { orderingPackage, orderingProduct, orderingProject } from '@/test_support/ordering_catalogue';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// What the server decides about an order, as the order confirmation meets it: who serves a service, when
// nobody can, the seeded conflicts the user may waive, and the stock that goods and packages use up.

const sim = setupSim();
const toasts = recordToastsEachTest();

const trade = () =>
  new RoomConsumptionApiService(new ConsumptionApiClient(ServiceClientFactory.create('trade')));
const stockOf = async (goodsId: number) =>
  (await new GoodsService(new GoodsApiClient(ServiceClientFactory.create('catalog'))).getById(goodsId)).stock;

let lineCount = 0;
/** A service line as the cart makes it, under its own line key. */
function service(projectId: number, attributes: Record<string, unknown>, itemType = ItemType.main) {
  lineCount += 1;
  const project = projectToConsumptionItem(orderingProject(projectId, { classifyId: 1 }), itemType);
  return { ...project, attributes: { cartLineKey: `${projectId}#${lineCount}`, ...attributes } };
}
const goods = (id: number) => productToConsumptionItem(orderingProduct(id));
/** Fixed package 401 (足疗, 采耳, two bottles of water), its services by the technicians named, else the rotation's. */
const footPackage = (footTechnician?: number, earTechnician?: number): ConsumptionItem => {
  // A named technician turns the service into clockType 2 with a techId; without one it stays
  // clockType 1 and has no techId field. footPackage(16) thus names one for 足疗 and leaves 采耳 to
  // the rotation.
  const byName = (itemId: number, itemType: number, techId: number | undefined) =>
    techId === undefined
      ? { itemId, itemType, quantity: 1, clockType: 1, isOvertime: false }
      : { itemId, itemType, quantity: 1, clockType: 2, isOvertime: false, techId };
  return {
    ...packageToConsumptionItem(orderingPackage({ id: 401, packageType: 1, price: 168 }), '固定套餐'),
    attributes: {
      packageItems: [
        byName(1, 1, footTechnician),
        byName(11, 2, earTechnician),
        // One portion of the package's two bottles, as the package dialog picks it.
        { itemId: 101, itemType: 0, quantity: 1, clockType: 1, isOvertime: false },
      ],
    },
  };
};

let sheet: OrderSheet | null = null;
/**
 * The store the open sheet belongs to; it means something only while the sheet is not null.
 */
let sheetStore = 0;

// The raw calls of the tests sign in as the owner; each order confirmation signs in for itself.
beforeEach(async () => {
  await signIn(sim);
});

afterEach(async () => {
  await sheet?.close();
  // Back to null, so the next test opens a fresh sheet instead of reusing a closed one.
  sheet = null;
});

/** An order confirmation of the owner in a store (旗舰店 unless given), every question answered yes unless given. */
function submissionOf(
  items: readonly ConsumptionItem[],
  order: Partial<OrderRequest> = {},
  storeId = 1,
  answer: OrderSheetUser['answer'] = true,
) {
  // Starts opening at once and keeps the promise, so calling submit twice works on the same
  // submission and sends only what is left. A second submissionOf for the same store reuses the
  // sheet but replaces the user's answer.
  const opened = (async () => {
    if (sheet === null || sheetStore !== storeId) {
      await sheet?.close();
      sheet = await orderSheetAs(sim, { storeId });
      sheetStore = storeId;
    }
    sheet.user.answer = answer;
    return sheet.open({ items, ...order });
  })();
  // No tag number is typed: the order goes on the room's bill or, where the store bills by tag, on
  // the order's single tag.
  return { submit: async () => (await opened).submit('') };
}

const asked = () => sheet?.user.asked.map((question) => question.title) ?? [];

/** The technician codes of a bill's service lines of one project, in bill order. */
async function servedBy(
  projectId: number,
  bill: () => ReturnType<RoomConsumptionApiService['getRoomConsumptions']>,
) {
  // Lines that came with a package are left out, so a package's service of the same project does
  // not mix in.
  return (await bill())
    .filter((line) => line.itemId === projectId && line.package === null)
    .map((line) => line.service?.technicianCode);
}

describe('an ordered service', () => {
  it.each([
    ['at work on a clock', 4, '技师 004 刘强 正在上钟，不能派钟'],
    ['not come in today', 10, '技师 010 吴刚 未上班，不能派钟'],
    ['on a break', 19, '技师 019 高燕 中休中，不能派钟'],
    ['on leave', 21, '技师 021 梁晨 休息中，不能派钟'],
    ['who has left the store', 28, '技师 028 程琳 已离职，不能派钟'],
  ])(
    'is refused for a named technician %s, and nothing is put on the bill',
    async (_case, staffId, detail) => {
      const before = await trade().getRoomConsumptions(9);
      expect(await submissionOf([service(13, { clockType: '点钟', staffId })]).submit()).toBe(false);
      await settle();
      // The server's reason is shown word for word, followed by the counts; the only line stands
      // at index 0 of 1, hence 0 done and 1 left.
      expect(toasts.texts()).toEqual([`${detail}（已成功 0 项，剩余 1 项，可重试补交）`]);
      expect(await trade().getRoomConsumptions(9)).toHaveLength(before.length);
    },
  );

  it('goes to a named technician at work and not busy, whatever his card', async () => {
    await sim.setTechnicianState({ technicianId: 2, isOvertime: true });
    const items = [
      service(13, { clockType: '点钟', staffId: 11 }),
      service(13, { clockType: 'Call钟', staffId: 17 }),
      service(13, { clockType: '点钟', staffId: 2 }),
    ];
    expect(await submissionOf(items).submit()).toBe(true);
    expect(await servedBy(13, () => trade().getRoomConsumptions(9))).toEqual(['011', '017', '002']);
  });

  it('on the rotation goes to the next free technician of the gender asked, in queue order', async () => {
    await sim.setTechnicianState({ technicianId: 20, queuePosition: 1 });
    // Must come after 020 is placed: both are put at position 1, and the one set last stands in
    // front, which the result below relies on.
    await sim.setTechnicianState({ technicianId: 25, queuePosition: 1 });
    const items = [
      service(1, { clockType: '轮钟', staffType: 'female' }),
      service(1, { clockType: '轮钟', staffType: 'female' }),
      service(1, { clockType: '轮钟', staffType: 'male' }),
      service(1, { clockType: '轮钟', staffType: 'any' }),
    ];
    expect(await submissionOf(items).submit()).toBe(true);
    // 025 stands first but is a man; 003 does no foot treatment; each one sent goes to the queue's tail.
    expect(await servedBy(1, () => trade().getRoomConsumptions(9))).toEqual(['020', '001', '025', '002']);
  });

  it('on the rotation with nobody free of that gender is refused with 23020, and the rest waits for a second tap', async () => {
    // Calls the API directly to see the code itself, which the submission does not show but turns
    // into the waiting offer.
    await expect(
      trade().addRoomConsumption(9, {
        itemId: 4,
        itemType: ItemType.main,
        quantity: 1,
        gender: Gender.male,
        ignoreBookingConflict: false,
        ignoreRoomBookingConflict: false,
        ignoreBedLimit: false,
      }),
    ).rejects.toSatisfy((error) => extractErrorCode(error) === '23020');

    // V12 of 二号店 is vouched for, so no overdraft limit stops its orders.
    const tagBill = () => trade().getTagConsumptions(365);
    // A function, so that each line gets its own key; one object used four times would count as
    // submitted after its first send, and the other three would be skipped.
    const male = () => service(501, { clockType: '轮钟', staffType: 'male' });
    // The waiting offer is declined.
    const submission = submissionOf(
      [male(), male(), male(), male(), goods(2101)],
      { roomId: 0, roomNo: '', roomTags: [new RoomTagRef(365, 'V12')] },
      2,
      (question) => question.title !== '暂无可用技师',
    );
    // Three men are free for four lines: the fourth, at index 3 of 5, is refused and its waiting
    // offer declined, so the counts read 3 done and 2 left. The goods behind it have not been
    // sent.
    expect(await submission.submit()).toBe(false);
    expect(asked()).toEqual(['暂无可用技师']);
    await settle();
    expect(toasts.texts()).toEqual([
      '当前没有可派的男技师做「养生足浴」（已成功 3 项，剩余 2 项，可重试补交）',
    ]);
    expect(await servedBy(501, tagBill)).toEqual(['002', '004', '006']);

    await sim.setTechnicianState({
      storeId: 2,
      technicianId: 108,
      status: 1,
      isOnDuty: true,
      workStatus: 0,
      queuePosition: 1,
    });
    // Only the fourth service and the goods go out now. Had the first three been sent again, the
    // bill would list more than four technicians.
    expect(await submission.submit()).toBe(true);
    expect(await servedBy(501, tagBill)).toEqual(['002', '004', '006', '008']);
  });
});

describe('a conflict of the seed', () => {
  it.each([
    ['a room booked for later', 17, '房间已被预约', 'ignoreRoomBookingConflict'],
    ['a two-bed room with two guests', 16, '超过床位数', 'ignoreBedLimit'],
  ])(
    'in %s is asked about, then the line is sent again with its flag',
    async (_case, roomId, title, flag) => {
      const foot = service(1, { clockType: '轮钟', staffType: 'female' });
      expect(await submissionOf([foot], { roomId }).submit()).toBe(true);
      expect(asked()).toEqual([title]);
      const sent = (await sim.received())
        .filter((request) => request.path === `/rooms/${roomId}/items`)
        .map((request) => request.body as Record<string, unknown>);
      expect(sent).toHaveLength(2);
      expect(sent[0]).not.toHaveProperty(flag);
      // Everything but the flag is the same, the request id included, since the id belongs to the
      // line and not to the single send.
      expect(sent[1]).toEqual({ ...sent[0], [flag]: true });
    },
  );

  it('with a package onto the full room asks about the beds once', async () => {
    expect(await submissionOf([footPackage()], { roomId: 16 }).submit()).toBe(true);
    expect(asked()).toEqual(['超过床位数']);
    const bill = await trade().getRoomConsumptions(16);
    // The package's own line comes first, then its three contents; one waiver was enough for both
    // services in it.
    expect(bill.filter((line) => line.package?.packageId === 401).map((line) => line.itemName)).toEqual([
      '足疗畅享套餐',
      '足疗',
      '采耳',
      '农夫山泉',
    ]);
  });
});

describe('an order of goods', () => {
  it('takes tracked goods out of stock, below 0 only for goods that may be sold short', async () => {
    const quantities = new Map([
      ['119', 2],
      ['126', 1],
    ]);
    expect(await submissionOf([goods(119), goods(126)], { quantities }).submit()).toBe(true);
    // 119 goes from 3 to 1, and 126 from -2 to -3.
    expect([await stockOf(119), await stockOf(126)]).toEqual([1, -3]);

    // The same map asks for 2 of 119 with 1 left. The stock question gets a yes by default, so it
    // is the server that refuses, and the stock stays at 1.
    expect(await submissionOf([goods(119)], { quantities }).submit()).toBe(false);
    await settle();
    expect(toasts.texts()).toEqual([
      '「利群」库存仅剩 1包，请及时补货',
      '「江小白」库存仅剩 -3瓶，请及时补货',
      '「利群」库存不足，剩余 1包（已成功 0 项，剩余 1 项，可重试补交）',
    ]);
    expect(await stockOf(119)).toBe(1);
  });

  it.each([
    ['a named technician at work', footPackage(16), '技师 016 郭涛 正在上钟，不能派钟'],
    [
      'one technician named for two of its services',
      footPackage(2, 2),
      '技师 002 王芳 已在本单的其他项目中，不能同时派钟',
    ],
  ])(
    "refused for %s leaves neither the package nor its goods' stock touched",
    async (_case, refused, detail) => {
      const before = await trade().getRoomConsumptions(9);
      expect(await submissionOf([refused]).submit()).toBe(false);
      await settle();
      expect(toasts.texts()).toEqual([`${detail}（已成功 0 项，剩余 1 项，可重试补交）`]);
      expect(await trade().getRoomConsumptions(9)).toHaveLength(before.length);
      // The package is refused as a whole: the reason lies with a technician, yet the water stays
      // at 120 as well.
      expect(await stockOf(101)).toBe(120);

      expect(await submissionOf([footPackage(20)]).submit()).toBe(true);
      // One portion takes two bottles, so 120 becomes 118.
      expect(await stockOf(101)).toBe(118);
    },
  );
});

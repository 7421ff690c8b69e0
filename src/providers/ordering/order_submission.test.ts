import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { NewConsumptionEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import { cartLineKeyOf } from '@/providers/ordering/cart_service';
import { type OrderRequest, OrderSubmission } from '@/providers/ordering/order_submission';
import {
  packageToConsumptionItem,
  productToConsumptionItem,
  projectToConsumptionItem,
} from '@/providers/ordering/orderable_items';
import { AuthService } from '@/services/auth_service';
import { SalesmanSelectionDialog } from '@/services/salesman_selection_dialog';
import { orderingPackage, orderingProduct, orderingProject } from '@/test_support/ordering_catalogue';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { recordUiEvents, settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

const goods = (id: number) => productToConsumptionItem(orderingProduct(id));
const serviceWith = (key: string, attributes: Record<string, unknown>): ConsumptionItem => ({
  ...projectToConsumptionItem(orderingProject(1, { classifyId: 1 }, { name: '足疗' }), ItemType.main),
  attributes: { cartLineKey: key, ...attributes },
});
const fixedPackage: ConsumptionItem = {
  ...packageToConsumptionItem(orderingPackage({ id: 401, packageType: 1, price: 168 }), '固定套餐'),
  attributes: {
    packageItems: [
      { itemId: 1, itemType: 1, quantity: 1, clockType: 1, gender: 2, isOvertime: false },
      { itemId: 11, itemType: 2, quantity: 1, clockType: 1, isOvertime: false },
      { itemId: 101, itemType: 0, quantity: 1, clockType: 1, isOvertime: false },
    ],
  },
};

let userId: number;
let asked: string[][];
let answer: boolean;

beforeEach(async () => {
  const auth = await signIn(sim);
  userId = auth.userInfo.userId;
  asked = [];
  answer = true;
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

function submissionOf(items: readonly ConsumptionItem[], changes: Partial<OrderRequest> = {}) {
  return new OrderSubmission(
    {
      items,
      notes: new Map([['101', '常温']]),
      quantities: new Map([['101', 2]]),
      roomId: 9,
      roomNo: '',
      tagId: null,
      openRoomBeforeOrder: false,
      ...changes,
    },
    {
      api: new RoomConsumptionApiService(new ConsumptionApiClient(ServiceClientFactory.create('trade'))),
      openRoom: async () => {
        throw new Error('not asked to open');
      },
      salesperson: () => SalesmanSelectionDialog.getCurrentUserAsync(),
      confirm: async (...texts) => {
        asked.push(texts);
        return answer;
      },
      isShown: () => true,
    },
  );
}

async function orderBodies() {
  return (await sim.received())
    .filter((request) => request.method === 'POST' && /^\/rooms\/9\/(items|package)$/.test(request.path))
    .map((request) => ({ path: request.path, body: request.body as Record<string, unknown> }));
}

describe('OrderSubmission', () => {
  it('sends the lines one after another, confirms a conflict and resends, stops at a failure, then sends the rest', async () => {
    const booked = serviceWith('1#1', { clockType: '点钟', staffType: 'male', staffId: 6, isOvertime: true });
    const items = [goods(101), booked, fixedPackage, goods(103)];
    const submission = submissionOf(items);
    const events = recordUiEvents(UiEventBus.instance);
    await sim.failNext({
      method: 'POST',
      path: '/rooms/9/package',
      status: 400,
      body: { detail: '套餐暂停销售' },
    });

    expect(await submission.submit()).toBe(false);
    await settle();
    expect(asked).toEqual([['派工预约冲突', '技师 006 杨洋 稍后有预约，仍要安排吗？', '继续派工']]);
    expect(toasts.texts()).toEqual(['套餐暂停销售（已成功 2 项，剩余 2 项，可重试补交）']);
    expect(submission.state).toEqual({ submitting: false, submittedCount: 2 });

    const first = await orderBodies();
    expect(first.map((each) => each.path)).toEqual([
      '/rooms/9/items',
      '/rooms/9/items',
      '/rooms/9/items',
      '/rooms/9/package',
    ]);
    expect(first[0]?.body).toMatchObject({
      itemId: 101,
      itemType: 0,
      quantity: 2,
      staffId: userId,
      note: '常温',
    });
    const [asSent, resent] = [first[1]?.body, first[2]?.body];
    expect(asSent).toMatchObject({
      itemId: 1,
      itemType: 1,
      clockType: 2,
      techId: 6,
      isOvertime: true,
      saleType: 1,
    });
    expect(asSent).not.toHaveProperty('ignoreBookingConflict');
    expect(asSent).not.toHaveProperty('gender');
    expect(resent).toEqual({ ...asSent, ignoreBookingConflict: true });

    expect(await submission.submit()).toBe(true);
    const second = (await orderBodies()).slice(first.length);
    expect(second.map((each) => [each.path, each.body.itemId ?? each.body.packageId])).toEqual([
      ['/rooms/9/package', 401],
      ['/rooms/9/items', 103],
    ]);
    expect(second[0]?.body).toMatchObject({
      packageId: 401,
      staffId: userId,
      items: [
        { itemId: 1, itemType: 1, clockType: 1, gender: 2, isOvertime: false, quantity: 1 },
        { itemId: 11, itemType: 2, clockType: 1, isOvertime: false, quantity: 1 },
        { itemId: 101, itemType: 0, clockType: 1, isOvertime: false, quantity: 1 },
      ],
    });
    await settle();
    const orders = events.events.filter((event) => event instanceof NewConsumptionEvent);
    expect(orders.map((event) => event.order)).toEqual([
      { itemId: 1, itemType: 1 },
      { itemId: 103, itemType: 0 },
    ]);
    events.stop();

    const bill = await new RoomConsumptionApiService(
      new ConsumptionApiClient(ServiceClientFactory.create('trade')),
    ).getRoomConsumptions(9);
    expect(bill.filter((line) => line.itemId === 1 && line.service?.techId === 6)).toHaveLength(1);
  });

  it('asks the rotation for the gender of a plain rotation line only', async () => {
    const rotation = serviceWith('1#1', { clockType: '轮钟', staffType: 'female', staffCount: 1 });
    const priority = serviceWith('1#2', {
      clockType: '轮钟',
      staffType: 'female',
      isPriority: true,
      staffId: 20,
    });
    expect(await submissionOf([rotation, priority]).submit()).toBe(true);
    const [plain, prioritised] = (await orderBodies()).map((each) => each.body);
    expect(plain).toMatchObject({ clockType: 1, gender: 2 });
    expect(prioritised).toMatchObject({ clockType: 1, isPriority: true, techId: 20 });
    expect(prioritised).not.toHaveProperty('gender');
  });

  it('stops without a word when a conflict is declined, and shows the server text of a refusal', async () => {
    answer = false;
    const submission = submissionOf([
      serviceWith('1#1', { clockType: '点钟', staffType: 'male', staffId: 6 }),
    ]);
    expect(await submission.submit()).toBe(false);
    await settle();
    expect(toasts.texts()).toEqual([]);
    expect(submission.state.submittedCount).toBe(0);

    const short = submissionOf([goods(119)], { quantities: new Map([['119', 5]]) });
    expect(await short.submit()).toBe(false);
    await settle();
    expect(toasts.texts()).toEqual(['「利群」库存不足，剩余 3包（已成功 0 项，剩余 1 项，可重试补交）']);
  });

  it("sends a tag's lines to the tag's bill, the room only when there is one", async () => {
    await signIn(sim, { storeId: 2 });
    const submission = submissionOf([goods(2101)], { roomId: 0, roomNo: '', tagId: 201, notes: new Map() });
    expect(await submission.submit()).toBe(true);
    const sent = (await sim.received()).filter(
      (request) => request.method === 'POST' && request.path === '/tags/201/items',
    );
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ itemId: 2101, itemType: 0, quantity: 1, staffId: expect.any(Number) }),
    ]);
    expect(sent[0]?.body).not.toHaveProperty('roomId');
  });

  it('opens the room once before the first line when asked', async () => {
    let opened = 0;
    const submission = new OrderSubmission(
      {
        items: [goods(101)],
        notes: new Map(),
        quantities: new Map(),
        roomId: 9,
        roomNo: '',
        tagId: null,
        openRoomBeforeOrder: true,
      },
      {
        api: new RoomConsumptionApiService(new ConsumptionApiClient(ServiceClientFactory.create('trade'))),
        openRoom: async () => {
          opened += 1;
        },
        salesperson: () => SalesmanSelectionDialog.getCurrentUserAsync(),
        confirm: async () => true,
        isShown: () => true,
      },
    );
    expect(await submission.submit()).toBe(true);
    expect(opened).toBe(1);
    expect(cartLineKeyOf(goods(101))).toBe('101');
  });
});

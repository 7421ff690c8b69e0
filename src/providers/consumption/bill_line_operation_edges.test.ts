/*
 * Puts the bill notifier's line operations through their edge cases against the simulated store,
 * watching the writes sent, the lines shown and the order of overlay and toasts. `bills` loads a
 * live bill and records what reaches the user, while `addedElsewhere` changes the store behind the
 * notifier's back. The first group covers reports, guards and reloads. The second lets
 * `submitConfirmingBookingConflicts` retry operations whose conflicts are passed back. The last
 * holds a request open while a refresh lands, to see which lines survive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshRoomConsumptionEvent } from '@/core/events/ui_events';
import { bookingConflictCodeOf, submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { ItemType } from '@/models/consumption/item_type';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import type { RoomConsumptionStateNotifier } from '@/providers/consumption/room_consumption_state_provider';
import { roomConsumptionApiServiceProvider } from '@/services/consumption/consumption_service_providers';
import { NotificationRoutingRegistry } from '@/services/notification/notification_routing_registry';
import { billLineJson } from '@/test_support/bill_lines';
import { lineIdOf, linesOf, setupLiveBills } from '@/test_support/live_bill';
import { manualGate } from '@/test_support/manual_gate';
import { ownApprovalToken } from '@/test_support/own_approval';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The edge cases of the line operations, the conflicts they pass back, and what a failed or late
// operation does to a bill that changed meanwhile.

const sim = setupSim();
const bills = setupLiveBills(sim);
/** The owner's own approvals, more than any of these bills comes to: the reports are what is tested here. */
const anyVoid = () => ownApprovalToken(SensitiveOperation.cancelItem, 1000, { cancelItemKinds: 7 });
const anyGift = () => ownApprovalToken(SensitiveOperation.freeItem, 1000);
/**
 * Loads a room's own bill, for which the tag is 0; the tag tests pass a tag with room 0 instead.
 */
const room = (roomId: number) => bills.loaded({ roomId, tagId: 0 });
const idsOf = (notifier: RoomConsumptionStateNotifier) => linesOf(notifier.state).map((line) => line.id);
const lineOf = (notifier: RoomConsumptionStateNotifier, id: number) =>
  linesOf(notifier.state).find((line) => line.id === id);

/** A line ordered at the desktop cashier, past any conflict; its id and dispatch. */
async function addedElsewhere(roomId: number, itemId: number, itemType = 0) {
  // Goes straight to the sim, so a bill already loaded does not show the line until it is reloaded
  // or refreshed.
  const line = await sim.addBillLine({ roomId, itemId, itemType });
  const service = line.service as { dispatchId: number | null } | null;
  // Goods come without a service, so their dispatch is null, and callers that need one must add a
  // service item.
  return { id: line.consumptionId as number, dispatchId: service?.dispatchId ?? null };
}

/** A service in room 302, whose booking holds the next hour, clocked in half an hour ago. */
async function serviceInBookedRoom(): Promise<number> {
  const { id, dispatchId } = await addedElsewhere(17, 1, ItemType.main.value);
  const floor = sim.server.state.staff.floor(1);
  // The order counts: the dispatch must be clocked in before it can be looked up as running and
  // moved back.
  floor.clockIn(dispatchId!, { tagId: null, tagNo: null });
  // 30 × 60 × 1000 is 1,800,000 ms. The start lies in the past, so the service is under way when a
  // test lengthens or shifts it.
  floor.runningDispatch(dispatchId!).clockInAt! -= 30 * 60 * 1000;
  return id;
}

describe('edge cases of the line operations', () => {
  it('an order with warnings shows the success text, reloads, then both warnings in one toast', async () => {
    const { notifier } = await room(9);
    const warned = { ...billLineJson, consumptionId: 77, roomId: 9, warnings: ['A', 'B'] };
    await sim.failNext({ method: 'POST', path: '/rooms/9/items', status: 200, body: warned });
    const reloadedAt: number[] = [];
    // Notes how many overlay and toast entries were out each time lines were set, which places the
    // state changes among the messages.
    notifier.subscribe((state) => {
      if (state.status === 'data') reloadedAt.push(bills.queued().length);
    });

    expect(await notifier.addRoomConsumption('下单失败', 101, ItemType.product, 1, '已下单')).toBe(true);

    // The warnings are joined by a line break into one toast, and come after the success text.
    expect(bills.shown()).toEqual(['show', 'hide', '已下单 (0)', 'A\nB (0)']);
    // The patch put the line first; the warnings came only after the reload had set its lines.
    expect(reloadedAt).toEqual([2, 3]);
  });

  it.each([
    ['passes a room booking back to a caller that confirms it', true, []],
    ['toasts it otherwise', false, ['房间 302 已有预订，仍要下单吗？ (0)']],
  ])('an order meeting "22329" %s', async (_case, rethrowBookingConflict, toasts) => {
    const { notifier } = await room(17);
    // Kept to compare by identity at the end: a failed order must not even replace the state with
    // an equal copy.
    const before = notifier.state;
    const order = notifier.addRoomConsumption('下单失败', 1, ItemType.main, 1, '已下单', {
      rethrowBookingConflict,
    });
    if (rethrowBookingConflict) {
      // Turns the rejection into a value. An order that went through by mistake would give null,
      // which carries no conflict code, and fail the check.
      const error = await order.then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(bookingConflictCodeOf(error)).toBe('22329');
    } else expect(await order).toBe(false);
    expect(bills.shown()).toEqual(['show', 'hide', ...toasts]);
    expect(notifier.state).toBe(before);
  });

  it('an order onto another tag goes there and stays first on this bill until the reload', async () => {
    await signIn(sim, { storeId: 2 });
    const { notifier } = await bills.loaded({ roomId: 0, tagId: 201 });
    await sim.clearReceived();

    // With the reload off, the line patched in stays visible, though it belongs to tag 216 and not
    // to the bill of tag 201.
    await notifier.addTagConsumption('下单失败', 2101, ItemType.product, 1, '', {
      overrideTagId: 216,
      reloadAfter: false,
    });
    expect(await bills.writes()).toEqual(['POST /tags/216/items']);
    const [first] = linesOf(notifier.state);
    expect([first?.tagNo, first?.itemName]).toEqual(['033', '农夫山泉']);

    // The reload takes the lines of this bill's own tag from the server, and the foreign line
    // goes.
    await notifier.reload();
    expect(idsOf(notifier)).not.toContain(first?.id);
  });

  it.each([
    ['the fallback', undefined, '套餐下单失败'],
    ['the given fallback', '套餐未能下单', '套餐未能下单'],
  ])(
    'a package with neither tag nor room shows %s and sends nothing',
    async (_case, failureFallback, text) => {
      const { notifier } = await bills.loaded({ roomId: 0, tagId: 0 });
      await sim.clearReceived();
      // Room and tag are both missing, so there is no address to order at. The operation reports
      // false with its fallback text before anything is sent.
      expect(await notifier.addPackageConsumption([], 401, null, null, null, { failureFallback })).toBe(
        false,
      );
      expect(bills.shown()).toEqual(['show', 'hide', `${text} (0)`]);
      expect(await bills.writes()).toEqual([]);
    },
  );

  it('a package ordered shows its success, high, and the reload brings its lines', async () => {
    const { notifier } = await room(9);
    // Sends the order for real, so the line named after the package below can only come from the
    // reload.
    expect(await notifier.addPackageConsumption([], 401, 9, '209', 2)).toBe(true);
    expect(bills.shown()).toEqual(['show', 'hide', '套餐下单成功 (1)']);
    expect(linesOf(notifier.state).map((line) => line.itemName)).toContain('足疗畅享套餐');
  });

  // With the line set to 88 a unit, 20 % off and quantity 2, the quantity case comes to 88 × 0.8 ×
  // 2 = 140.8. The price case comes to 100 × 2 = 200, not 160, as a price set by hand is not
  // discounted again.
  it.each([
    ['a quantity', (bill: RoomConsumptionStateNotifier, id: number) => bill.changeQuantity(id, 2), 140.8],
    [
      'a price, whatever the rate',
      (bill: RoomConsumptionStateNotifier, id: number) =>
        bill.changePrice({ approvalCode: '', consumptionId: id, price: 100 }),
      200,
    ],
  ])('a change of %s shows the new total at once', async (_case, change, total) => {
    const { notifier } = await room(9);
    const id = lineIdOf(notifier, '菊花茶');
    // The line as this terminal last saw it: 88 a unit at 20 % off.
    const shownLines = linesOf(notifier.state).map((line) =>
      line.id === id ? { ...line, unitPrice: 88, discountRate: 0.8, quantity: 2 } : line,
    );
    // Overwrites the shown lines alone; the store is not told. The new total therefore has to come
    // from the values put in here.
    notifier.updateConsumptions(shownLines);
    await change(notifier, id);
    // The comparison is approximate because 88 × 0.8 need not be exact in floating point.
    expect(lineOf(notifier, id)?.totalAmount).toBeCloseTo(total, 10);
  });

  it('a discount at the full rate says the price is restored', async () => {
    const { notifier } = await room(7);
    await notifier.applyDiscount({
      approvalCode: '',
      consumptionId: lineIdOf(notifier, '青岛啤酒'),
      discountRate: 1,
    });
    // A rate of 1 takes nothing off, so the text speaks of the original price and not of a
    // discount.
    expect(bills.shown()).toEqual(['show', 'hide', '已恢复原价 (1)']);
    expect(lineOf(notifier, lineIdOf(notifier, '青岛啤酒'))?.discountRate).toBe(1);
  });

  it.each([
    ['every line gifted', [], '赠单成功（3 项）'],
    ['one line refused, with its reason', ['菊花茶'], '赠单完成，成功 2 项，失败 1 项：该项目已退单'],
  ])('a batch gift with %s reports it', async (_case, cancelledFirst, text) => {
    const { notifier } = await room(9);
    // A third line beside the two the room has, so a batch with one refusal still has two
    // successes to count.
    const cola = await addedElsewhere(9, 102);
    await notifier.reload();
    const ids = [lineIdOf(notifier, '菊花茶'), lineIdOf(notifier, '一次性浴巾'), cola.id];
    // Cancels the named line first, so the gift of it is refused by the store's own rule and not
    // by a forged failure.
    for (const name of cancelledFirst) {
      await notifier.cancelOrder({
        approvalCode: await anyVoid(),
        consumptionId: lineIdOf(notifier, name),
        reason: null,
      });
    }
    // Drops the messages of the cancel, which would otherwise stand before those of the gift.
    bills.queued().length = 0;

    await notifier.batchGift({ approvalCode: await anyGift(), consumptionIds: ids, reason: '店庆' });
    expect(bills.shown()).toEqual(['show', 'hide', `${text} (1)`]);
    expect(notifier.state.status).toBe('data');
  });

  it.each([
    ['one of three refused', 1, '已转单 2 项，1 项失败 (1)'],
    ['all three refused', 3, '批量转单失败 (0)'],
  ])('transfers with %s', async (_case, refused, text) => {
    const { notifier } = await room(9);
    const cola = await addedElsewhere(9, 102);
    await notifier.reload();
    const ids = [lineIdOf(notifier, '菊花茶'), lineIdOf(notifier, '一次性浴巾'), cola.id];
    // Refuses the first line, or all three. A refusal at the front shows whether the moves behind
    // it are still tried.
    for (const id of ids.slice(0, refused)) {
      await sim.failNext({
        method: 'PUT',
        path: `/items/${id}/transfer`,
        status: 400,
        body: { detail: '不能转单' },
      });
    }
    const before = notifier.state;
    await sim.clearReceived();
    bills.queued().length = 0;

    await notifier.transferOrders(ids, { targetRoomId: 1 });

    // Each line gets its own request, in the order given, whatever became of the one before.
    expect(await bills.writes()).toEqual(ids.map((id) => `PUT /items/${id}/transfer`));
    expect(bills.shown()).toEqual(['show', 'hide', text]);
    // With nothing moved the state stays the same object, so no reload took place. With one
    // refusal, the refused line is the one left on the bill.
    if (refused === 3) expect(notifier.state).toBe(before);
    else expect(idsOf(notifier)).toEqual([ids[0]]);
  });

  it('transfers of no lines do nothing', async () => {
    const { notifier } = await room(9);
    await sim.clearReceived();
    await notifier.transferOrders([], { targetRoomId: 1 });
    // No overlay either: the call returns before it starts any work the user would see.
    expect([await bills.writes(), bills.shown()]).toEqual([[], []]);
  });

  it.each([
    ['without a dispatch', 5, null, '退钟失败：未找到派工信息，请刷新后重试'],
    ['without a technician', 0, 1001, '退钟失败：未找到技师信息，请刷新后重试'],
  ])('a clock return %s sends nothing', async (_case, technicianId, dispatchId, text) => {
    const { notifier } = await room(1);
    await sim.clearReceived();
    const done = await notifier.rejectDispatch({
      clockOutPositionMode: null,
      dispatchId,
      reason: null,
      technicianId,
    });
    expect(done).toBe(false);
    // No "show" or "hide" comes before the text, as the missing id is noticed before the overlay
    // goes up. A technician id of 0 counts as missing, just as a null dispatch does.
    expect(bills.shown()).toEqual([`${text} (0)`]);
    expect(await bills.writes()).toEqual([]);
  });

  it('without a technician board bound, a clock return and a cancel go through and skip the reset', async () => {
    // Makes the lookup of the board come back empty, as when no board has been registered.
    vi.spyOn(NotificationRoutingRegistry.shared, 'lookup').mockReturnValue(undefined);
    const { notifier } = await room(1);
    const technicianId = 4;
    expect(
      await notifier.rejectDispatch({
        clockOutPositionMode: null,
        dispatchId: 1001,
        reason: null,
        technicianId,
      }),
    ).toBe(true);
    // Cancels a service line, the kind that has a technician to reset, so the empty list of board
    // calls below means something.
    await notifier.cancelOrder({
      approvalCode: await anyVoid(),
      consumptionId: lineIdOf(notifier, '中式推拿'),
      reason: null,
    });
    expect(bills.shown()).toEqual(['show', 'hide', '退钟成功 (1)', 'show', 'hide', '退单成功 (1)']);
    expect(bills.boardCalls()).toEqual([]);
  });

  it('a cancelled goods line touches no technician on the board', async () => {
    const { notifier } = await room(1);
    await notifier.cancelOrder({
      approvalCode: await anyVoid(),
      consumptionId: lineIdOf(notifier, '可口可乐'),
      reason: null,
    });
    expect(bills.shown()).toEqual(['show', 'hide', '退单成功 (1)']);
    // The board is bound here, unlike in the test before, so no call means that goods do not reach
    // for it.
    expect(bills.boardCalls()).toEqual([]);
  });

  it('a whole-bill discount of no lines says there is nothing to discount', async () => {
    const { notifier } = await room(9);
    await sim.clearReceived();
    await notifier.applyOrderDiscount({
      actionLabel: '打折',
      approvalCode: '',
      consumptionIds: [],
      discountRate: 0.9,
    });
    // The text stands alone, without overlay: an empty list is turned away before any request.
    expect(bills.shown()).toEqual(['没有可以打折的消费项 (0)']);
    expect(await bills.writes()).toEqual([]);
  });

  it('a whole-bill discount reports with its label and reloads', async () => {
    const { notifier } = await room(9);
    const ids = [lineIdOf(notifier, '菊花茶'), lineIdOf(notifier, '一次性浴巾')];
    await notifier.applyOrderDiscount({
      actionLabel: '打折',
      approvalCode: await ownApprovalToken(SensitiveOperation.wholeDiscount, 1000),
      consumptionIds: ids,
      discountRate: 0.9,
    });
    expect(bills.shown()).toEqual(['show', 'hide', '打折成功（2 项） (1)']);
    // Read from the reloaded bill, so the rate of 0.9 has reached both lines in the store.
    expect(linesOf(notifier.state).map((line) => line.discountRate)).toEqual([0.9, 0.9]);
  });

  it('a batch cancel reports and reloads; a refusal at the gateway shows its text', async () => {
    const { notifier } = await room(9);
    const ids = [lineIdOf(notifier, '菊花茶'), lineIdOf(notifier, '一次性浴巾')];
    // Fails the first of the two calls only, and the second goes through with the same ids. The
    // reply's own text, "bad gateway", is replaced by one the user can understand.
    await sim.failNext({ method: 'POST', path: '/items/batchCancel', status: 502, body: 'bad gateway' });
    await notifier.batchCancelOrder({ approvalCode: await anyVoid(), consumptionIds: ids, reason: '点错了' });
    await notifier.batchCancelOrder({ approvalCode: await anyVoid(), consumptionIds: ids, reason: '点错了' });
    expect(bills.shown()).toEqual([
      'show',
      'hide',
      '服务器暂时无法处理请求，请稍后重试 (0)',
      'show',
      'hide',
      '批量退单成功 (1)',
    ]);
    // Cancelled lines stay on the bill and are marked as such; they do not disappear from it.
    expect(linesOf(notifier.state).every((line) => line.isCancelled)).toBe(true);
  });
});

describe('conflicts passed back for the user to confirm', () => {
  // The codes put to the user, shared by the cases below and therefore emptied at the start of
  // each.
  const asked: string[] = [];
  // Stands in for the dialog: it notes the code and agrees, so each conflict leads to a retry.
  const confirmAll = async (code: string) => {
    asked.push(code);
    return true;
  };

  // A case gives its name, the room, the operation and the codes expected in order. The operation
  // takes the bill and line first and the flags later, so it can be run again with more conflicts
  // waived. The booked technician in the booked room takes three attempts: refused for the
  // technician, refused for the room, then accepted.
  it.each<
    [
      string,
      number,
      (bill: RoomConsumptionStateNotifier, id: number) => (flags: ConflictFlags) => Promise<unknown>,
      string[],
    ]
  >([
    [
      'an order for a booked technician in a booked room',
      17,
      (bill) => (flags) =>
        bill.addRoomConsumption('下单失败', 1, ItemType.main, 1, '已下单', {
          techId: 6,
          rethrowBookingConflict: true,
          ...flags,
        }),
      ['BOOKING_CONFLICT', '22329'],
    ],
    [
      'an order into a full room',
      16,
      (bill) => (flags) =>
        bill.addRoomConsumption('下单失败', 1, ItemType.main, 1, '已下单', {
          rethrowBookingConflict: true,
          ...flags,
        }),
      ['22336'],
    ],
    [
      'a package into a booked room',
      17,
      (bill) => (flags) =>
        bill.addPackageConsumption([], 401, 17, '302', null, {
          rethrowRoomBookingConflict: true,
          ignoreRoomBookingConflict: flags.ignoreRoomBookingConflict,
        }),
      ['22329'],
    ],
    [
      'a package into a full room',
      16,
      (bill) => (flags) =>
        bill.addPackageConsumption([], 401, 16, '301', null, {
          rethrowRoomBedLimit: true,
          ignoreBedLimit: flags.ignoreBedLimit,
        }),
      ['22336'],
    ],
    [
      'a booked technician for a guest over the bed count, the bed code sent as a number',
      16,
      (bill, id) => (flags) =>
        bill.changeTechnician({
          clockOutPositionMode: ClockOutPositionMode.keepCurrent,
          consumptionId: id,
          ignoreBedLimit: flags.ignoreBedLimit,
          ignoreBookingConflict: flags.ignoreBookingConflict,
          reserveOriginalTechnician: false,
          techId: 6,
        }),
      ['BOOKING_CONFLICT', '22336'],
    ],
    [
      'a longer item in a booked room',
      17,
      (bill, id) => (flags) =>
        bill.changeItem({
          consumptionId: id,
          ignoreRoomBookingConflict: flags.ignoreRoomBookingConflict,
          newItemId: 3,
        }),
      ['22329'],
    ],
    [
      'a longer service in a booked room',
      17,
      (bill, id) => (flags) =>
        bill.adjustServiceDuration({
          consumptionId: id,
          currentDurationMinutes: 60,
          ignoreRoomBookingConflict: flags.ignoreRoomBookingConflict,
          minutes: 15,
        }),
      ['22329'],
    ],
    [
      'a later clock-in in a booked room',
      17,
      (bill, id) => (flags) =>
        bill.shiftClockTime({
          consumptionId: id,
          currentStartTime: 0,
          ignoreRoomBookingConflict: flags.ignoreRoomBookingConflict,
          minutes: 10,
        }),
      ['22329'],
    ],
  ])(
    '%s: the caller asks, retries and succeeds; no toast for the conflict',
    async (_case, roomId, operation, codes) => {
      asked.length = 0;
      // Room 17 gets a running service, which the cases that lengthen, shift or change an item
      // work on; room 16 gets one more service line. Both are added before the bill is loaded, so
      // the bill already holds the line.
      const id =
        roomId === 17 ? await serviceInBookedRoom() : (await addedElsewhere(16, 1, ItemType.main.value)).id;
      const { notifier } = await room(roomId);
      // Drops whatever loading the bill has queued, so the checks below see the attempts alone.
      bills.queued().length = 0;

      expect(await submitConfirmingBookingConflicts(confirmAll, operation(notifier, id))).toBe(true);

      // The order is checked as well as the set: a code asked twice, or asked after the wrong one,
      // would fail.
      expect(asked).toEqual(codes);
      // Looks for the wording of the conflict texts and not for an empty list, as the success
      // toast of the last attempt is expected.
      const conflictToasts = bills
        .shown()
        .filter((shown) => shown.includes('仍要') || shown.includes('张床'));
      expect(conflictToasts).toEqual([]);
      const overlay = bills.shown().filter((shown) => shown === 'show' || shown === 'hide');
      // Compares counts because the number of attempts differs by case. A passed-back conflict
      // must still hide the overlay it showed, or the dialog would sit beneath it.
      expect(overlay.filter((shown) => shown === 'show').length).toBe(
        overlay.filter((shown) => shown === 'hide').length,
      );
    },
  );

  it.each([
    ['BOOKING_CONFLICT', 'BOOKING_CONFLICT', []],
    ['22329', 22329, ['房间已有预订 (0)']],
    ['22336', 22336, ['房间已有预订 (0)']],
  ])('a tag order passes back only the booking of a technician: %s', async (_case, errorCode, toasts) => {
    await signIn(sim, { storeId: 2 });
    const { notifier } = await bills.loaded({ roomId: 0, tagId: 201 });
    // The codes reach the client as text in one case and as numbers in the others, and all must be
    // recognised for what they are.
    await sim.failNext({
      method: 'POST',
      path: '/tags/201/items',
      status: 409,
      body: { errorCode, detail: '房间已有预订' },
    });
    // Brings both endings to one value: the result if the order returns, the conflict code if it
    // throws.
    const outcome = await notifier
      .addTagConsumption('下单失败', 2101, ItemType.product, 1, '已下单', { rethrowBookingConflict: true })
      .then(
        (done) => done,
        (error: unknown) => bookingConflictCodeOf(error),
      );
    // An empty toast list marks the case that is thrown to the caller. The two room conflicts end
    // as false with a toast, even though the caller asked for conflicts to be passed back.
    expect(outcome).toBe(toasts.length === 0 ? 'BOOKING_CONFLICT' : false);
    expect(bills.shown()).toEqual(['show', 'hide', ...toasts]);
  });
});

describe('an operation and a refresh that overlap', () => {
  /** Holds the next quantity change at the sim's door until the gate opens. */
  function holdQuantityChange() {
    // Taken from the container so that the spy sits on the same object the notifier calls.
    const api: RoomConsumptionApiService = bills.container().read(roomConsumptionApiServiceProvider);
    const gate = manualGate();
    // Keeps the real method before the spy takes its place, so the held call can still be made
    // afterwards.
    const { changeQuantity } = api;
    // Replaces one call only; once the gate opens, that call goes through to the sim with its own
    // arguments.
    vi.spyOn(api, 'changeQuantity').mockImplementationOnce(async (...args) => {
      await gate.passed;
      return changeQuantity.apply(api, args);
    });
    return gate;
  }

  it.each([
    ['patches the lines as they are when its reply arrives', false],
    ['that fails leaves the refreshed lines as they are', true],
  ])('%s', async (_case, fails) => {
    const { notifier } = await room(9);
    const id = lineIdOf(notifier, '菊花茶');
    const gate = holdQuantityChange();
    if (fails) {
      await sim.failNext({
        method: 'PUT',
        path: `/items/${id}/quantity`,
        status: 400,
        body: { detail: '不能改' },
      });
    }
    // Not awaited: the change hangs at the gate while the refresh below overtakes it.
    const changing = notifier.changeQuantity(id, 3);

    const elsewhere = await addedElsewhere(9, 102);
    UiEventBus.instance.emit(new RefreshRoomConsumptionEvent(9));
    // The gate must stay shut until the refresh has landed, or the two would not overlap in the
    // order under test.
    await vi.waitFor(() => expect(idsOf(notifier)).toContain(elsewhere.id));
    // The state after the refresh and before the reply, kept to tell a failure that changes
    // nothing from one that puts older lines back.
    const refreshed = notifier.state;
    gate.open();
    await changing;
    // Lets work that follows the reply finish, so a late overwrite of the lines would show in the
    // checks.
    await settle();

    // A patch built on the lines as they were when the change began would drop the line added
    // meanwhile.
    expect(idsOf(notifier)).toContain(elsewhere.id);
    if (fails) expect(notifier.state).toBe(refreshed);
    else expect(lineOf(notifier, id)?.quantity).toBe(3);
  });
});

/**
 * The conflicts a retry may waive, one flag for each code: the technician's booking for
 * "BOOKING_CONFLICT", the room's booking for "22329" and the bed limit for "22336". An operation
 * passes on just the flags it accepts.
 */
interface ConflictFlags {
  readonly ignoreBookingConflict: boolean;
  readonly ignoreRoomBookingConflict: boolean;
  readonly ignoreBedLimit: boolean;
}

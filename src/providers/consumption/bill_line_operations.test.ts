/*
 * Drives a table of bill operations through three parametrized tests. A row names a room and a
 * seeded line, how to run the operation, and what should follow from it. A test loads that room's
 * bill, resolves the line name to an id, runs the operation, then compares the request, the
 * toasts, the sequence of published states and the board calls. The first test covers success, the
 * second a 400 on the operation itself, and the third a 503 on the fetches that come after it.
 * Snapshots are taken after the load and before the run, so that loading does not count towards
 * the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToastEvent } from '@/core/events/ui_events';
import type { AsyncValue } from '@/core/providers/async_value';
import { setAppClock } from '@/core/time/app_clock';
import { ClockType } from '@/models/catalog/clock_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import type { RoomConsumptionStateNotifier } from '@/providers/consumption/room_consumption_state_provider';
import { lineIdOf, linesOf, setupLiveBills } from '@/test_support/live_bill';
import { ownApprovalToken } from '@/test_support/own_approval';
import { setupSim } from '@/test_support/sim';

// Every line operation of the live bill against the sim: what it sends, how the bill follows, what the
// user is told, and that the overlay it raises comes down.

const sim = setupSim();
const bills = setupLiveBills(sim);

/**
 * The seeded running dispatch of a flagship technician; once the operation has ended it, the one it had,
 * for the request the test then expects.
 */
let lastDispatchId = 0;
/**
 * Reads the simulated server's state directly. The fallback is not kept per technician, so it is
 * right only when the latest call that found a live dispatch was for the same technician. The rows
 * ensure this by calling it in `run` before `write` needs it.
 */
function runningDispatchOf(technicianId: number): number {
  const floor = sim.server.state.staff.floor(1);
  // After a rejection the technician has no active dispatch, so the id read while the request was
  // being built is kept and the expected path still matches.
  lastDispatchId = floor.activeDispatchOf(floor.technician(technicianId))?.id ?? lastDispatchId;
  return lastDispatchId;
}
/**
 * Taken once when the module loads. With the app clock fixed to it, rows can compare start and end
 * times to the exact millisecond.
 */
const now = Date.now();

beforeEach(() => {
  setAppClock({ now: () => now });
});

const room = (roomId: number) => bills.loaded({ roomId, tagId: 0 });
/**
 * Gives undefined once the line is gone from the bill, which is what the transfer and package rows
 * expect.
 */
const lineIn = (state: AsyncValue<RoomConsumptionState>, id: number) =>
  linesOf(state).find((line) => line.id === id);

interface Row {
  readonly roomId: number;
  readonly line: string;
  /**
   * The result is ignored, but the promise must resolve even when the server refuses, because the
   * tests await it without catching.
   */
  readonly run: (notifier: RoomConsumptionStateNotifier, id: number) => Promise<unknown>;
  /**
   * The success and failed fetch tests evaluate this after `run`, the refusal test before it, so
   * it must give the same text at both moments.
   */
  readonly write: (id: number) => string;
  /** The toast after success, with its priority. */
  readonly toast: string;
  /**
   * Only an explicit false means that no overlay is expected; leaving it out means one show
   * followed by one hide.
   */
  readonly overlay?: boolean;
  /** How the bill follows: patched in place and reloaded in the background or awaited, or fetched again. */
  readonly follows:
    | 'patch'
    | 'patch, background reload'
    | 'patch, reload'
    | 'fetch'
    | 'reload'
    | 'background reload';
  /** The line as the bill first shows it after success; undefined when it left the bill. */
  readonly check: (line: RoomConsumption | undefined) => void;
  /**
   * Board calls expected after success, in order; leaving it out asserts that there are none. A
   * refusal expects none whatever is listed here.
   */
  readonly board?: string[];
}

/**
 * The keys become the test names. Room, line name and expected amounts depend on the sim's seed
 * data, so a change there has to be matched here.
 */
const rows: Record<string, Row> = {
  clockIn: {
    roomId: 2,
    line: '足疗',
    run: (bill, id) => bill.clockIn(id, { tagId: null, tagNo: null }),
    write: (id) => `PUT /items/${id}/clockIn`,
    toast: '上钟成功 (1)',
    follows: 'patch, background reload',
    check: (line) => expect(line?.service?.startTime?.toMillis()).toBe(now),
  },
  clockOut: {
    roomId: 1,
    line: '中式推拿',
    run: (bill, id) => bill.clockOut(id),
    write: (id) => `PUT /items/${id}/clockOut`,
    toast: '下钟成功 (1)',
    follows: 'patch, background reload',
    check: (line) => expect(line?.service?.endTime?.toMillis()).toBe(now),
  },
  revokeClockOut: {
    roomId: 2,
    line: '采耳',
    run: (bill, id) => bill.revokeClockOut(id),
    write: (id) => `POST /items/${id}/revokeClockOut`,
    toast: '已撤销下钟 (1)',
    follows: 'patch, reload',
    check: (line) => expect(line?.service?.endTime).toBeNull(),
  },
  checkIn: {
    roomId: 2,
    line: '足疗',
    // Addressed by technician and dispatch, not by line; the line id serves only to find the line
    // again for the check.
    run: (bill) => bill.checkIn(runningDispatchOf(16), 16),
    write: () => `POST /technicians/16/checkIn/${runningDispatchOf(16)}`,
    toast: '报到成功 (1)',
    follows: 'fetch',
    check: (line) => expect(line?.service?.awaitsCheckIn).toBe(false),
  },
  rejectDispatch: {
    roomId: 1,
    line: '中式推拿',
    run: (bill) =>
      bill.rejectDispatch({
        clockOutPositionMode: ClockOutPositionMode.returnOriginal,
        dispatchId: runningDispatchOf(4),
        reason: '客人要求',
        technicianId: 4,
      }),
    write: () => `POST /technicians/4/reject/${runningDispatchOf(4)}`,
    toast: '退钟成功 (1)',
    follows: 'fetch',
    check: (line) => expect(line?.service?.clockRole.name).toBe('none'),
    board: ['clear 4', 'refresh'],
  },
  cancelOrder: {
    roomId: 5,
    line: '中式推拿',
    // The approval token is awaited while the argument is being built, so it exists before
    // `cancelOrder` is called.
    run: async (bill, id) =>
      bill.cancelOrder({
        approvalCode: await ownApprovalToken(SensitiveOperation.cancelItem, 79, { cancelItemKinds: 1 }),
        consumptionId: id,
        reason: '客人临时有事',
      }),
    write: (id) => `POST /items/${id}/cancel`,
    toast: '退单成功 (1)',
    follows: 'fetch',
    check: (line) => expect(line?.isCancelled).toBe(true),
    board: ['clear 13'],
  },
  giftConsumption: {
    roomId: 9,
    line: '菊花茶',
    run: async (bill, id) =>
      bill.giftConsumption({
        approvalCode: await ownApprovalToken(SensitiveOperation.freeItem, 18),
        consumptionId: id,
        reason: '老顾客',
        giftAmount: 18,
      }),
    write: (id) => `POST /items/${id}/gift`,
    toast: '赠单成功 (1)',
    follows: 'fetch',
    check: (line) => expect(line).toMatchObject({ isGifted: true, giftReason: '老顾客' }),
  },
  cancelGiftConsumption: {
    roomId: 5,
    line: '果盘',
    run: (bill, id) => bill.cancelGiftConsumption(id),
    write: (id) => `POST /items/${id}/cancelGift`,
    toast: '取消赠单成功 (1)',
    follows: 'fetch',
    check: (line) => expect(line?.isGifted).toBe(false),
  },
  applyDiscount: {
    roomId: 9,
    line: '菊花茶',
    // The line costs 18, so a rate of 0.85 leaves 18 × 0.85 = 15.3, and the approval is requested
    // for the 2.7 taken off.
    run: async (bill, id) =>
      bill.applyDiscount({
        approvalCode: await ownApprovalToken(SensitiveOperation.wholeDiscount, 2.7),
        consumptionId: id,
        discountRate: 0.85,
      }),
    write: (id) => `POST /items/${id}/discount`,
    toast: '折扣已应用 (1)',
    follows: 'patch',
    check: (line) => expect(line).toMatchObject({ discountRate: 0.85, totalAmount: 15.3 }),
  },
  adjustServiceDuration: {
    roomId: 1,
    line: '中式推拿',
    // The shift is signed: 60 minutes with -15 gives the 45 checked below, while the toast words
    // it as a reduction of 15.
    run: (bill, id) =>
      bill.adjustServiceDuration({
        consumptionId: id,
        currentDurationMinutes: 60,
        ignoreRoomBookingConflict: false,
        minutes: -15,
      }),
    write: (id) => `PUT /items/${id}/duration`,
    toast: '项目时长已减 15 分钟 (1)',
    overlay: false,
    follows: 'background reload',
    check: (line) => expect(line?.service?.duration).toBe(45),
  },
  shiftClockTime: {
    roomId: 1,
    line: '中式推拿',
    // A shift of zero is still sent, and its toast uses the wording for an addition.
    run: (bill, id) =>
      bill.shiftClockTime({
        consumptionId: id,
        currentStartTime: 0,
        ignoreRoomBookingConflict: false,
        minutes: 0,
      }),
    write: (id) => `PUT /items/${id}/clockTime`,
    toast: '上钟时间已加 0 分钟 (1)',
    follows: 'background reload',
    check: (line) => expect(line?.service?.startTime).not.toBeNull(),
  },
  changeClockType: {
    roomId: 1,
    line: '中式推拿',
    run: (bill, id) => bill.changeClockType(ClockType.point, id),
    write: (id) => `PUT /items/${id}/clockType`,
    toast: '上钟类型已改为点钟 (1)',
    follows: 'patch',
    check: (line) =>
      expect(line?.service).toMatchObject({ clockType: ClockType.point, countedClockType: null }),
  },
  changeQuantity: {
    roomId: 9,
    line: '菊花茶',
    run: (bill, id) => bill.changeQuantity(id, 3),
    write: (id) => `PUT /items/${id}/quantity`,
    toast: '数量修改成功 (0)',
    follows: 'patch',
    // Three at 18 each make 54, so the patched line must have its total recalculated along with
    // the quantity.
    check: (line) => expect(line).toMatchObject({ quantity: 3, totalAmount: 54 }),
  },
  changePrice: {
    roomId: 1,
    line: '可口可乐',
    run: (bill, id) => bill.changePrice({ approvalCode: '', consumptionId: id, price: 6 }),
    write: (id) => `PUT /items/${id}/price`,
    toast: '价格修改成功 (0)',
    follows: 'patch',
    // The total of 12 at the new unit price of 6 comes from a quantity of 2 on the seeded line.
    check: (line) => expect(line).toMatchObject({ unitPrice: 6, totalAmount: 12 }),
  },
  changeSalesperson: {
    roomId: 9,
    line: '菊花茶',
    run: (bill, id) => bill.changeSalesperson(id, 2, '李收银'),
    write: (id) => `PUT /items/${id}/salesperson`,
    toast: '换推销员成功 (0)',
    follows: 'patch',
    check: (line) => expect(line).toMatchObject({ salesId: 2, salesName: '李收银' }),
  },
  transferOrder: {
    roomId: 9,
    line: '菊花茶',
    run: (bill, id) => bill.transferOrder(id, { targetRoomId: 1 }),
    write: (id) => `PUT /items/${id}/transfer`,
    toast: '转单成功 (1)',
    follows: 'fetch',
    check: (line) => expect(line).toBeUndefined(),
  },
  completeDelivery: {
    roomId: 1,
    line: '果盘',
    run: (bill, id) => bill.completeDelivery(id),
    write: (id) => `POST /items/${id}/completeDelivery`,
    toast: '配送完成 (1)',
    follows: 'patch',
    check: (line) => {
      expect([line?.status.name, line?.deliveryStatus.name]).toEqual(['completed', 'completed']);
      expect(line?.service?.endTime?.toMillis()).toBe(now);
    },
  },
  changeTechnician: {
    roomId: 1,
    line: '中式推拿',
    run: (bill, id) =>
      bill.changeTechnician({
        clockOutPositionMode: ClockOutPositionMode.keepCurrent,
        consumptionId: id,
        ignoreBedLimit: false,
        ignoreBookingConflict: false,
        reserveOriginalTechnician: false,
        techId: 7,
      }),
    write: (id) => `PUT /items/${id}/technician`,
    toast: '换技师成功 (0)',
    follows: 'reload',
    check: (line) => expect(line?.service?.techId).toBe(7),
  },
  changeItem: {
    roomId: 1,
    line: '中式推拿',
    run: (bill, id) => bill.changeItem({ consumptionId: id, ignoreRoomBookingConflict: false, newItemId: 5 }),
    write: (id) => `PUT /items/${id}/item`,
    toast: '换项目成功 (0)',
    follows: 'reload',
    check: (line) => expect(line?.itemName).toBe('肩颈理疗'),
  },
  splitPackage: {
    roomId: 6,
    line: '足疗畅享套餐',
    run: (bill, id) => bill.splitPackage(id),
    write: (id) => `POST /items/${id}/unbundle`,
    toast: '拆分套餐成功 (1)',
    follows: 'reload',
    check: (line) => expect(line).toBeUndefined(),
  },
};

describe('each line operation', () => {
  it.each(Object.entries(rows))(
    '%s: sends its request, follows on the bill and tells the user',
    async (_name, row) => {
      const { notifier, states } = await room(row.roomId);
      const id = lineIdOf(notifier, row.line);
      await sim.clearReceived();
      // Index of the first state the operation will publish; everything from here on belongs to
      // it.
      const before = states.length;

      await row.run(notifier, id);
      // Must be read before the wait below: a background reload is still loading at this point,
      // whereas an awaited one has already settled.
      const statusRightAfter = notifier.state.status;
      await vi.waitFor(() => expect(notifier.state.status).toBe('data'));

      expect(await bills.writes()).toEqual([row.write(id)]);
      // The toast is expected last, after the overlay has been hidden.
      const overlay = row.overlay === false ? [] : ['show', 'hide'];
      expect(bills.shown()).toEqual([...overlay, row.toast]);
      expect(
        bills
          .queued()
          .filter((event) => event instanceof ShowToastEvent)
          .every((toast) => toast.deduplicate),
      ).toBe(true);
      const since = states.slice(before).map((state) => state.status);
      // Awaited and background reloads publish the same statuses, so this table cannot tell them
      // apart; the status captured right after the run does.
      const expectedStates = {
        patch: ['data'],
        fetch: ['data'],
        'patch, background reload': ['data', 'loading', 'data'],
        'patch, reload': ['data', 'loading', 'data'],
        reload: ['loading', 'data'],
        'background reload': ['loading', 'data'],
      }[row.follows];
      expect(since).toEqual(expectedStates);
      expect(statusRightAfter).toBe(row.follows.includes('background') ? 'loading' : 'data');
      // A patch or fetch must show the change in the very first state published. A plain reload
      // publishes a loading state first, so there the settled state is checked instead.
      const patchedOrFetched = row.follows.includes('patch') || row.follows === 'fetch';
      row.check(lineIn(patchedOrFetched ? states[before]! : notifier.state, id));
      expect(bills.boardCalls()).toEqual(row.board ?? []);
    },
  );

  it.each(Object.entries(rows))(
    '%s: a refusal shows the server text and changes nothing',
    async (_name, row) => {
      const { notifier } = await room(row.roomId);
      const id = lineIdOf(notifier, row.line);
      // `write` yields "METHOD path" with a single space, so the split gives exactly the two parts
      // needed to make that one request fail.
      const [method, path] = row.write(id).split(' ') as [string, string];
      await sim.failNext({ method, path, status: 400, body: { detail: '服务器拒绝了这个操作' } });
      const before = notifier.state;

      await row.run(notifier, id);

      // Compares identity, so even an equal copy of the bill would fail: a refused operation must
      // leave the very same state object in place.
      expect(notifier.state).toBe(before);
      const overlay = row.overlay === false ? [] : ['show', 'hide'];
      // The overlay must be hidden after a failure too, before the server's text appears.
      expect(bills.shown()).toEqual([...overlay, '服务器拒绝了这个操作 (0)']);
      expect(bills.boardCalls()).toEqual([]);
    },
  );

  // The expected show and hide are written out in this test, so a fetch row that sets `overlay` to
  // false would need them made conditional.
  it.each(Object.entries(rows).filter(([, row]) => row.follows === 'fetch'))(
    '%s: is reported done when the fetch after it fails, and the reload says the list is stale',
    async (_name, row) => {
      const { notifier } = await room(row.roomId);
      const id = lineIdOf(notifier, row.line);
      await sim.clearReceived();
      // Two failures are needed: one for the fetch after the operation and one for the reload that
      // follows it. With a single failure the reload could succeed and the bill would not end in
      // error.
      await sim.failNext({
        method: 'GET',
        path: `/boards/rooms/${row.roomId}/items`,
        times: 2,
        status: 503,
        body: { detail: '账单服务维护中' },
      });

      await row.run(notifier, id);

      expect(await bills.writes()).toEqual([row.write(id)]);
      // The success toast still appears, since the write went through, and the server's message is
      // shown once although two requests failed.
      expect(bills.shown()).toEqual(['show', 'hide', row.toast, '账单服务维护中 (0)']);
      expect(notifier.state.status).toBe('error');
      // Board updates follow from the successful write, so they are expected even though the bill
      // could not be fetched.
      expect(bills.boardCalls()).toEqual(row.board ?? []);
    },
  );
});

/*
 * Drives the desktop runs for clock in, add clock, technician change, item change and cancel by
 * tapping a row's button against the simulated server. Each case fetches a line, scripts any
 * conflicts or failures, then taps with the dialog answers handed in. It then checks the request
 * bodies, the warnings shown, the toasts, and the number `tap` answers with, which follows whether
 * the run asked for a refresh. Conflicts have to be queued before the tap, because the run meets
 * them while it sends and resends.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { TechChangeMode } from '@/providers/consumption/line_dialogs/change_technician_rules';
import { roomConsumptionApiServiceProvider } from '@/services/consumption/consumption_service_providers';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';
import { addClockOf, desktopRunHarness } from '@/test_support/desktop_line_dialogs';
import { setupLiveBills } from '@/test_support/live_bill';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The wide screen's runs of the clock, technician and project actions against the sim, the desktop
// dialogs answered by the test: what each sends and tells, and when the row refreshes.

const sim = setupSim();
const bills = setupLiveBills(sim);
const runs = desktopRunHarness(sim, bills);
const { lineOf, tap, sent, toasts } = runs;
/** The desktop board reads, in order. */
const boardReads = async () =>
  (await sim.received())
    .map((request) => request.path)
    .filter((path) => path === '/boards/rooms' || path === '/boards/tags');

/** A new service on a hand tag of a room, its technician reported at the room: ready to clock in. */
async function reportedTagLine(roomId: number, roomNo: string, tagId: number): Promise<RoomConsumption> {
  await bills.container().read(globalStoreConfigProvider).loadConfig();
  const api = bills.container().read(roomConsumptionApiServiceProvider);
  // No technician is named here, so the helper relies on the answer carrying one that was
  // assigned, together with its dispatch.
  const added = await api.addTagConsumption(tagId, {
    itemId: 501,
    itemType: ItemType.main,
    quantity: 1,
    clockType: ClockType.round,
    roomId,
    roomNo,
    ignoreBookingConflict: false,
  });
  // The `!` marks are not checked at run time. Without a service the next line throws, so a broken
  // setup fails here and not in the clock-in under test.
  const service = added.service!;
  await bills.container().read(technicianServiceProvider).checkIn(service.techId!, service.dispatchId!);
  // The line is read again through the room's bill (`tagId: 0`) after the check-in, so the test
  // taps a line as the room shows it and not the answer to the add.
  return lineOf({ roomId, tagId: 0 }, added.id);
}

describe('clock in', () => {
  // Outside tag mode `resolveDesktopClockInTag` returns before it touches either board, hence the
  // empty body and no board reads.
  it('names no tag and reads no board in a room store', async () => {
    const params = { roomId: 2, tagId: 0 };
    const waiting = await lineOf(params, 1000004);
    await bills.container().read(technicianServiceProvider).checkIn(16, waiting.service!.dispatchId!);
    await bills.watch(params).notifier.reload();
    const line = await lineOf(params, waiting.id);
    expect(await tap(params, line, '上钟')).toBe(1);
    expect(await sent()).toEqual([{ call: 'PUT /items/1000004/clockIn', body: {} }]);
    expect(await boardReads()).toEqual([]);
    expect(toasts()).toEqual(['上钟成功 (1)']);

    // Clearing the requests lets the next `sent()` prove that nothing went out. The toasts are not
    // cleared, so the last one is picked with `at(-1)`.
    await sim.clearReceived();
    // Without a dispatch id `hasDispatch` is false, and the run toasts and stops before it looks
    // for a tag.
    await tap(params, { ...line, service: { ...line.service!, dispatchId: null } }, '上钟');
    expect(await sent()).toEqual([]);
    expect(toasts().at(-1)).toBe('当前服务项未派工，无法上钟 (0)');
  });

  it("takes a one-tag room's tag for a line without one, loading each board once", async () => {
    await signIn(sim, { storeId: 2 });
    // The line's tag is blanked on purpose: settling on a tag the line already has would name
    // none, and the body would be empty. With null, the room's single tag 204 has to be sent, and
    // no dialog is needed.
    const line = { ...(await reportedTagLine(12, 'A02', 204)), tagId: null };
    await tap({ roomId: 12, tagId: 0 }, line, '上钟');
    expect(runs.record.tagRequests).toEqual([]);
    expect((await sent()).map((each) => each.body)).toEqual([{ tagId: 204, tagNo: '021' }]);
    expect(await boardReads()).toEqual(['/boards/rooms', '/boards/tags']);
  });

  // The line sits on tag 201, numbered 018. Choosing 018 again changes nothing, so the body stays
  // empty; choosing 019 sends id 202 with its number.
  it.each<[string, string, unknown]>([
    ['the line’s own tag names none', '018', {}],
    ['the other tag names it', '019', { tagId: 202, tagNo: '019' }],
  ])('asks which of two tags; %s', async (_case, tagNo, body) => {
    await signIn(sim, { storeId: 2 });
    const line = await reportedTagLine(11, 'A01', 201);
    await tap({ roomId: 11, tagId: 0 }, line, '上钟', { tagNo });
    expect(runs.record.tagRequests).toEqual([
      {
        preselectedTagId: 201,
        roomNo: 'A01',
        tags: [
          { tagId: 201, tagNo: '018' },
          { tagId: 202, tagNo: '019' },
        ],
      },
    ]);
    expect((await sent()).map((each) => each.body)).toEqual([body]);
  });

  it('stops when the room’s tags are not on the tag board', async () => {
    await signIn(sim, { storeId: 2 });
    const line = await reportedTagLine(11, 'A01', 201);
    // The room still lists its tag numbers, but with the tag board failing none of them can be
    // matched to an id. The run then tells this and answers null for the tag, so neither a
    // clock-in nor a refresh follows.
    await sim.failNext({ method: 'GET', path: '/boards/tags', status: 500 });
    expect(await tap({ roomId: 11, tagId: 0 }, line, '上钟')).toBe(0);
    expect(await sent()).toEqual([]);
    expect(toasts()).toEqual(['在房手牌信息加载失败，请刷新重试 (0)']);
  });
});

describe('add clock', () => {
  const room201 = { roomId: 1, tagId: 0 };

  // The two uses of the count part ways at 0: the quantity falls back to 1, while the note and the
  // success text keep the entered 0 as "0.0". The run answers false because the bill reloads
  // itself, so `tap` gives 0.
  it('adds one clock for a count of 0 and writes the count as 0.0', async () => {
    const line = await lineOf(room201, 1000001);
    expect(await tap(room201, line, '加钟', { addClock: addClockOf(2, '中式推拿', 0) })).toBe(0);
    const [order] = await sent();
    expect(order).toEqual({
      call: 'POST /rooms/1/items',
      body: expect.objectContaining({ itemId: 2, quantity: 1, clockType: 6, techId: 4, note: '加钟 0.0' }),
    });
    expect(toasts()).toContain('加钟成功：中式推拿 × 0.0 (0)');
  });

  // Three requests are expected: a plain one, one with the bed waiver after 22336, and one with
  // both waivers after the booking conflict. Waivers add up, since dropping the first would bring
  // the bed limit back.
  it('asks the bed limit, then the technician’s booking, each once, in orange', async () => {
    const line = await lineOf(room201, 1000001);
    await runs.conflictsNext('POST', '/rooms/1/items', [
      [22336, '超过床位数'],
      ['BOOKING_CONFLICT', '刘强 14:00 有预约'],
    ]);
    await tap(room201, line, '加钟', { addClock: addClockOf(2, '中式推拿', 1.5) });
    expect(runs.record.warnings.map((each) => [each.title, each.message, each.confirmText])).toEqual([
      ['超过床位数', '超过床位数', '继续派工'],
      ['加钟预约冲突', '刘强 14:00 有预约', '继续派工'],
    ]);
    const flags = (await sent()).map(({ body }) => {
      const { ignoreBedLimit, ignoreBookingConflict } = body as Record<string, unknown>;
      return [ignoreBedLimit, ignoreBookingConflict];
    });
    expect(flags).toEqual([
      [undefined, undefined],
      [true, undefined],
      [true, true],
    ]);
    expect(toasts()).toContain('加钟成功：中式推拿 × 1.5 (0)');
  });

  it('tells a booked room of a tag line with the server’s text, sending only the tag’s waiver', async () => {
    await signIn(sim, { storeId: 2 });
    // The bill is the room's, yet the order goes to `/tags/201/items`, because `addClockRun`
    // chooses the path by the line's own tag and not by the bill's.
    const params = { roomId: 11, tagId: 0 };
    const line = await lineOf(params, 2000001);
    await runs.conflictsNext('POST', '/tags/201/items', [[22329, '房间 A01 已有预订']]);
    await tap(params, line, '加钟', { addClock: addClockOf(502, '足疗推拿', 1) });
    expect(runs.record.warnings).toEqual([]);
    const orders = await sent();
    expect(orders.map((each) => each.call)).toEqual(['POST /tags/201/items']);
    expect(orders[0]?.body).not.toHaveProperty('ignoreRoomBookingConflict');
    expect(toasts()).toEqual(['房间 A01 已有预订 (0)']);
  });
});

describe('change technician', () => {
  const room201 = { roomId: 1, tagId: 0 };
  // A null technician is sent as `techId` 0, and the mode supplies the gender; the null clock type
  // is left out of the body.
  const anyone = {
    mode: TechChangeMode.female,
    technicianId: null,
    reserveOriginalTechnician: false,
    clockType: null,
  };

  it('lets the rotation send a woman, with the template’s card position and no clock type', async () => {
    const line = await lineOf(room201, 1000001);
    expect(await tap(room201, line, '换技师', { technician: anyone })).toBe(0);
    expect(await sent()).toEqual([
      { call: 'PUT /items/1000001/technician', body: { techId: 0, gender: 2, clockOutPositionMode: 0 } },
    ]);
    expect(toasts()).toEqual(['换技师成功 (0)']);
  });

  // Declining ends the run after the first request, so the queued booking conflict is never met.
  // Confirming both gives three requests, the last carrying both waivers.
  it.each<[string, boolean, number]>([
    ['declined at the bed limit stops', false, 1],
    ['confirmed goes on to the booking, asked once', true, 3],
  ])('%s', async (_case, confirm, requests) => {
    const line = await lineOf(room201, 1000001);
    await runs.conflictsNext('PUT', '/items/1000001/technician', [
      [22336, '房间床位已满'],
      ['BOOKING_CONFLICT', '张晓雨 15:00 有预约'],
    ]);
    const named = { ...anyone, mode: TechChangeMode.specified, technicianId: 3, clockType: ClockType.point };
    await tap(room201, line, '换技师', { technician: named, confirm });
    const bodies = (await sent()).map((each) => each.body);
    expect(bodies).toHaveLength(requests);
    expect(runs.record.warnings.map((each) => each.title)).toEqual(
      confirm ? ['超过床位数', '换技师预约冲突'] : ['超过床位数'],
    );
    // Only the confirmed case has a third body to look at.
    if (confirm) {
      expect(runs.record.warnings.map((each) => each.message)).toEqual([
        '房间床位已满',
        '张晓雨 15:00 有预约',
      ]);
      expect(bodies[2]).toEqual({
        techId: 3,
        clockOutPositionMode: 0,
        ignoreBookingConflict: true,
        ignoreBedLimit: true,
        clockType: 2,
      });
    }
  });

  // A code is asked about once. The first 22336 is confirmed and resent; the second is not asked
  // again but passed on, and ends as a single toast with the server's text.
  it('tells the failure a conflict brings a second time', async () => {
    const line = await lineOf(room201, 1000001);
    await runs.conflictsNext('PUT', '/items/1000001/technician', [
      [22336, '房间床位已满'],
      [22336, '房间床位已满'],
    ]);
    await tap(room201, line, '换技师', { technician: anyone });
    expect(toasts()).toEqual(['房间床位已满 (0)']);
  });
});

describe('change item and cancel clock', () => {
  // The first body has no waiver key at all; `ignoreRoomBookingConflict` appears only after the
  // operator confirms, on the second request.
  it('asks a booked room once and resends with its waiver', async () => {
    const params = { roomId: 1, tagId: 0 };
    const line = await lineOf(params, 1000001);
    await runs.conflictsNext('PUT', '/items/1000001/item', [[22329, '房间 201 的预订 15:00 开始']]);
    await tap(params, line, '换项目', { projectId: 5 });
    expect(runs.record.warnings.map((each) => [each.title, each.message, each.confirmText])).toEqual([
      ['房间已被预约', '房间 201 的预订 15:00 开始', '继续调整'],
    ]);
    expect((await sent()).map((each) => each.body)).toEqual([
      { itemId: 5 },
      { itemId: 5, ignoreRoomBookingConflict: true },
    ]);
  });

  // With no technician there is no card to place, so the position is null. The approval code is
  // matched only as non-empty text, as its value is not fixed by the test. Unlike the add-clock
  // and technician runs, this one asks the row to refresh.
  it('voids a line without a technician with a real approval, then refreshes', async () => {
    const params = { roomId: 1, tagId: 0 };
    const cola = await lineOf(params, 1000002);
    expect(await tap(params, cola, '退单')).toBe(1);
    const [cancel] = await sent();
    expect(cancel?.body).toMatchObject({
      reason: '客人要求',
      clockOutPositionMode: null,
      authorizationCode: expect.stringMatching(/.+/),
    });
  });
});

/*
 * Checks how the schedule provider chooses a scheme for each staff type and changes who works on
 * its shifts, against a simulated server. A load combines the scheme in force with the list of
 * schemes, and falls back on the list when the first cannot be read. Staff changes go out one
 * request at a time, and swaps as a single request; both answer true or false instead of throwing,
 * and toast the outcome. The last block parses raw answers without a server, to fix which fields
 * may be missing.
 */
import { ShiftScheduleApiClient } from '@/api/shift_schedule_api_client';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import {
  shiftScheduleSchemeSchema,
  startedStaffListSchema,
  timeFromJson,
} from '@/models/shift/shift_schedule';
import { ShiftType } from '@/models/shift/shift_type';
import { ShiftScheduleProvider } from '@/providers/staff/shift_schedule_provider';
import { StartedStaffNotice } from '@/services/notification/started_staff_notice';
import { ShiftScheduleService } from '@/services/staff/shift_schedule_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { recordUiEvents, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The flagship's technician scheme in force is 11 (the default), 12 is not in use; its floor scheme is 13.

const sim = setupSim();
const toasts = recordToastsEachTest();
const service = () =>
  new ShiftScheduleService(new ShiftScheduleApiClient(ServiceClientFactory.create('merchant')));
/**
 * Starts without any selection, so a test about keeping an earlier one must load twice on the same
 * instance.
 */
const holder = () => new ShiftScheduleProvider(service());
const book = () => sim.server.state.staff.floor(1).book;
/**
 * The simulator's live entry for one shift within a scheme. Its staff list changes as requests are
 * handled, so values needed later have to be taken out first.
 */
const schemeShift = (schemeId: number, shiftId: number) =>
  book()
    .schemes.find((scheme) => scheme.id === schemeId)!
    .shifts.find((shift) => shift.shiftId === shiftId)!;
/**
 * A technician scheme as the list endpoint can send it, without shifts and without the in-force
 * flag. That makes it easy to tell a selection taken from the list from one taken from the scheme
 * in force.
 */
const listed = (id: number, isDefault: boolean) => ({
  id,
  name: `方案${id}`,
  enabled: true,
  isDefault,
  type: 1,
});

/**
 * The trailing 1 in both paths is the technician type.
 */
const activePath = '/schedules/shifts/active/1';
const listPath = '/schedules/shifts/list/1';
const assignPath = '/schedules/shifts/assignStaff';

describe('ShiftScheduleProvider.loadSchedulesFor', () => {
  it('selects the scheme in force with its shifts and staff', async () => {
    await signIn(sim);
    const schedules = holder();
    await schedules.loadSchedulesFor(ShiftType.technician);
    const selected = schedules.selectedScheduleFor(ShiftType.technician);
    expect(selected).toMatchObject({ id: 11, inUse: true, isDefault: true, type: ShiftType.technician });
    expect(selected?.shifts.map((shift) => [shift.shiftName, shift.startTime])).toEqual([
      ['早班', '10:00:00'],
      ['中班', '14:00:00'],
      ['晚班', '18:00:00'],
    ]);
    expect(selected?.shifts[0]?.employees.map((each) => each.employeeId)).toEqual(
      schemeShift(11, 1).staffIds,
    );
    // Selections are held per type, so loading the technicians leaves the floor without one.
    expect(schedules.selectedScheduleFor(ShiftType.employee)).toBeUndefined();
  });

  // In the first row schemes 2 and 3 are both marked as default and 2 wins by its place in the
  // list, although 1 comes before it. In the second row nothing is marked, so the first entry is
  // taken.
  it.each([
    ['the first default', [listed(1, false), listed(2, true), listed(3, true)], 2],
    ['the first scheme without a default', [listed(1, false), listed(2, false)], 1],
  ])('falls back on %s when the scheme in force cannot be read', async (_case, list, selectedId) => {
    await signIn(sim);
    await sim.failNext({ method: 'GET', path: activePath, status: 500, body: { detail: '维护中' } });
    await sim.failNext({ method: 'GET', path: listPath, status: 200, body: list });
    const schedules = holder();
    await schedules.loadSchedulesFor(ShiftType.technician);
    expect(schedules.selectedScheduleFor(ShiftType.technician)?.id).toBe(selectedId);
    // The failed read of the scheme in force stays silent as long as the list still yields a
    // scheme.
    expect(toasts.texts()).toEqual([]);
  });

  it('falls back when the scheme in force comes as an empty body', async () => {
    await signIn(sim);
    // A successful answer without a scheme has to be treated like a failed read; the list then
    // leads to 11, the default.
    await sim.failNext({ method: 'GET', path: activePath, status: 200, body: null });
    const schedules = holder();
    await schedules.loadSchedulesFor(ShiftType.technician);
    expect(schedules.selectedScheduleFor(ShiftType.technician)?.id).toBe(11);
  });

  it('keeps the earlier selection and toasts when no scheme is left to choose', async () => {
    await signIn(sim);
    const schedules = holder();
    await schedules.loadSchedulesFor(ShiftType.technician);
    // Both sources come up empty on the second load: the scheme in force is not found and the list
    // has no entries.
    await sim.failNext({ method: 'GET', path: activePath, status: 404, body: { detail: '没有' } });
    await sim.failNext({ method: 'GET', path: listPath, status: 200, body: [] });
    await schedules.loadSchedulesFor(ShiftType.technician);
    // The old selection is better than none, so it survives while the toast tells that the load
    // failed.
    expect(schedules.selectedScheduleFor(ShiftType.technician)?.id).toBe(11);
    expect(toasts.texts()).toEqual(['加载排班列表失败']);
  });

  it('keeps a listed selection: from the scheme in force when it is that one, else as listed', async () => {
    await signIn(sim);
    const schedules = holder();
    await schedules.loadSchedulesFor(ShiftType.technician);
    // The list comes without shifts; the scheme in force is the same scheme and brings them.
    await sim.failNext({
      method: 'GET',
      path: listPath,
      status: 200,
      body: [listed(12, false), listed(11, true)],
    });
    await schedules.loadSchedulesFor(ShiftType.technician);
    // The listed form of 11 has no shifts, so three shifts can only come from the scheme in force.
    expect(schedules.selectedScheduleFor(ShiftType.technician)?.shifts).toHaveLength(3);

    // Now 12 is in force while 11 is still selected and listed. The selection must not jump to 12.
    await sim.failNext({
      method: 'GET',
      path: activePath,
      status: 200,
      body: { ...listed(12, false), inUse: true },
    });
    await sim.failNext({
      method: 'GET',
      path: listPath,
      status: 200,
      body: [listed(12, false), listed(11, true)],
    });
    await schedules.loadSchedulesFor(ShiftType.technician);
    // The name and the empty shifts show that 11 was taken as listed, replacing the fuller copy
    // from the load before.
    expect(schedules.selectedScheduleFor(ShiftType.technician)).toMatchObject({
      id: 11,
      name: '方案11',
      shifts: [],
    });
  });
});

describe('ShiftScheduleProvider.applyShiftStaff', () => {
  // Nothing may reach the server and no loading indicator may flash, so the empty case has to be
  // caught before either starts.
  it('does nothing and answers true when there is nothing to send', async () => {
    await signIn(sim);
    const events = recordUiEvents();
    const before = (await sim.received()).length;
    await expect(holder().applyShiftStaff(new Map(), [], 11, 1, null, ShiftType.technician)).resolves.toBe(
      true,
    );
    events.stop();
    expect(events.events).toEqual([]);
    expect(await sim.received()).toHaveLength(before);
  });

  it('sends the removals, then the assignments, reloads and tells what was saved with the notice', async () => {
    await signIn(sim);
    // The ids are read before the save, because the simulator changes these lists as the requests
    // arrive.
    const [first, second] = schemeShift(11, 1).staffIds;
    const moved = schemeShift(11, 2).staffIds[0]!;
    const schedules = holder();
    const events = recordUiEvents();
    const sent = (await sim.received()).length;

    // The map leads from each person to the shift they come from, or null for none, and the list
    // names those to take off. Then come the scheme, the target shift, the notice, which may still
    // be a promise, and the staff type.
    const saved = await schedules.applyShiftStaff(
      new Map([
        [moved, 2],
        [first!, null],
      ]),
      [second!],
      11,
      3,
      Promise.resolve('王芳 今天已上班'),
      ShiftType.technician,
    );
    events.stop();

    expect(saved).toBe(true);
    const bodies = (await sim.received())
      .slice(sent)
      .filter((each) => each.path === assignPath)
      .map((each) => each.body);
    // The removal goes first although it is the second argument, then the assignments in the order
    // of the map. A removal has the edited shift 3 as its source and no target; an assignment has
    // 3 as its target and the source given in the map.
    expect(bodies).toEqual([
      { scheduleSchemeId: 11, sourceShiftId: 3, targetShiftId: null, staffId: second },
      { scheduleSchemeId: 11, sourceShiftId: 2, targetShiftId: 3, staffId: moved },
      { scheduleSchemeId: 11, sourceShiftId: null, targetShiftId: 3, staffId: first },
    ]);
    // Nothing was loaded before the save, so this selection can only come from the reload after
    // it.
    const night = schedules
      .selectedScheduleFor(ShiftType.technician)
      ?.shifts.find((shift) => shift.shiftId === 3);
    // The shift may have other staff already, so only the two newcomers are looked for.
    expect(night?.employees.map((each) => each.employeeId)).toEqual(expect.arrayContaining([moved, first]));
    expect(toasts.events().map((event) => [event.message, event.duration])).toEqual([
      ['已保存：排入 2 人，移出 1 人\n王芳 今天已上班', 6000],
    ]);
    // One loading indicator spans the whole batch, and each show needs its hide, or the screen
    // would stay covered.
    expect(events.events.filter((event) => event instanceof ShowLoadingEvent)).toHaveLength(1);
    expect(events.events.filter((event) => event instanceof HideLoadingEvent)).toHaveLength(1);
  });

  // A side with nobody on it is left out of the text instead of being shown as 0.
  it.each([
    [[], [5, 6, 7], '已保存：移出 3 人'],
    [[5], [], '已保存：排入 1 人'],
  ])('assigning %j and removing %j reads %s', async (assigned, removed, text) => {
    await signIn(sim);
    const saved = await holder().applyShiftStaff(
      new Map(assigned.map((id) => [id, null])),
      removed,
      11,
      1,
      null,
      ShiftType.technician,
    );
    expect(saved).toBe(true);
    expect(toasts.texts()).toEqual([text]);
  });

  it('stops at the first failure: what was sent stays, the rest is not sent, no reload', async () => {
    await signIn(sim);
    const schedules = holder();
    await schedules.loadSchedulesFor(ShiftType.technician);
    const [first, second] = schemeShift(11, 1).staffIds;
    const events = recordUiEvents();
    const sent = (await sim.received()).length;
    // The two queued answers are used in order: the first request succeeds and the second is
    // refused.
    await sim.failNext({ method: 'POST', path: assignPath, status: 200, body: {} });
    await sim.failNext({
      method: 'POST',
      path: assignPath,
      status: 409,
      body: { detail: '该人员已在其他班次' },
    });

    const saved = await schedules.applyShiftStaff(
      new Map([[9, null]]),
      [first!, second!],
      11,
      1,
      null,
      ShiftType.technician,
    );
    events.stop();

    expect(saved).toBe(false);
    const paths = (await sim.received()).slice(sent).map((each) => each.path);
    // Two removals were sent and the second failed, so the assignment of 9 never goes out. A
    // reload would show up as further paths here, and so would a request to undo the first
    // removal.
    expect(paths).toEqual([assignPath, assignPath]);
    expect(toasts.texts()).toEqual(['该人员已在其他班次']);
    // The indicator is hidden on the failing path too.
    expect(events.events.filter((event) => event instanceof HideLoadingEvent)).toHaveLength(1);
  });
});

describe('ShiftScheduleProvider.swapShifts', () => {
  it('swaps the staff of two shifts and tells who went over and who came in', async () => {
    await signIn(sim);
    // Copied, because the swap changes the live lists and would alter the expected values with
    // them.
    const early = [...schemeShift(11, 1).staffIds];
    const middle = [...schemeShift(11, 2).staffIds];
    await expect(holder().swapShifts(11, 1, 2, null, ShiftType.technician)).resolves.toBe(true);
    // The two groups trade places whole and in their old order: shift 1 now has the former staff
    // of 2, and the other way round.
    expect([schemeShift(11, 1).staffIds, schemeShift(11, 2).staffIds]).toEqual([middle, early]);
    expect(toasts.texts()).toEqual([`对调完成：${early.length} 人换到对方班次，${middle.length} 人换过来`]);
  });

  it('reads an empty answer as nobody moved, and puts the notice on a second line', async () => {
    await signIn(sim);
    // An answer without counts must still read as a finished swap, with both numbers at 0.
    await sim.failNext({ method: 'POST', path: '/schedules/shifts/swap', status: 200, body: {} });
    // Started before the swap and handed over unawaited, the same way the management screen does
    // it. The provider waits for it when it builds the toast.
    const notice = StartedStaffNotice.forShifts(service(), [{ id: 1, shiftType: ShiftType.technician }]);
    await expect(holder().swapShifts(11, 1, 2, notice, ShiftType.technician)).resolves.toBe(true);
    const [toast] = toasts.events();
    expect(toast?.message.split('\n')[0]).toBe('对调完成：0 人换到对方班次，0 人换过来');
    expect(toast?.message.split('\n')[1]).toMatch(/今天已上班/);
    expect(toast?.duration).toBe(6000);
  });

  it('toasts a failed swap and answers false', async () => {
    await signIn(sim);
    // Naming the same shift twice is refused. The answer is false and not a rejection, so a caller
    // has to look at the result before it reloads.
    await expect(holder().swapShifts(11, 1, 1, null, ShiftType.technician)).resolves.toBe(false);
    expect(toasts.texts()).toEqual(['请选择两个不同的班次']);
  });

  it('is refused without a settings right', async () => {
    await signIn(sim, { userId: 2 });
    // A missing right ends like any other failed swap: false, with the reason as the only toast.
    await expect(holder().swapShifts(11, 1, 2, null, ShiftType.technician)).resolves.toBe(false);
    expect(toasts.texts()).toEqual(['没有调整排班的权限']);
  });
});

describe('scheme wire form', () => {
  it('reads a bare scheme as no shifts, no staff and not in force, and a bare started person as unnamed', () => {
    // A type number other than the technicians' 1, here 7, reads as floor staff instead of
    // failing. The missing lists, totals and dates get empty values, so the screens need not check
    // for them.
    expect(shiftScheduleSchemeSchema.parse({ ...listed(12.0, false), type: 7 })).toMatchObject({
      id: 12,
      type: ShiftType.employee,
      shifts: [],
      totalStaffCount: 0,
      inUse: false,
      startDate: null,
    });
    // A person without a name or shift is kept, with an empty name and a null shift, so one thin
    // entry does not spoil the whole list.
    expect(startedStaffListSchema.parse([{ staffId: 3 }])).toEqual([
      { staffId: 3, staffName: '', shiftId: null },
    ]);
    // The default flag is the one field missing here compared with a listed scheme. It is
    // required, since the fallback choice depends on it.
    expect(() => shiftScheduleSchemeSchema.parse({ id: 1, name: 'x', enabled: true, type: 1 })).toThrow();
  });

  // A time may come as text, as an object or as a number. In an object the time field goes first
  // and value steps in when it is null; a number is just turned into text, so 900 stays 900 and
  // does not become 09:00.
  it.each([
    [null, ''],
    ['09:00', '09:00'],
    [{ time: '09:00' }, '09:00'],
    [{ time: null, value: '21:30' }, '21:30'],
    [900, '900'],
  ])('reads the time %j as %j', (json, text) => {
    expect(timeFromJson(json)).toBe(text);
  });
});

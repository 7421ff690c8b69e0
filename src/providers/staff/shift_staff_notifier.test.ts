/*
 * Drives the shift staff notifier through the real provider, service and API client classes
 * against a simulated server, so the assertions can compare three things: the page's groups and
 * ticks, the requests and rosters on the server side, and the toasts shown. The screen tests sign
 * in, build a fresh page and load it before touching a tick, because the notifier holds no staff
 * until then. The detail-text rows at the end call a plain function and need none of that.
 */
import { EmployeeApiClient } from '@/api/employee_api_client';
import { ShiftScheduleApiClient } from '@/api/shift_schedule_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { shiftFromJson } from '@/models/shift/shift';
import { busToasts } from '@/providers/base/user_toasts';
import { EmployeeProvider } from '@/providers/staff/employee_provider';
import { ShiftScheduleProvider } from '@/providers/staff/shift_schedule_provider';
import {
  type ShiftStaffItem,
  ShiftStaffNotifier,
  staffDetailText,
} from '@/providers/staff/shift_staff_notifier';
import { EmployeeService } from '@/services/staff/employee_service';
import { ShiftScheduleService } from '@/services/staff/shift_schedule_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// 旗舰店's floor scheme in force is 13; 李收银 (201) started today on 楼面早班 (4).

const sim = setupSim();
const toasts = recordToastsEachTest();
const floorEarly = shiftFromJson({ id: 4, name: '楼面早班', shiftType: 0 });

function page() {
  // One service instance serves both as the provider's source and as the started-staff lookup, so
  // both kinds of request reach the same simulated server.
  const scheduleService = new ShiftScheduleService(
    new ShiftScheduleApiClient(ServiceClientFactory.create('merchant')),
  );
  const employees = new EmployeeProvider(
    new EmployeeService(new EmployeeApiClient(ServiceClientFactory.create('staff'))),
  );
  return new ShiftStaffNotifier(floorEarly, 13, {
    schedules: new ShiftScheduleProvider(scheduleService),
    loadStaff: async () =>
      (await employees.getEmployeesList()).map((each) => ({
        id: each.id,
        name: each.name ?? '',
        code: each.code,
        positionName: null,
      })),
    startedStaff: scheduleService,
    toasts: busToasts(),
  });
}

/**
 * Reads the server's state at the moment of the call, not the page's copy, so calling it after a
 * save shows what really changed there.
 */
const staffOn = (shiftId: number) =>
  sim.server.state.staff
    .floor(1)
    .book.schemes.find((scheme) => scheme.id === 13)!
    .shifts.find((shift) => shift.shiftId === shiftId)!.staffIds;
/**
 * Gives ids, so a group can be compared directly with staffOn.
 */
const names = (items: readonly ShiftStaffItem[]) => items.map((item) => item.id);

describe('ShiftStaffNotifier', () => {
  it('groups the staff in roster order: this shift, none, another shift', async () => {
    await signIn(sim);
    const screen = page();
    await screen.load();
    const { thisShift, unassigned, otherShift } = screen.groups;
    expect(names(thisShift)).toEqual(staffOn(4));
    expect(otherShift.every((item) => screen.otherShiftIdOf(item.id) !== null)).toBe(true);
    expect(names(unassigned).some((id) => staffOn(4).includes(id) || staffOn(5).includes(id))).toBe(false);
    expect(screen.hasChanges).toBe(false);
  });

  it('searches a case-sensitive part of the name or code; 全部移出 unticks only the shown', async () => {
    await signIn(sim);
    const screen = page();
    await screen.load();
    const first = screen.groups.thisShift[0]!;
    // The added spaces check that the search is trimmed before it is matched.
    screen.setSearch(` ${first.name} `);
    expect(names(screen.groups.thisShift)).toEqual([first.id]);
    screen.untickShown();
    screen.setSearch('');
    // With the search cleared, anyone else who had lost a tick would show up here too.
    expect(screen.toRemove).toEqual([first.id]);
    // Unticked, the person stays in this shift's group so the tick can be set again.
    expect(names(screen.groups.thisShift)).toContain(first.id);
    // Ticking again appends the id at the end of the ticked list; only membership counts, so no
    // change remains.
    screen.toggle(first.id);
    expect(screen.hasChanges).toBe(false);
  });

  it('moves someone from another shift with his old shift as the source, the notice read going first', async () => {
    await signIn(sim);
    const screen = page();
    await screen.load();
    const moving = screen.groups.otherShift[0]!;
    // Must be read before the toggle, since a ticked person no longer reports another shift.
    const oldShift = screen.otherShiftIdOf(moving.id)!;
    screen.toggle(moving.id);
    expect(screen.otherShiftIdOf(moving.id)).toBeNull();
    // Marks where the traffic of signing in and loading ends, so the slice below holds only what
    // the save caused.
    const from = (await sim.received()).length;

    await expect(screen.save()).resolves.toBe(true);

    const requests = (await sim.received()).slice(from);
    expect(requests[0]?.path).toBe('/schedules/startedStaff/0');
    expect(requests.find((each) => each.path === '/schedules/shifts/assignStaff')?.body).toEqual({
      scheduleSchemeId: 13,
      sourceShiftId: oldShift,
      targetShiftId: 4,
      staffId: moving.id,
    });
    expect(staffOn(4)).toContain(moving.id);
    // Only the start is matched, because a started-staff notice may follow it.
    expect(toasts.texts()[0]).toMatch(/^已保存：排入 1 人/);
  });

  it('reloads to the server state after a failed save', async () => {
    await signIn(sim);
    const screen = page();
    await screen.load();
    const leaving = screen.groups.thisShift[0]!.id;
    screen.toggle(leaving);
    await sim.failNext({
      method: 'POST',
      path: '/schedules/shifts/assignStaff',
      status: 500,
      body: { detail: '排班服务维护中' },
    });
    await expect(screen.save()).resolves.toBe(false);
    expect(screen.state).toMatchObject({ saving: false, loading: false });
    // The tick returns because the reload sets the ticks again from the saved roster.
    expect(screen.isTicked(leaving)).toBe(true);
    // The server's detail wins over the fallback text, and the reload adds no toast of its own.
    expect(toasts.texts()).toEqual(['排班服务维护中']);
  });

  it.each([
    [{ code: null, positionName: null }, '—'],
    [{ code: '007', positionName: null }, '工号 007'],
    [{ code: '007', positionName: '足疗技师' }, '工号 007 · 足疗技师'],
    [{ code: '', positionName: '足疗技师' }, '足疗技师'],
  ])('the detail of %j reads %s', (fields, text) => {
    expect(staffDetailText({ id: 1, name: 'x', ...fields })).toBe(text);
  });
});

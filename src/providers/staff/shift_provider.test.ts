/*
 * Checks how the shift provider loads, keeps and changes a store's shifts, with requests going to
 * a simulated server. A load replaces the list only on success, while writes go to the server and
 * toast their result without touching the list. Failures are both toasted and thrown, so a caller
 * can stop without showing a second message. Server state is read directly from the simulator to
 * confirm what a write really did.
 */
import { ShiftApiClient } from '@/api/shift_api_client';
import { ToastPriority } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { shiftFromJson } from '@/models/shift/shift';
import { ShiftType } from '@/models/shift/shift_type';
import { ShiftProvider } from '@/providers/staff/shift_provider';
import { ShiftService } from '@/services/staff/shift_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The flagship has four technician shifts and three floor shifts; 楼面通宵 and 夜班 are disabled.

const sim = setupSim();
const toasts = recordToastsEachTest();
/**
 * A new provider with an empty list on each call, using the shared event bus that the toast
 * recorder listens to. Tests that compare a list before and after must therefore keep one
 * instance.
 */
const holder = () =>
  new ShiftProvider(new ShiftService(new ShiftApiClient(ServiceClientFactory.create('merchant'))));

describe('ShiftProvider', () => {
  it('loads the shifts of both kinds in server order and offers the floor ones, disabled included', async () => {
    await signIn(sim);
    const shifts = holder();
    await shifts.loadAll();

    // 夜班 is a technician shift but comes last, so a list grouped or sorted by type would fail
    // here.
    expect(shifts.shifts.map((shift) => [shift.name, shift.shiftType])).toEqual([
      ['早班', ShiftType.technician],
      ['中班', ShiftType.technician],
      ['晚班', ShiftType.technician],
      ['楼面早班', ShiftType.employee],
      ['楼面晚班', ShiftType.employee],
      ['楼面通宵', ShiftType.employee],
      ['夜班', ShiftType.technician],
    ]);
    // Disabled floor shifts stay in; a caller that wants only usable ones has to filter them
    // itself.
    expect(shifts.employeeShifts.map((shift) => [shift.name, shift.enabled])).toEqual([
      ['楼面早班', true],
      ['楼面晚班', true],
      ['楼面通宵', false],
    ]);
    expect(shifts.shifts[0]).toMatchObject({ id: 1, onDutyTime: '10:00:00', offDutyTime: '18:00:00' });
    const request = (await sim.received()).find((each) => each.path === '/shifts');
    // No type is sent with the read: one request brings both kinds, and the split happens on the
    // loaded list.
    expect(request?.query).toEqual({});
  });

  it('keeps the list it had when a load fails, toasts the failure and passes it on', async () => {
    await signIn(sim);
    const shifts = holder();
    await shifts.loadAll();
    // Queued after the good load, so it hits the second one.
    await sim.failNext({ method: 'GET', path: '/shifts', status: 503, body: { detail: '排班维护中' } });

    await expect(shifts.loadAll()).rejects.toThrow();

    // The list is assigned only after the read has succeeded, so a rejected load leaves the
    // earlier one in place.
    expect(shifts.shifts).toHaveLength(7);
    // The server's detail wins over the provider's own fallback text, and it is toasted just once.
    expect(toasts.texts()).toEqual(['排班维护中']);
  });
});

describe('ShiftProvider writes', () => {
  // Id 0 stands for a shift the server has not numbered yet. The fields left out here take the
  // model's defaults.
  const draft = shiftFromJson({
    id: 0,
    name: '午班',
    shiftType: 1,
    onDutyTime: '12:00:00',
    offDutyTime: '20:00:00',
    earlyClockInMinutes: 30,
    allowEarly: true,
    sort: 4,
  });

  it('adds, updates and deletes a shift without touching the loaded list, each with its toast', async () => {
    await signIn(sim);
    const shifts = holder();
    await shifts.loadAll();
    // Kept as a reference, because the check below is for the same array and not merely for equal
    // contents.
    const before = shifts.shifts;
    let notified = 0;
    shifts.addListener(() => (notified += 1));

    await shifts.add(draft);
    // Read straight after the add, since the next write would become the last request.
    const posted = (await lastRequest(sim)).body as Record<string, unknown>;
    // The whole shift is sent, defaults included, and not just the eight fields given in the
    // draft.
    expect(Object.keys(posted)).toHaveLength(18);
    expect(posted).toMatchObject({ id: 0, shiftType: 1, participants: null, enabled: true });
    // The server assigns the id, so the new shift is found by its name before it can be updated
    // and deleted.
    const created = sim.server.state.staff.floor(1).book.shifts.find((each) => each.name === '午班')!;

    await shifts.update(created.id, { ...draft, id: created.id, name: '午间班' });
    await shifts.delete(created.id);

    expect(shifts.shifts).toBe(before);
    // Only a load notifies the listeners. A write that did so would redraw screens with a list
    // that has not changed.
    expect(notified).toBe(0);
    expect(sim.server.state.staff.floor(1).book.shifts.some((each) => each.id === created.id)).toBe(false);
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['新增班次成功', ToastPriority.normal.value],
      ['更新班次成功', ToastPriority.normal.value],
      ['删除班次成功', ToastPriority.normal.value],
    ]);
  });

  // The columns are the state before, the notice, the state after, the toast text and its
  // duration. A notice adds a second line and 6000 milliseconds; without one the duration is left
  // unset.
  it.each([
    [true, null, false, '班次已禁用', undefined],
    [true, '王芳 今天已上班', false, '班次已禁用\n王芳 今天已上班', 6000],
    [false, null, true, '班次已启用', undefined],
  ])(
    'toggles a shift enabled %s with notice %j to %s and toasts %j',
    async (enabled, notice, now, text, duration) => {
      await signIn(sim);
      // This is the simulator's own object, so it can be set up before the toggle and read again
      // afterwards.
      const shift = sim.server.state.staff.floor(1).book.shifts.find((each) => each.id === 2)!;
      shift.enabled = enabled;

      // Works without a load, because the caller passes the current state and the provider does
      // not look it up in its list.
      await expect(holder().toggleEnabled(2, enabled, notice)).resolves.toBe(now);

      expect(shift.enabled).toBe(now);
      expect(toasts.events().map((event) => [event.message, event.duration])).toEqual([[text, duration]]);
    },
  );

  it.each([
    ['add', (shifts: ShiftProvider) => shifts.add(draft), 'POST', '/shifts'],
    ['update', (shifts: ShiftProvider) => shifts.update(1, draft), 'PUT', '/shifts/1'],
    ['delete', (shifts: ShiftProvider) => shifts.delete(1), 'DELETE', '/shifts/1'],
    ['toggle', (shifts: ShiftProvider) => shifts.toggleEnabled(1, true), 'POST', '/shifts/1/disable'],
  ])(
    'a failed %s toasts the server reason alone and passes the failure on',
    async (_name, write, method, path) => {
      await signIn(sim);
      await sim.failNext({ method, path, status: 500, body: { detail: '班次服务维护中' } });

      await expect(write(holder())).rejects.toThrow();

      // The success toast is sent only after the request has succeeded, so a failed write shows
      // one message and not two.
      expect(toasts.texts()).toEqual(['班次服务维护中']);
      // Holds for all four rows: shift 1 is neither deleted nor disabled after the failure.
      expect(sim.server.state.staff.floor(1).book.shifts.find((each) => each.id === 1)?.enabled).toBe(true);
    },
  );

  it('is refused without a settings right, the server saying why', async () => {
    // Signs in as a user without the right to maintain shifts. The provider does not check rights
    // itself; the refusal comes back as a failed request and takes the same path as any other
    // failure.
    await signIn(sim, { userId: 2 });
    await expect(holder().add(draft)).rejects.toThrow();
    expect(toasts.texts()).toEqual(['没有维护班次的权限']);
  });
});

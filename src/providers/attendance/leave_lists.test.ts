import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { TechnicianLeaveApiClient } from '@/api/technician_leave_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { asyncValueOf } from '@/core/providers/async_value';
import { BusinessClock } from '@/core/time/business_clock';
import { StaffType } from '@/models/attendance/attendance_enums';
import { EmployeeLeaveType, LeaveDisplayStatus } from '@/models/attendance/leave_enums';
import type { MyStaffIdentity } from '@/models/attendance/my_punch_state';
import { MyLeaveListNotifier } from '@/providers/attendance/my_leave_list_notifier';
import { PendingLeavesNotifier } from '@/providers/attendance/pending_leaves_notifier';
import { TechnicianLeaveService } from '@/services/attendance/technician_leave_service';
import { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
beforeAll(() => BusinessClock.use('Asia/Shanghai'));

const services = () => ({
  employee: new AttendanceSettingsService(
    new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant')),
  ),
  technician: new TechnicianLeaveService(new TechnicianLeaveApiClient(ServiceClientFactory.create('staff'))),
});

/** The store's date some days from today: a leave the pickers offer. */
const storeDateAhead = (days: number) => BusinessClock.nowInStore().plus({ days }).toFormat('yyyy-MM-dd');

const cashier: MyStaffIdentity = { staffId: 2, name: '李收银', staffType: StaffType.employee };
const technician: MyStaffIdentity = { staffId: 3, name: '张技师', staffType: StaffType.technician };
const returning: MyStaffIdentity = { staffId: 7, name: '孙技师', staffType: StaffType.technician };

function recordingToasts() {
  const texts: string[] = [];
  return {
    texts,
    toasts: { normal: (text: string) => texts.push(text), high: (text: string) => texts.push(text) },
  };
}

async function myLeaves(identity: MyStaffIdentity) {
  await signIn(sim, { userId: identity.staffId });
  const { texts, toasts } = recordingToasts();
  const notifier = new MyLeaveListNotifier(async () => identity, services(), toasts);
  await notifier.build();
  return { notifier, texts, rows: () => asyncValueOf(notifier.state) ?? [] };
}

async function requestsTo(method: string, path: RegExp) {
  return (await sim.received()).filter((each) => each.method === method && path.test(each.path)).length;
}

/** A promise the test resolves, and a service call that waits for it once. */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

describe('my leaves over the sim', () => {
  it('shows an employee only employee leave, with their texts and no 销假', async () => {
    const { rows } = await myLeaves(cashier);
    expect(
      rows().map((row) => [row.isTechnician, row.typeName, row.statusName, row.canCancel, row.canEndLeave]),
    ).toEqual([
      [false, '病假', '已取消', false, false],
      [false, '事假', '已驳回', false, false],
      [false, '调休', '已批准', false, false],
    ]);
  });

  it('shows a technician only technician leave, never 撤销', async () => {
    const { rows } = await myLeaves(technician);
    expect(rows().map((row) => [row.isTechnician, row.statusName, row.status, row.canCancel])).toEqual([
      [true, '已撤销', LeaveDisplayStatus.cancelled, false],
      [true, '已拒绝', LeaveDisplayStatus.rejected, false],
      [true, '已批准', LeaveDisplayStatus.approved, false],
    ]);
    expect(rows().some((row) => row.canEndLeave)).toBe(false);
  });

  it('cancels a pending leave once however often it is tapped, and tells it', async () => {
    const { notifier, texts, rows } = await myLeaves(cashier);
    const { id } = await services().employee.createEmployeeLeave({
      staffId: 2,
      leaveType: EmployeeLeaveType.personal,
      startDate: storeDateAhead(20),
      endDate: storeDateAhead(20),
      startTime: null,
      endTime: null,
      reason: '',
    });
    await notifier.reload();
    expect(rows()[0]).toMatchObject({ id, canCancel: true });
    const first = notifier.cancel(id);
    expect(notifier.actions.isRunning(`cancel:${id}`)).toBe(true);
    await notifier.cancel(id);
    await first;
    expect(await requestsTo('DELETE', /^\/attendance\/leave\//)).toBe(1);
    expect(rows()[0]).toMatchObject({ id, statusName: '已取消', canCancel: false });
    expect(texts).toEqual(['已撤销']);
  });

  it('ends a running leave and shows the failure of a second end as the state', async () => {
    const { notifier, texts, rows } = await myLeaves(returning);
    expect(rows().filter((row) => row.canEndLeave)).toHaveLength(1);
    await notifier.endLeave();
    expect(rows().some((row) => row.canEndLeave)).toBe(false);
    await notifier.endLeave();
    expect(notifier.state.status).toBe('error');
    expect(texts).toEqual(['已销假', '技师不在休假中']);
  });

  it('opens the application for the person read, and only tells when nobody was read', async () => {
    const { notifier } = await myLeaves(cashier);
    const opened: MyStaffIdentity[] = [];
    await notifier.openApply(async (identity) => opened.push(identity));
    const { texts, toasts } = recordingToasts();
    const unread = new MyLeaveListNotifier(() => Promise.reject(new Error('no user')), services(), toasts);
    await unread.build();
    await unread.openApply(async (identity) => opened.push(identity));
    expect([opened, texts]).toEqual([[cashier], ['登录信息还没读出来，稍后再试']]);
  });

  it('drops a reload that answers after a cancel started later', async () => {
    const { notifier, rows } = await myLeaves(cashier);
    const { id } = await services().employee.createEmployeeLeave({
      staffId: 2,
      leaveType: EmployeeLeaveType.sick,
      startDate: storeDateAhead(30),
      endDate: storeDateAhead(30),
      startTime: null,
      endTime: null,
      reason: '',
    });
    const late = gate();
    const real = services();
    let held = true;
    const slow = new MyLeaveListNotifier(
      async () => cashier,
      {
        ...real,
        employee: {
          cancelEmployeeLeave: (leaveId) => real.employee.cancelEmployeeLeave(leaveId),
          getLeaveList: async (size, filter) => {
            const page = await real.employee.getLeaveList(size, filter);
            if (held) {
              held = false;
              await late.opened;
            }
            return page;
          },
        },
      },
      recordingToasts().toasts,
    );
    const staleReload = slow.build();
    await slow.cancel(id);
    late.open();
    await staleReload;
    expect(asyncValueOf(slow.state)?.[0]).toMatchObject({ id, statusName: '已取消' });
    await notifier.reload();
    expect(rows()[0]?.statusName).toBe('已取消');
  });
});

async function approvals() {
  await signIn(sim, { userId: 1 });
  const { texts, toasts } = recordingToasts();
  const notifier = new PendingLeavesNotifier(services(), toasts);
  await notifier.build();
  return { notifier, texts, entries: () => asyncValueOf(notifier.state) ?? [] };
}

describe('the approvals over the sim', () => {
  it('has both requests out before either answer is awaited', async () => {
    await signIn(sim, { userId: 1 });
    const real = services();
    const employeesAsked = gate();
    const notifier = new PendingLeavesNotifier(
      {
        technician: {
          approve: (id) => real.technician.approve(id),
          reject: (id, note) => real.technician.reject(id, note),
          // Answers only once the employee list was asked too: one after the other would never end.
          getPending: async () => {
            await employeesAsked.opened;
            return real.technician.getPending();
          },
        },
        employee: {
          approveEmployeeLeave: (id) => real.employee.approveEmployeeLeave(id),
          rejectEmployeeLeave: (id, note) => real.employee.rejectEmployeeLeave(id, note),
          getLeaveList: (size, filter) => {
            employeesAsked.open();
            return real.employee.getLeaveList(size, filter);
          },
        },
      },
      recordingToasts().toasts,
    );
    await notifier.build();
    expect(asyncValueOf(notifier.state)).toHaveLength(7);
  });

  it('lists both kinds newest first', async () => {
    const { entries } = await approvals();
    expect(entries().map((entry) => `${entry.isTechnician ? '技' : '员'}${entry.staffName}`)).toEqual([
      '技李娜',
      '员陈经理',
      '技王芳',
      '员周小妹',
      '技陈静',
      '员吴领班',
      '技黄磊',
    ]);
  });

  it('approves and rejects with the reason as typed, each once', async () => {
    const { notifier, texts, entries } = await approvals();
    const [first, second] = entries();
    const approving = notifier.approve(first!);
    await notifier.approve(first!);
    await approving;
    await notifier.reject(second!, '  ');
    expect(await requestsTo('POST', /\/approve$/)).toBe(1);
    const rejected = (await sim.received()).find((each) => each.path.endsWith('/reject'));
    expect(rejected?.body).toEqual({ note: '  ' });
    expect(entries().map((entry) => entry.staffName)).not.toContain(first!.staffName);
    expect(entries()).toHaveLength(5);
    expect(texts).toEqual(['已批准', '已驳回']);
  });

  it('shows a failed approval as the error, and a reload brings the list back', async () => {
    const { notifier, texts, entries } = await approvals();
    const employee = entries().find((entry) => !entry.isTechnician)!;
    await sim.failNext({
      method: 'POST',
      path: `/attendance/leave/${employee.id}/approve`,
      status: 400,
      body: { detail: '审批服务忙' },
    });
    await notifier.approve(employee);
    expect(notifier.state.status).toBe('error');
    await notifier.reload();
    expect(entries()).toHaveLength(7);
    expect(texts).toEqual(['审批服务忙']);
  });

  it('drops a load that answers after an approval started later', async () => {
    await signIn(sim, { userId: 1 });
    const real = services();
    const late = gate();
    let held = true;
    const notifier = new PendingLeavesNotifier(
      {
        employee: real.employee,
        technician: {
          approve: (id) => real.technician.approve(id),
          reject: (id, note) => real.technician.reject(id, note),
          getPending: async () => {
            const list = await real.technician.getPending();
            if (held) {
              held = false;
              await late.opened;
            }
            return list;
          },
        },
      },
      recordingToasts().toasts,
    );
    const staleLoad = notifier.build();
    const [newest] = await real.technician.getPending();
    await notifier.approve({
      id: newest!.id,
      isTechnician: true,
      staffName: '李娜',
      staffCode: null,
      leaveTypeName: '请假',
      rangeText: '',
      appliedText: '',
      reason: '',
      appliedAt: newest!.appliedAt,
    });
    late.open();
    await staleLoad;
    expect((asyncValueOf(notifier.state) ?? []).map((entry) => entry.staffName)).not.toContain('李娜');
  });
});

import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { TechnicianLeaveApiClient } from '@/api/technician_leave_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { asyncValueOf } from '@/core/providers/async_value';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { StaffType } from '@/models/attendance/attendance_enums';
import type { MyLeaveItem } from '@/models/attendance/my_leave_item';
import type { MyStaffIdentity } from '@/models/attendance/my_punch_state';
import { _clockText, LeaveApplyNotifier } from '@/providers/attendance/leave_apply_notifier';
import { MyLeaveListNotifier } from '@/providers/attendance/my_leave_list_notifier';
import { TechnicianLeaveService } from '@/services/attendance/technician_leave_service';
import { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
// The leave of the fixture lies in March 2031; the sim's clock stands a little before it, as the pickers
// offer only days from today on.
beforeEach(() => sim.server.state.advanceClock(Date.UTC(2031, 1, 20) - Date.now()));

const cashier: MyStaffIdentity = { staffId: 2, name: '李收银', staffType: StaffType.employee };
const technician: MyStaffIdentity = { staffId: 3, name: '张技师', staffType: StaffType.technician };

const services = () => ({
  employee: new AttendanceSettingsService(
    new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant')),
  ),
  technician: new TechnicianLeaveService(new TechnicianLeaveApiClient(ServiceClientFactory.create('staff'))),
});

/** The own leave as the list reads it from the sim. */
async function ownLeavesOf(identity: MyStaffIdentity): Promise<readonly MyLeaveItem[]> {
  const list = new MyLeaveListNotifier(async () => identity, services(), { normal: () => 0, high: () => 0 });
  await list.build();
  return asyncValueOf(list.state) ?? [];
}

async function form(identity: MyStaffIdentity, ownLeaves: readonly MyLeaveItem[] = []) {
  await signIn(sim, { userId: identity.staffId });
  const toasts: string[] = [];
  const outcome = { applied: 0, closed: 0 };
  const holder = new LeaveApplyNotifier(identity, {
    ...services(),
    ownLeaves: () => ownLeaves,
    toasts: { normal: (text) => toasts.push(text), high: (text) => toasts.push(text) },
    applied: () => {
      outcome.applied += 1;
    },
    close: () => {
      outcome.closed += 1;
    },
    isShown: () => true,
  });
  return { holder, toasts, outcome };
}

const day = (month: number, date: number) => new Date(2031, month - 1, date);
const at = (month: number, date: number, hour: number, minute = 0) =>
  new Date(2031, month - 1, date, hour, minute);

async function leaveRequests() {
  return (await sim.received()).filter((each) => each.method === 'POST' && /leave$/.test(each.path)).length;
}

describe('the leave application over the sim', () => {
  it.each([
    ['no type', (_: LeaveApplyNotifier) => {}, '先选一下请假类型'],
    [
      'no end date',
      (holder: LeaveApplyNotifier) => {
        holder.selectType(0);
        holder.pickEmployeeDate('start', day(3, 4));
      },
      '开始和结束日期都要选',
    ],
    [
      'an end date the day before',
      (holder: LeaveApplyNotifier) => {
        holder.selectType(0);
        holder.pickEmployeeDate('start', day(3, 4));
        holder.pickEmployeeDate('end', day(3, 3));
      },
      '结束日期不能早于开始日期',
    ],
    [
      'a start clock alone',
      (holder: LeaveApplyNotifier) => {
        holder.selectType(0);
        holder.pickEmployeeDate('start', day(3, 4));
        holder.pickEmployeeDate('end', day(3, 4));
        holder.setClock('start', { hour: 9, minute: 0 });
      },
      '按小时请假要把起止时刻都填上',
    ],
  ])('refuses an employee form with %s, sending nothing', async (_, fill, text) => {
    const { holder, toasts } = await form(cashier);
    fill(holder);
    await holder.submit('');
    expect(toasts).toEqual([text]);
    expect(await leaveRequests()).toBe(0);
  });

  it.each([
    ['no type', (_: LeaveApplyNotifier) => {}, '先选一下请假类型'],
    [
      'no end',
      (holder: LeaveApplyNotifier) => {
        holder.selectType(1);
        holder.pickTechnicianTime('start', at(3, 4, 9));
      },
      '开始和结束时间都要选',
    ],
    [
      'an end equal to the start',
      (holder: LeaveApplyNotifier) => {
        holder.selectType(1);
        holder.pickTechnicianTime('end', at(3, 4, 9));
        holder.pickTechnicianTime('start', at(3, 4, 8));
        holder.pickTechnicianTime('end', at(3, 4, 8));
      },
      '结束时间要晚于开始时间',
    ],
  ])('refuses a technician form with %s', async (_, fill, text) => {
    const { holder, toasts } = await form(technician);
    fill(holder);
    await holder.submit('');
    expect(toasts).toEqual([text]);
  });

  it('sends two whole days without clocks or a blank reason, once for two taps, then closes', async () => {
    const { holder, toasts, outcome } = await form(cashier);
    holder.selectType(2);
    holder.pickEmployeeDate('start', day(3, 4));
    holder.pickEmployeeDate('end', day(3, 5));
    const first = holder.submit('   ');
    await holder.submit('   ');
    await first;
    expect(await leaveRequests()).toBe(1);
    expect((await lastRequest(sim)).body).toEqual({
      staffId: 2,
      staffType: 1,
      leaveType: 2,
      startDate: '2031-03-04',
      endDate: '2031-03-05',
    });
    expect([toasts, outcome]).toEqual([['请假申请已提交，等待审批'], { applied: 1, closed: 1 }]);
  });

  it('sends hours as their clock texts, an end clock before the start left to the server', async () => {
    const { holder, toasts, outcome } = await form(cashier);
    holder.selectType(8);
    holder.pickEmployeeDate('start', day(3, 4));
    holder.pickEmployeeDate('end', day(3, 4));
    holder.setClock('start', { hour: 12, minute: 30 });
    holder.setClock('end', { hour: 9, minute: 5 });
    await holder.submit(' 办事 ');
    expect((await lastRequest(sim)).body).toMatchObject({
      leaveType: 99,
      startTime: '12:30:00',
      endTime: '09:05:00',
      reason: '办事',
    });
    expect(toasts).toEqual(['结束时刻要晚于开始时刻']);
    expect(outcome).toEqual({ applied: 0, closed: 0 });
    expect([holder.state.busy, holder.clockText('start'), holder.employeeDateText('end')]).toEqual([
      false,
      '12:30',
      '2031-03-04',
    ]);
    holder.setClock('end', { hour: 18, minute: 0 });
    await holder.submit('办事');
    expect(outcome).toEqual({ applied: 1, closed: 1 });
  });

  it('sends a technician leave in store time with the reason trimmed, even empty', async () => {
    const { holder, toasts } = await form(technician);
    holder.selectType(1);
    holder.pickTechnicianTime('start', at(3, 4, 9));
    holder.pickTechnicianTime('end', at(3, 4, 18, 30));
    await holder.submit('  ');
    expect((await lastRequest(sim)).body).toEqual({
      leaveType: 1,
      startTime: Date.UTC(2031, 2, 4, 1, 0),
      endTime: Date.UTC(2031, 2, 4, 10, 30),
      reason: '',
      immediate: true,
    });
    expect(toasts).toEqual(['请假申请已提交']);
  });

  it.each([
    [
      'an employee day already asked for',
      cashier,
      (holder: LeaveApplyNotifier) => {
        holder.selectType(2);
        holder.pickEmployeeDate('start', day(3, 4));
        holder.pickEmployeeDate('end', day(3, 5));
      },
      (holder: LeaveApplyNotifier) => {
        holder.selectType(0);
        holder.pickEmployeeDate('start', day(3, 5));
        holder.pickEmployeeDate('end', day(3, 5));
        holder.setClock('start', { hour: 9, minute: 0 });
        holder.setClock('end', { hour: 10, minute: 0 });
      },
    ],
    [
      'a technician hour inside his leave',
      technician,
      (holder: LeaveApplyNotifier) => {
        holder.selectType(1);
        holder.pickTechnicianTime('start', at(3, 4, 9));
        holder.pickTechnicianTime('end', at(3, 4, 18));
      },
      (holder: LeaveApplyNotifier) => {
        holder.selectType(1);
        holder.pickTechnicianTime('start', at(3, 4, 17));
        holder.pickTechnicianTime('end', at(3, 4, 19));
      },
    ],
  ])(
    'says %s is taken before sending, and lets a stretch beside it go',
    async (_, identity, first, again) => {
      const applied = (await form(identity)).holder;
      first(applied);
      await applied.submit('');
      const { holder, toasts } = await form(identity, await ownLeavesOf(identity));
      again(holder);
      const before = await leaveRequests();
      await holder.submit('');
      expect(toasts).toEqual(['这段时间已经请过假了，不能重复申请']);
      expect(await leaveRequests()).toBe(before);
    },
  );

  it('moves an end that the new start passes: an employee end to the start, a technician end an hour on', async () => {
    const employee = (await form(cashier)).holder;
    employee.pickEmployeeDate('end', day(3, 4));
    employee.pickEmployeeDate('start', day(3, 6));
    expect(employee.employeeDateText('end')).toBe('2031-03-06');
    const own = (await form(technician)).holder;
    own.pickTechnicianTime('end', at(3, 4, 10));
    own.pickTechnicianTime('start', at(3, 4, 10));
    expect(own.technicianTimeText('end')).toBe('03-04 11:00');
    own.pickTechnicianTime('start', at(3, 4, 8));
    expect(own.technicianTimeText('end')).toBe('03-04 11:00');
  });

  it('opens the pickers at the store’s current whole hour and today, and a dismissed pick changes nothing', async () => {
    // 2031-03-04 23:40 in Shanghai, still the 4th there while it is afternoon in UTC.
    setAppClock({ now: () => Date.UTC(2031, 2, 4, 15, 40) });
    const own = (await form(technician)).holder;
    expect(own.technicianPickerStart('end')).toEqual(at(3, 4, 23));
    own.pickTechnicianTime('start', null);
    expect(own.technicianTimeText('start')).toBe('请选择');
    const employee = (await form(cashier)).holder;
    expect(employee.employeePickerStart('start')).toEqual(day(3, 4));
  });

  it.each([
    [{ hour: 9, minute: 5 }, '09:05:00'],
    [null, null],
  ])('writes the clock %j as %j', (clock, text) => {
    expect(_clockText(clock)).toBe(text);
  });
});

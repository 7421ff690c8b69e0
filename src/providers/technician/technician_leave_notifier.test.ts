/*
 * Runs the leave sheet and the ending of a leave against the simulated server, in the Shanghai
 * zone with the clock starting at 14:05:37. The tests take their technician from a freshly fetched
 * board, act on a sheet holder or on `endTechnicianLeave`, then check the toasts, the values given
 * to `close` and the bodies of the requests received. The technicians differ by state in the
 * simulated data, so the code chosen decides whether the server accepts.
 */
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { TechnicianLeaveType } from '@/models/attendance/leave_enums';
import { LeaveReturnPositionMode } from '@/models/scheduling/leave_return_position_mode';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { busToasts } from '@/providers/base/user_toasts';
import {
  endTechnicianLeave,
  returnPositionChoices,
  TechnicianCancelLeaveNotifier,
} from '@/providers/technician/technician_cancel_leave_notifier';
import { TechnicianLeaveNotifier } from '@/providers/technician/technician_leave_notifier';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { AuthService } from '@/services/auth/auth_service';
import { TechnicianService } from '@/services/technician/technician_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { leaveDurationText } from '@/utils/leave_duration_text';

const sim = setupSim();
const toasts = recordToastsEachTest();

// 14:05 on 27 December in Shanghai.
const storeTime = (day: number, hour: number, minute: number) => Date.UTC(2026, 11, day, hour - 8, minute);
let closed: (true | null)[];
/**
 * Looks the row up when called, so it works once `beforeEach` has loaded the board.
 */
let technician: (code: string) => TechnicianBoardItem;

beforeEach(async () => {
  BusinessClock.use('Asia/Shanghai');
  // The 37 extra seconds show that the filled start is cut to the minute: the request below is
  // expected to carry 14:05:00.
  setAppClock({ now: () => storeTime(27, 14, 5) + 37_000 });
  // The sim on the same clock: the sheet's leave starts now.
  sim.server.state.advanceClock(storeTime(27, 14, 5) + 37_000 - sim.server.state.now());
  await signIn(sim);
  const board = new TechnicianProvider();
  await board.fetchTechnicianDashboard();
  technician = (code) => board.boardItems.find((row) => row.code === code)!;
  closed = [];
  // The log is cleared last, so the requests of the set-up do not show up in a test.
  await sim.clearReceived();
});

afterEach(async () => {
  setAppClock(null);
  await AuthService.instance.clearAuthData();
});

const leaveSheet = (code: string, closingTime = '02:00:00') =>
  new TechnicianLeaveNotifier(technician(code), {
    service: new TechnicianService(),
    closingTime,
    toasts: busToasts(),
    close: (result) => closed.push(result),
  });

/**
 * A suffix match that tells the two requests apart: "/leave" does not match a path ending in
 * "/endLeave".
 */
const bodiesTo = async (suffix: string) =>
  (await sim.received()).filter((request) => request.path.endsWith(suffix)).map((request) => request.body);

describe('leave sheet', () => {
  it('fills the rest of the business day to a closing time after midnight, and keeps it across types', () => {
    const sheet = leaveSheet('001');
    expect([sheet.timeText(sheet.state.start), sheet.timeText(sheet.state.end)]).toEqual([
      '2026-12-27 14:05',
      '2026-12-28 02:00',
    ]);
    // 9 hours 55 minutes to midnight plus 2 hours after it.
    expect(leaveDurationText(sheet.state.start, sheet.state.end)).toBe('11小时55分钟');
    // 离岗 fills nothing but keeps the times already there, so coming back to 请假 finds the same end.
    sheet.selectType(TechnicianLeaveType.afk);
    sheet.selectType(TechnicianLeaveType.leave);
    expect(sheet.timeText(sheet.state.end)).toBe('2026-12-28 02:00');
  });

  it("ends the fill at today's closing time before it has passed", () => {
    // At 01:00 the closing time of the same day is still ahead, so the end falls on the 28th and
    // not the 29th. In `storeTime` the hour becomes -7, which `Date.UTC` rolls back to 17:00 on
    // the 27th.
    setAppClock({ now: () => storeTime(28, 1, 0) });
    const sheet = leaveSheet('001');
    expect(sheet.timeText(sheet.state.end)).toBe('2026-12-28 02:00');
  });

  it.each([
    [90, '1小时30分钟'],
    [120, '2小时'],
    [0, null],
    [-5, null],
  ])('reads %s minutes as %s', (minutes, text) => {
    const start = new Date(storeTime(27, 10, 0));
    expect(leaveDurationText(start, new Date(start.getTime() + minutes * 60_000))).toBe(text);
  });

  it.each([
    ['an end equal to the start', 0, '结束时间必须大于开始时间'],
    ['an end before the start', -60_000, '结束时间必须大于开始时间'],
  ])('refuses %s before any request', async (_case, offset, toast) => {
    const sheet = leaveSheet('001');
    // With offset 0 the end equals the start, the boundary that is refused as well.
    sheet.setEnd(new Date(sheet.state.start!.getTime() + offset));
    await sheet.submit();
    expect(toasts.texts()).toEqual([toast]);
    // No request at all shows that the check runs before the service is called.
    expect(await bodiesTo('/leave')).toEqual([]);
  });

  // The sheet sends both types alike; the reply decides between the two toast endings, pending
  // approval for 请假 and done for 休息.
  it.each([
    [TechnicianLeaveType.leave, '技师 李娜 请假申请已提交，等待审批'],
    [TechnicianLeaveType.vacation, '技师 李娜 休息设置成功'],
  ])('sends a %s with the times as epoch ms and tells the outcome', async (type, toast) => {
    const sheet = leaveSheet('001');
    sheet.selectType(type);
    sheet.setReason('家中有事');
    await sheet.submit();
    expect(toasts.texts()).toEqual([toast]);
    expect(closed).toEqual([true]);
    expect(await bodiesTo(`/technicians/${technician('001').id}/leave`)).toEqual([
      {
        leaveType: type.value,
        startTime: storeTime(27, 14, 5),
        endTime: storeTime(28, 2, 0),
        reason: '家中有事',
      },
    ]);
  });

  it('keeps the values and frees the button after a refusal', async () => {
    // The server refuses 004, who is serving; `close` gets nothing and the times stay for another
    // try.
    const sheet = leaveSheet('004');
    await sheet.submit();
    expect(toasts.texts()).toEqual(['技师正在服务，不能休假']);
    expect([sheet.state.isSubmitting, closed, leaveDurationText(sheet.state.start, sheet.state.end)]).toEqual(
      [false, [], '11小时55分钟'],
    );
  });
});

describe('ending a leave', () => {
  const onLeave = () => technician('021');
  const deps = (opened: TechnicianBoardItem[]) => ({
    service: new TechnicianService(),
    toasts: busToasts(),
    // Records the technician and answers false without showing a sheet.
    openSheet: async (item: TechnicianBoardItem) => {
      opened.push(item);
      return false;
    },
  });

  it('offers the places 1, 2 and 4, starting at 1', () => {
    const sheet = new TechnicianCancelLeaveNotifier(onLeave(), { ...deps([]), close: () => {} });
    expect(returnPositionChoices.map((mode) => mode.value)).toEqual([1, 2, 4]);
    expect(sheet.state.returnPosition.value).toBe(1);
  });

  it("sends the template's place at once under any mode but asking", async () => {
    const opened: TechnicianBoardItem[] = [];
    // `toEnd` has the value 2, which goes straight into the request with an empty reason.
    expect(await endTechnicianLeave(onLeave(), LeaveReturnPositionMode.toEnd, deps(opened))).toBe(true);
    expect(opened).toEqual([]);
    expect(await bodiesTo('/endLeave')).toEqual([{ returnPosition: 2, reason: '' }]);
    expect(toasts.texts()).toEqual(['技师 梁晨 取消休息成功']);
  });

  it('opens the sheet under "每次销假时询问", which sends the chosen place', async () => {
    const opened: TechnicianBoardItem[] = [];
    await endTechnicianLeave(onLeave(), LeaveReturnPositionMode.manual, deps(opened));
    expect(opened.map((item) => item.code)).toEqual(['021']);
    // Asking first sends nothing; the request comes from the sheet, which the test builds itself
    // below because `openSheet` just records.
    expect(await bodiesTo('/endLeave')).toEqual([]);
    const sheet = new TechnicianCancelLeaveNotifier(onLeave(), {
      ...deps([]),
      close: (result) => closed.push(result),
    });
    sheet.choose(LeaveReturnPositionMode.keepCurrent);
    await sheet.submit();
    expect(await bodiesTo('/endLeave')).toEqual([{ returnPosition: 4, reason: '' }]);
    expect(closed).toEqual([true]);
  });

  it('stays open with its choice after a refusal', async () => {
    // 001 is not on leave, so the server refuses; the sheet must be ready for another try, with
    // `close` not called.
    const sheet = new TechnicianCancelLeaveNotifier(technician('001'), {
      ...deps([]),
      close: (result) => closed.push(result),
    });
    await sheet.submit();
    expect(toasts.texts()).toEqual(['技师不在休假中']);
    expect([sheet.state.isSubmitting, closed]).toEqual([false, []]);
  });
});

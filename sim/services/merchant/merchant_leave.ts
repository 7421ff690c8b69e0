/*
 * Serves employee leave over HTTP for the signed-in store: listing, applying, cancelling and
 * deciding. Leaves sit in one array per store, reached through `call.state.attendance`, and routes
 * change those records in place. A leave starts pending and leaves that state once, through either
 * the owner's cancel or a decision. Applying runs every check before it takes an id and stores the
 * record, so a refused application leaves nothing behind. Notices go out after the change they
 * report.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import {
  EmployeeLeaveState,
  employeeLeaveJson,
  employeeLeaveTypeNames,
  leaveMinutesOf,
  type SimEmployeeLeave,
} from '../../store/employee_leaves';
import { checkAgainstOwn, checkLeaveDates } from '../../store/leave_window';
import type { SimEmployee } from '../../store/staff_records';
import { announceLeaveApplication, approveLeaveRight, tellLeaveDecision } from '../message/leave_notices';
import { staffFloorOf } from '../staff/staff_access';
import { requireRight } from './merchant_rights';

// Employee leave: an employee applies for himself, reads and cancels his own; the store's approvers read
// the pending ones and decide. Employees are named by their login id, as in their own punch.

const longestLeaveDays = 31;
const largestPage = 100;

/**
 * Checks the shape only: 2025-02-30 passes here, so the apply route tests the calendar separately.
 */
const dateText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, '日期格式应为yyyy-MM-dd');
/**
 * Ends at 23:59:59. 24:00:00 is refused from clients, which keeps it free as the end of a whole
 * day in `spanOf`.
 */
const clockText = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/, '时刻格式应为HH:mm:ss');

const createBody = z.strictObject({
  staffId: z.int().positive(),
  staffType: z.literal(1, '只能为员工申请请假'),
  leaveType: z.int(),
  startDate: dateText,
  endDate: dateText,
  startTime: clockText.optional(),
  endTime: clockText.optional(),
  reason: z.string().trim().max(100, '事由不能超过100字').optional(),
});

const rejectBody = z.strictObject({ note: z.string().max(100, '原因不能超过100字').optional() });
const emptyBody = z.strictObject({});

const isCalendarDate = (text: string) => new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);
/**
 * Days between two dates, not counting the first: 2025-03-01 to 2025-03-31 gives 30. Date-only
 * texts parse as UTC, so no clock change shortens a day.
 */
const daySpan = (start: string, end: string) =>
  Math.round((Date.parse(end) - Date.parse(start)) / 86_400_000);

/** A leave as comparable texts from its first moment to its last; a day without clocks is whole. */
function spanOf(leave: {
  startDate: string;
  endDate: string;
  startTime: string | null;
  endTime: string | null;
}): { start: string; end: string } {
  // The fixed-width texts sort in time order. A whole 2025-05-01 ends at "2025-05-01 24:00:00",
  // after any clock of that day yet before "2025-05-02 00:00:00", so neighbouring whole days do
  // not overlap.
  return {
    start: `${leave.startDate} ${leave.startTime ?? '00:00:00'}`,
    end: `${leave.endDate} ${leave.endTime ?? '24:00:00'}`,
  };
}

/**
 * Matches the login id, not the employee id, and only a record with status 1 in this store counts.
 */
function ownEmployee(call: SignedInCall): SimEmployee {
  const employee = staffFloorOf(call).book.employees.find(
    (each) => each.userId === call.session.userId && each.status === 1,
  );
  if (!employee) throw new SimProblem(404, { detail: '本店没有你的员工档案' });
  return employee;
}

/**
 * An absent key gives the fallback, while an empty, signed or longer than nine-digit value is
 * refused. Null comes back only when the fallback is null.
 */
function queryInt(call: SignedInCall, key: string, fallback: number | null): number | null {
  const text = call.request.query.get(key);
  if (text === null) return fallback;
  if (!/^\d{1,9}$/.test(text)) throw refuse(`参数错误: ${key}`);
  return Number(text);
}

/**
 * Searches the signed-in store only and does not check whose leave it is; a route that needs the
 * owner must compare `userId` itself.
 */
function leaveOf(call: SignedInCall): SimEmployeeLeave {
  const id = pathId(call.params.id, '请假');
  const leave = call.state.attendance.of(call.session.storeId).leaves.find((each) => each.id === id);
  if (!leave) throw new SimProblem(404, { detail: `请假不存在: ${id}` });
  return leave;
}

/**
 * Looks the employee up whatever his status, unlike `ownEmployee`, so the lookup still matches a
 * record whose status is no longer 1.
 */
function jsonOf(call: SignedInCall, leave: SimEmployeeLeave) {
  const employee = staffFloorOf(call).book.employees.find((each) => each.id === leave.employeeId);
  return employeeLeaveJson(leave, employee);
}

function decide(call: SignedInCall, approved: boolean, note: string | null) {
  const leave = leaveOf(call);
  // A second decision, or one on a cancelled leave, stops here before anything is changed or sent.
  if (leave.status !== EmployeeLeaveState.pending) throw refuse('这条请假已经处理过了');
  leave.status = approved ? EmployeeLeaveState.approved : EmployeeLeaveState.rejected;
  leave.note = note;
  const record = jsonOf(call, leave);
  const range =
    record.startDate === record.endDate ? record.startDate : `${record.startDate} 至 ${record.endDate}`;
  // An empty note adds no colon, the same as no note.
  const verdict = approved ? '已批准' : `被驳回${note ? `：${note}` : ''}`;
  tellLeaveDecision(
    call,
    leave.userId,
    leave.id,
    '请假审批结果',
    `你 ${range} 的${record.leaveTypeName}${verdict}`,
  );
  return noContent();
}

export const leaveRoutes: readonly SimRoute[] = [
  route('GET', '/attendance/leave', (call) => {
    const staffId = queryInt(call, 'staffId', null);
    const staffType = queryInt(call, 'staffType', 1);
    const status = queryInt(call, 'status', null);
    const page = Math.max(1, queryInt(call, 'page', 1) ?? 1);
    // Out-of-range sizes are clamped rather than refused: 0 becomes 1 and 500 becomes 100.
    const pageSize = Math.min(largestPage, Math.max(1, queryInt(call, 'pageSize', 20) ?? 20));
    // Leaving out `staffId` asks for everyone's leaves, and null never equals the caller's id, so
    // that needs the right too.
    if (staffId !== call.session.userId) requireRight(call, approveLeaveRight, '无权查看他人的请假');
    // `filter` yields a new array, so the sort leaves the stored order alone. A `staffType` other
    // than 1 gives an empty list.
    const rows =
      staffType === 1
        ? call.state.attendance
            .of(call.session.storeId)
            .leaves.filter(
              (each) =>
                (staffId === null || each.userId === staffId) && (status === null || each.status === status),
            )
            .sort((a, b) => b.createdTime - a.createdTime)
        : [];
    const onPage = rows.slice((page - 1) * pageSize, page * pageSize).map((each) => jsonOf(call, each));
    return json({ items: onPage, totalCount: rows.length, page, pageSize });
  }),
  route('POST', '/attendance/leave', (call) => {
    const body = parseBody(createBody, call.request);
    if (body.staffId !== call.session.userId) throw new SimProblem(403, { detail: '只能为自己申请请假' });
    const employee = ownEmployee(call);
    if (employeeLeaveTypeNames[body.leaveType] === undefined) throw refuse('请假类型无效');
    if (!isCalendarDate(body.startDate) || !isCalendarDate(body.endDate)) throw refuse('日期无效');
    if (body.endDate < body.startDate) throw refuse('结束日期不能早于开始日期');
    // The span leaves out the first day, so 30 is a leave of 31 days and passes, while 31 is
    // refused.
    if (daySpan(body.startDate, body.endDate) >= longestLeaveDays)
      throw refuse(`一次请假不能超过${longestLeaveDays}天`);
    // True when exactly one clock was sent; both or neither is accepted.
    if ((body.startTime === undefined) !== (body.endTime === undefined))
      throw refuse('开始和结束时刻要一起填');
    const clocks = { startTime: body.startTime ?? null, endTime: body.endTime ?? null };
    const dates = { startDate: body.startDate, endDate: body.endDate };
    const durationMinutes = leaveMinutesOf({ ...dates, ...clocks });
    if (durationMinutes <= 0) throw refuse('结束时刻要晚于开始时刻');
    checkLeaveDates(call.state.now(), body.startDate, body.endDate);
    const store = call.state.attendance.of(call.session.storeId);
    const span = spanOf({ ...dates, ...clocks });
    checkAgainstOwn(
      call.state.now(),
      store.leaves.filter((each) => each.userId === call.session.userId),
      (each) => {
        if (each.status !== EmployeeLeaveState.pending && each.status !== EmployeeLeaveState.approved) {
          return false;
        }
        const other = spanOf(each);
        // Touching ends do not clash: 09:00 to 12:00 and 12:00 to 14:00 on one day can both stand.
        // Rejected and cancelled leaves were ruled out above.
        return other.start < span.end && span.start < other.end;
      },
      (each) => each.status === EmployeeLeaveState.pending,
      (each) => each.createdTime,
    );
    const leave: SimEmployeeLeave = {
      id: call.state.attendance.nextLeaveId(),
      employeeId: employee.id,
      userId: call.session.userId,
      leaveType: body.leaveType,
      ...dates,
      ...clocks,
      durationMinutes,
      status: EmployeeLeaveState.pending,
      reason: body.reason === undefined || body.reason === '' ? null : body.reason,
      createdTime: call.state.now(),
      note: null,
    };
    store.leaves.push(leave);
    const record = jsonOf(call, leave);
    announceLeaveApplication(call, '请假申请', `员工 ${employee.name} 申请${record.leaveTypeName}，请审批`);
    return json({ id: leave.id, success: true, message: '请假申请已提交，等待审批', durationMinutes });
  }),
  route('DELETE', '/attendance/leave/:id', (call) => {
    const leave = leaveOf(call);
    // Another person's leave gets the same 404 text as a missing one, so the answer does not
    // reveal that it exists.
    if (leave.userId !== call.session.userId)
      throw new SimProblem(404, { detail: `请假不存在: ${leave.id}` });
    if (leave.status !== EmployeeLeaveState.pending) throw refuse('只能撤销待审批的请假');
    // The record stays in the store and in the lists; its new status stops it from blocking a
    // later application.
    leave.status = EmployeeLeaveState.cancelled;
    return noContent();
  }),
  route('POST', '/attendance/leave/:id/approve', (call) => {
    // The parsed value is not needed; the call is there so that a body with any key is refused
    // before the decision.
    parseBody(emptyBody, call.request);
    return decide(call, true, null);
  }),
  route('POST', '/attendance/leave/:id/reject', (call) => {
    const { note } = parseBody(rejectBody, call.request);
    return decide(call, false, note ?? null);
  }),
];

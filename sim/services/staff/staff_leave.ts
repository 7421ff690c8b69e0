/*
 * Serves the leave requests of technicians and of those who decide on them. A handler checks the
 * body, finds the technician or leave in the floor of the call, and leaves the change itself to
 * the floor, which owns the leave rules. Messages go out after the floor has accepted the change,
 * so a refused one is not announced. A technician is found through the session's user, never
 * through an id he sends.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimLeave, SimTechnician } from '../../store/staff_records';
import { requireRight } from '../merchant/merchant_rights';
import { announceLeaveApplication, approveLeaveRight, tellLeaveDecision } from '../message/leave_notices';
import { staffFloorOf } from './staff_access';

// A technician's own leave, kept in the staff book beside the leave the board enters for him: he applies,
// reads his own and ends a running one; the store's approvers read the pending ones and decide. An
// approved leave takes him out of the queue at once; ending it puts him back where the rotation template
// says.

const typeNames = ['休息', '请假', '临时休假'] as const;
/**
 * Keyed by the stored status from 1 up, while typeNames is indexed from 0: leaveType 1 is 请假,
 * status 1 is 待审批.
 */
const stateNames: Readonly<Record<number, string>> = { 1: '待审批', 2: '已批准', 3: '已拒绝', 4: '已撤销' };

/**
 * Unknown keys are refused. The reason is trimmed before its length is checked, so surrounding
 * spaces do not count towards the 100, and an empty reason passes.
 */
const applyBody = z.strictObject({
  leaveType: z.int(),
  startTime: z.int(),
  endTime: z.int(),
  reason: z.string().trim().max(100, '事由不能超过100字'),
  immediate: z.boolean().optional(),
});
const rejectBody = z.strictObject({ note: z.string().max(100, '原因不能超过100字').optional() });
/**
 * For calls that take no input: any field sent is refused.
 */
const emptyBody = z.strictObject({});

/** The template's 1, 2 and 4 are places; 3 asks the board, which a technician's own phone cannot, so 1. */
function returnPositionOf(template: unknown): number {
  // The template is untyped and may be null, hence the optional chaining. Mode 4 gives 4; mode 3,
  // a missing mode or a null template gives 1.
  const mode = (template as { leaveReturnPositionMode?: unknown } | null)?.leaveReturnPositionMode;
  return mode === 2 || mode === 4 ? mode : 1;
}

/**
 * Only a record in employment counts, so a user whose technician record has ended gets the 404
 * just like one who never had any.
 */
function ownTechnician(call: SignedInCall): SimTechnician {
  const technician = staffFloorOf(call).book.technicians.find(
    (each) => each.userId === call.session.userId && each.status === 1,
  );
  if (!technician) throw new SimProblem(404, { detail: '本店没有你的技师档案' });
  return technician;
}

/**
 * Names are looked up when the answer is written. An unknown type or status gives an empty name,
 * and a technician no longer in the book gives null, so old leaves can still be listed.
 */
function leaveJson(call: SignedInCall, leave: SimLeave) {
  const technician = staffFloorOf(call).book.technicians.find((each) => each.id === leave.technicianId);
  return {
    id: leave.id,
    leaveType: leave.leaveType,
    leaveTypeName: typeNames[leave.leaveType] ?? '',
    startTime: leave.startTime,
    endTime: leave.endTime,
    actualEndTime: leave.actualEndTime,
    status: leave.status,
    statusName: stateNames[leave.status] ?? '',
    reason: leave.reason,
    appliedAt: leave.appliedAt,
    technicianId: leave.technicianId,
    technicianName: technician?.name ?? null,
    technicianCode: technician?.code ?? null,
  };
}

/**
 * Subtracts a from b, so the larger appliedAt sorts first.
 */
const newestFirst = (a: SimLeave, b: SimLeave) => b.appliedAt - a.appliedAt;

/**
 * Matches on the id alone and answers 404 before anything is changed.
 */
function pendingLeave(call: SignedInCall): SimLeave {
  const id = pathId(call.params.id, '请假');
  const leave = staffFloorOf(call).book.leaves.find((each) => each.id === id);
  if (!leave) throw new SimProblem(404, { detail: `请假不存在: ${id}` });
  return leave;
}

/**
 * The verdict completes the sentence: leaveType 1 with 已批准 reads 你的请假申请已批准. A technician without a
 * user account has nobody to notify, so the message is skipped.
 */
function tellTechnician(call: SignedInCall, leave: SimLeave, verdict: string): void {
  const technician = staffFloorOf(call).technician(leave.technicianId);
  if (technician.userId === null) return;
  const type = typeNames[leave.leaveType] ?? '请假';
  tellLeaveDecision(call, technician.userId, leave.id, '请假审批结果', `你的${type}申请${verdict}`);
}

/** Listed before the roster's "/technicians/:id", which would take "leaves" for an id. */
export const technicianLeaveRoutes: readonly SimRoute[] = [
  route('POST', '/technicians/leave', (call) => {
    const technician = ownTechnician(call);
    // The body may carry immediate, but it is split off here and does not reach the floor.
    const { immediate: _, ...leave } = parseBody(applyBody, call.request);
    const floor = staffFloorOf(call);
    const result = floor.applyLeave(technician, leave);
    // The floor decides whether approval is needed; approvers are told only when it is.
    if (result.pendingApproval) {
      const type = typeNames[leave.leaveType] ?? '请假';
      announceLeaveApplication(call, '请假申请', `技师 ${technician.name} 申请${type}，请审批`);
    }
    return json(result);
  }),
  route('GET', '/technicians/leaves', (call) => {
    const technician = ownTechnician(call);
    const own = staffFloorOf(call).book.leaves.filter((each) => each.technicianId === technician.id);
    return json([...own].sort(newestFirst).map((each) => leaveJson(call, each)));
  }),
  route('GET', '/technicians/leaves/pending', (call) => {
    requireRight(call, approveLeaveRight, '无权查看待审批请假');
    // Status 1 is waiting for approval; decided and withdrawn leaves drop out.
    const pending = staffFloorOf(call).book.leaves.filter((each) => each.status === 1);
    return json([...pending].sort(newestFirst).map((each) => leaveJson(call, each)));
  }),
  route('POST', '/technicians/leaves/:id/approve', (call) => {
    parseBody(emptyBody, call.request);
    const leave = pendingLeave(call);
    staffFloorOf(call).approveLeave(leave);
    tellTechnician(call, leave, '已批准');
    return noContent();
  }),
  route('POST', '/technicians/leaves/:id/reject', (call) => {
    const { note } = parseBody(rejectBody, call.request);
    const leave = pendingLeave(call);
    staffFloorOf(call).rejectLeave(leave);
    // With the note 人手不足 the verdict reads 被拒绝：人手不足; a missing or empty note leaves 被拒绝 without
    // the colon.
    tellTechnician(call, leave, `被拒绝${note ? `：${note}` : ''}`);
    return noContent();
  }),
  route('POST', '/technicians/endLeave', (call) => {
    parseBody(emptyBody, call.request);
    const technician = ownTechnician(call);
    const floor = staffFloorOf(call);
    // The return place is read from the template when the leave ends, so a template changed
    // meanwhile applies.
    floor.endLeave(technician, returnPositionOf(floor.book.schedulingTemplate));
    return noContent();
  }),
];

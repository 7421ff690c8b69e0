import { SimProblem } from '../http/sim_reply';
import type { SignedInCall } from '../http/sim_route';
import type { SimUser } from '../store/demo_tenant';
import type { SimStaffFloor } from '../store/staff_floor';
import type { SimTechnician } from '../store/staff_records';
import { callerGrantsAnyIn, requireAnyRight, requireRight, rightsOfCaller } from './merchant_rights';

// Who may do what on the staff service, by the caller's roles in the store: staff records and positions are
// the owner's; the floor (duty, dispatch, the queue) is also the cashier's and the front desk's; a technician
// only asks for his own leave.

function viewerOf(call: SignedInCall): SimUser {
  const viewer = call.state.findUser(call.session.userId);
  if (!viewer) throw new SimProblem(403, { detail: '账号不存在或已注销' });
  return viewer;
}

function isOwner(call: SignedInCall): boolean {
  return rightsOfCaller(call).isSuperAdmin;
}

function runsTheFloor(call: SignedInCall): boolean {
  return callerGrantsAnyIn(call, ['merchant:front_desk:', 'merchant:cashier:']);
}

/** Any signed-in user of the store: what every terminal reads (the rotation template). */
export function viewerOfStore(call: SignedInCall): void {
  viewerOf(call);
}

export function staffFloorOf(call: SignedInCall): SimStaffFloor {
  return call.state.staff.floor(call.session.storeId);
}

/** Changes to staff records, positions, levels and technician rooms. */
export function requireStaffManager(call: SignedInCall): void {
  viewerOf(call);
  if (!isOwner(call)) throw new SimProblem(403, { detail: '只有店长可以维护员工资料' });
}

/** Duty, dispatch and the waiting queue; also reading the staff lists the floor screens offer. */
export function requireFloorStaff(call: SignedInCall): void {
  viewerOf(call);
  if (!runsTheFloor(call)) throw new SimProblem(403, { detail: '无权操作技师排钟' });
}

/** A floor change behind one of the board's rights: the floor staff holding any of them. */
export function requireFloorRight(call: SignedInCall, rights: readonly string[], detail: string): void {
  requireFloorStaff(call);
  requireAnyRight(call, rights, detail);
}

/** The rights behind each floor change the board offers, as the staff service checks them. */
export const FloorRights = Object.freeze({
  overtime: ['merchant:clock_room:modify_overtime_status', 'desktop:clock_room:mark_overtime'],
  waiting: ['merchant:clock_room:dispatch_technician', 'merchant:clock_room:ring_clock'],
  circle: ['merchant:clock_room:circle_card', 'desktop:clock_room:circle_card'],
  clockOff: ['merchant:clock_room:clock_off', 'desktop:clock_room:clock_off'],
  ringClock: ['merchant:clock_room:ring_clock', 'desktop:clock_room:ring_clock'],
  cancelClock: ['merchant:clock_room:cancel_clock', 'desktop:clock_room:cancel_clock'],
  offDuty: ['merchant:clock_room:off_duty', 'desktop:clock_room:off_duty'],
  dispatch: ['merchant:clock_room:dispatch_technician', 'desktop:clock_room:dispatch_technician'],
});

/** Registering, promoting and cancelling a waiting guest: the dispatch right of the floor. */
export function requireDispatchRight(call: SignedInCall): void {
  viewerOf(call);
  requireRight(call, 'merchant:clock_room:dispatch_technician', '无权派工：没有派技师的权限');
}

/** A technician's leave: the floor staff for anyone, the technician himself for his own. */
export function requireLeaveRight(call: SignedInCall, technician: SimTechnician): void {
  const viewer = viewerOf(call);
  if (runsTheFloor(call) || technician.userId === viewer.userId) return;
  throw new SimProblem(403, { detail: '只能为自己申请休假' });
}

export function canViewFullPhone(call: SignedInCall): boolean {
  viewerOf(call);
  return rightsOfCaller(call).dataPermission.canViewFullPhone;
}

/** A path id: a positive decimal integer, else the record does not exist. */
export function pathId(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) === 0) {
    throw new SimProblem(404, { detail: `${what}不存在: ${value ?? ''}` });
  }
  return Number(value);
}

import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { grants } from '../../store/demo/demo_permissions';
import type { SimUser } from '../../store/demo/demo_tenant';
import type { SimStaffFloor } from '../../store/staff_floor';
import type { SimTechnician } from '../../store/staff_records';
import { rightsOfCaller } from '../merchant/merchant_rights';

// What the staff service asks beyond the rights table's rows, by the caller's roles in the store: a
// technician only asks for his own leave, pay and papers go to those who keep the records, and whole phones
// to those who may see them.

function viewerOf(call: SignedInCall): SimUser {
  const viewer = call.state.findUser(call.session.userId);
  if (!viewer) throw new SimProblem(403, { detail: '账号不存在或已注销' });
  return viewer;
}

/** Any signed-in user of the store: what every terminal reads (the rotation template). */
export function viewerOfStore(call: SignedInCall): void {
  viewerOf(call);
}

export function staffFloorOf(call: SignedInCall): SimStaffFloor {
  return call.state.staff.floor(call.session.storeId);
}

/** A user whose roles see only his own records (a technician) works only on his own technician card. */
export function requireOwnWhenSelfScoped(call: SignedInCall, technician: SimTechnician): void {
  const { storeId, userId } = call.session;
  if (!call.state.merchant.roles.isSelfScoped(storeId, userId) || technician.userId === userId) return;
  throw new SimProblem(403, { detail: '只能为自己申请休假' });
}

/** Whether the caller keeps the records of the staff of that kind, pay and personal papers included. */
export function keepsStaffRecords(
  call: SignedInCall,
  right: 'floor_staff_info' | 'technician_info',
): boolean {
  return grants(rightsOfCaller(call).permissions, `merchant:settings:${right}`);
}

export function canViewFullPhone(call: SignedInCall): boolean {
  viewerOf(call);
  return rightsOfCaller(call).dataPermission.canViewFullPhone;
}

import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import {
  grants,
  grantsAnyIn,
  permissionInfoOf,
  superAdminPermission,
} from '../../store/demo/demo_permissions';
import type { SimState } from '../../store/sim_state';
import { dayCountRights } from '../rights/day_count_rights';
import { cleanRoom } from '../rights/right_lists';

/** What the caller's roles in the signed-in store grant. */
export function rightsOfCaller({ state, session }: Pick<SignedInCall, 'state' | 'session'>) {
  return rightsIn(state, session.storeId, session.userId);
}

/** What the user's roles in a store grant. */
export function rightsIn(state: SimState, storeId: number, userId: number) {
  const info = permissionInfoOf(state.merchant.roles.rightsOf(storeId, userId), dayCountRights);
  const isSuperAdmin = info.permissions.includes(superAdminPermission);
  return { ...info, isSuperAdmin, canApprove: isSuperAdmin || info.canApproveAuthorization };
}

/** The account that holds the merchant. */
export function isMerchantOwner(state: SimState, userId: number): boolean {
  return state.tenant.ownerUserId === userId;
}

/** Whether the caller holds any right in one of the areas ("merchant:cashier:" …), or a wildcard over it. */
export function callerGrantsAnyIn(call: SignedInCall, areas: readonly string[]): boolean {
  const { permissions } = rightsOfCaller(call);
  return areas.some((area) => grantsAnyIn(permissions, area));
}

/** Cleaning rooms is all the cleaner's front-desk right does: it reads no bills, members or cards. */
const housekeeping: ReadonlySet<string> = new Set(cleanRoom);

/** Whether the caller holds a right in one of the areas that reads its records: any but cleaning. */
export function callerReadsIn(
  call: Pick<SignedInCall, 'state' | 'session'>,
  areas: readonly string[],
): boolean {
  const working = rightsOfCaller(call).permissions.filter((permission) => !housekeeping.has(permission));
  return areas.some((area) => grantsAnyIn(working, area));
}

export function requireRight(call: SignedInCall, permission: string, detail: string): void {
  if (!grants(rightsOfCaller(call).permissions, permission)) throw new SimProblem(403, { detail });
}

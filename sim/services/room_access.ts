import { SimProblem } from '../http/sim_reply';
import type { SignedInCall } from '../http/sim_route';
import type { SimMember } from '../store/demo_members';
import { grants } from '../store/demo_permissions';
import { SimRoomDesk } from '../store/room_desk';
import type { SimState } from '../store/sim_state';
import { rightsOfCaller } from './merchant_rights';

// What the room routes share: the front-desk rights a rule beyond the rights table asks, the members a
// binding names, and the room desk of a store.

export const RoomRight = {
  open: 'front_desk:open_room',
  booking: 'front_desk:appointment_mgmt',
  checkout: 'front_desk:checkout',
  changeRoom: 'front_desk:change_room',
  changeStatus: 'front_desk:change_room_status',
  clean: 'front_desk:clean_room',
  link: 'front_desk:room_combination',
} as const;

const terminals = ['merchant', 'desktop'];

export function holdsRoomRight(call: SignedInCall, ...rights: readonly string[]): boolean {
  const { permissions } = rightsOfCaller(call);
  return rights.some((right) => terminals.some((terminal) => grants(permissions, `${terminal}:${right}`)));
}

/** A member of the store's own records, whose name the binding shows whatever the caller sent. */
export function memberOfStore(call: SignedInCall, memberId: number): SimMember {
  const member = call.state.members.find(memberId);
  if (!member) throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
  return member;
}

export function roomDeskOf(state: SimState, storeId: number): SimRoomDesk {
  const autoCleanRoom = state.merchant.storeRules.get(storeId)?.autoCleanRoom !== false;
  return new SimRoomDesk(state.trade.desk(storeId), autoCleanRoom);
}

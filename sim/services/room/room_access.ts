import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import type { SimMember } from '../../store/demo/demo_members';
import { SimRoomDesk } from '../../store/room_desk';
import type { SimState } from '../../store/sim_state';

// What the room and tag routes share: the members a binding names, and the room desk of a store.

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

import type { SignedInCall } from '../http/sim_route';
import { grants } from '../store/demo_permissions';
import { SimRoomDesk } from '../store/room_desk';
import type { SimState } from '../store/sim_state';
import { rightsOfCaller } from './merchant_rights';

// Who may do what to the rooms of the signed-in store: each front-desk action has its right, granted to
// the desktop cashier's and the phone's terminals alike; reading rooms is open to every signed-in user.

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

export function roomDeskOf(state: SimState, storeId: number): SimRoomDesk {
  const autoCleanRoom = state.merchant.storeRules.get(storeId)?.autoCleanRoom !== false;
  return new SimRoomDesk(state.trade.desk(storeId), autoCleanRoom);
}

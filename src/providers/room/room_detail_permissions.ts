import { SharedRights } from '@/providers/permission/shared_rights';
import { BookingPermissions } from '@/providers/reservation/booking_permissions';

// The permission lists of the room detail screen, its action panel, cleaning panel and member sheet. A
// control is allowed when the user holds any string of its list; each list names the terminals that may
// perform the action.

export const RoomDetailPermissions = Object.freeze({
  roomKeeping: SharedRights.roomKeeping,
  openRoom: BookingPermissions.openRoom,
  booking: BookingPermissions.add,
  bookingCancel: BookingPermissions.cancel,
  ordering: SharedRights.order,
  goods: ['desktop:cashier:record_consumption', 'merchant:cashier:record_consumption'],
  roomStatus: ['desktop:front_desk:change_room_status', 'merchant:front_desk:change_room_status'],
  cashier: SharedRights.cashierCheckout,
  changeRoom: SharedRights.changeRoom,
  tagEntry: SharedRights.tagIntoRoom,
  tagLeave: SharedRights.tagOutOfRoom,
  link: ['desktop:front_desk:room_combination', 'merchant:front_desk:link_room_bracelet'],
  transfer: SharedRights.transferBill,
  checkout: ['desktop:front_desk:checkout', 'merchant:front_desk:checkout'],
  clean: [
    'desktop:front_desk:clean_room',
    'merchant:front_desk:clean_room',
    'desktop:front_desk:change_room_status',
    'merchant:front_desk:change_room_status',
  ],
  /** A tag slot of the member sheet also takes the greeter's seat right. */
  tagMemberBinding: SharedRights.frontDesk,
});

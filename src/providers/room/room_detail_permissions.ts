// The permission lists of the room detail screen, its action panel, cleaning panel and member sheet. A
// control is allowed when the user holds any string of its list; each list names the terminals that may
// perform the action.

const roomKeeping = [
  'desktop:front_desk:open_room',
  'merchant:front_desk:open_room',
  'desktop:front_desk:issue_bracelet',
  'merchant:front_desk:issue_bracelet',
  'desktop:cashier:cashier_checkout',
  'merchant:cashier:cashier_checkout',
];

export const RoomDetailPermissions = Object.freeze({
  roomKeeping,
  openRoom: ['desktop:front_desk:open_room', 'merchant:front_desk:open_room'],
  booking: [
    'desktop:front_desk:appointment_mgmt',
    'merchant:front_desk:appointment_mgmt',
    'technician:new_appointment',
  ],
  bookingCancel: [
    'desktop:front_desk:appointment_mgmt',
    'merchant:front_desk:appointment_mgmt',
    'desktop:front_desk:cancel_appointment',
  ],
  ordering: [
    'desktop:cashier:record_consumption',
    'merchant:cashier:record_consumption',
    'desktop:clock_room:add_clock',
    'merchant:clock_room:add_clock',
    'desktop:clock_room:dispatch_technician',
    'merchant:clock_room:dispatch_technician',
    'technician:add_consumption',
    'technician:add_clock',
  ],
  goods: ['desktop:cashier:record_consumption', 'merchant:cashier:record_consumption'],
  roomStatus: ['desktop:front_desk:change_room_status', 'merchant:front_desk:change_room_status'],
  cashier: ['desktop:cashier:cashier_checkout', 'merchant:cashier:cashier_checkout'],
  changeRoom: ['desktop:front_desk:change_room', 'merchant:front_desk:change_room', 'technician:change_room'],
  tagEntry: [
    'desktop:front_desk:bracelet_change_room',
    'merchant:front_desk:手牌换房',
    'desktop:front_desk:issue_bracelet',
    'merchant:front_desk:issue_bracelet',
    'desktop:front_desk:open_room',
    'merchant:front_desk:open_room',
    'desktop:cashier:record_consumption',
    'merchant:cashier:record_consumption',
    'greeter:seat:open',
  ],
  tagLeave: [
    'desktop:front_desk:bracelet_change_room',
    'merchant:front_desk:手牌换房',
    'desktop:front_desk:checkout',
    'merchant:front_desk:checkout',
  ],
  link: ['desktop:front_desk:room_combination', 'merchant:front_desk:link_room_bracelet'],
  transfer: [
    'desktop:cashier:transfer_room_bill',
    'desktop:cashier:transfer_bracelet_bill',
    'merchant:cashier:transfer_bill',
  ],
  checkout: ['desktop:front_desk:checkout', 'merchant:front_desk:checkout'],
  clean: [
    'desktop:front_desk:clean_room',
    'merchant:front_desk:clean_room',
    'desktop:front_desk:change_room_status',
    'merchant:front_desk:change_room_status',
  ],
  /** A tag slot of the member sheet also takes the greeter's seat right. */
  tagMemberBinding: [...roomKeeping, 'greeter:seat:open'],
});

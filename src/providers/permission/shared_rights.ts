// Right lists that several screens check for the same action: a control is allowed when the user holds any
// string of its list, and each list names every terminal that may perform the action.

const roomKeeping = [
  'desktop:front_desk:open_room',
  'merchant:front_desk:open_room',
  'desktop:front_desk:issue_bracelet',
  'merchant:front_desk:issue_bracelet',
  'desktop:cashier:cashier_checkout',
  'merchant:cashier:cashier_checkout',
];

export const SharedRights = Object.freeze({
  /** Opening rooms, issuing tags and taking payment. */
  roomKeeping,
  /** The same at the front desk, where the greeter's seat right counts too. */
  frontDesk: [...roomKeeping, 'greeter:seat:open'],
  /** Adding consumption or a clock to a room or a tag. */
  order: [
    'desktop:cashier:record_consumption',
    'merchant:cashier:record_consumption',
    'desktop:clock_room:add_clock',
    'merchant:clock_room:add_clock',
    'desktop:clock_room:dispatch_technician',
    'merchant:clock_room:dispatch_technician',
    'technician:add_consumption',
    'technician:add_clock',
  ],
  /** A tag taken into a room. */
  tagIntoRoom: [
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
  /** A tag taken out of its room. */
  tagOutOfRoom: [
    'desktop:front_desk:bracelet_change_room',
    'merchant:front_desk:手牌换房',
    'desktop:front_desk:checkout',
    'merchant:front_desk:checkout',
  ],
  changeRoom: ['desktop:front_desk:change_room', 'merchant:front_desk:change_room', 'technician:change_room'],
  cashierCheckout: ['desktop:cashier:cashier_checkout', 'merchant:cashier:cashier_checkout'],
  /** A bill, or lines of it, moved to another room or tag. */
  transferBill: [
    'desktop:cashier:transfer_room_bill',
    'desktop:cashier:transfer_bracelet_bill',
    'merchant:cashier:transfer_bill',
  ],
  /** Holding any one of these makes a user a settings manager. */
  settings: [
    'merchant:settings:floor_staff_info',
    'merchant:settings:payment_method',
    'merchant:settings:room_info',
    'merchant:settings:service_info',
    'merchant:settings:service_type_info',
    'merchant:settings:staff_permission',
    'merchant:settings:technician_info',
    'merchant:settings:wifi_clock',
    'merchant:settings:排钟设置',
  ],
});

// The kinds of right a write may ask, and the permission lists the terminals give their actions: any one
// string of a list allows the action. The rights table (write_rights) names one for each write.

/** Any one of the permission strings. */
export interface AnyOfRight {
  readonly anyOf: readonly string[];
}

export type WriteRight =
  | AnyOfRight
  /** Every signed-in user of the store: his own account, or a request that asks someone else to decide. */
  | { readonly anyone: true }
  /** Gift, discount, price and void carry no right of their own: the approval of the amount guards them. */
  | { readonly approval: true }
  /** A role that may approve sensitive operations, or "*:*". */
  | { readonly approver: true }
  /** The data permission for manual attendance punches, or the punch is the caller's own. */
  | { readonly manualPunch: true }
  /** A read that takes its filter as a body: its handler checks what reading needs. */
  | { readonly read: true }
  /** One string of each list: an action that is two actions at once. */
  | { readonly allOf: readonly AnyOfRight[] }
  /** The merchant's owner alone, holding one of the strings: a write over the merchant's stores. */
  | { readonly ownerWith: AnyOfRight };

export const anyOf = (...rights: readonly (readonly string[] | string)[]): AnyOfRight => ({
  anyOf: rights.flat(),
});
export const allOf = (...rights: readonly AnyOfRight[]) => ({ allOf: rights });
export const ownerWith = (right: AnyOfRight) => ({ ownerWith: right });
export const anyone = { anyone: true } as const;
export const read = { read: true } as const;

export const recordConsumption = [
  'desktop:cashier:record_consumption',
  'merchant:cashier:record_consumption',
];
export const checkout = ['desktop:cashier:cashier_checkout', 'merchant:cashier:cashier_checkout'];
export const dispatch = ['desktop:clock_room:dispatch_technician', 'merchant:clock_room:dispatch_technician'];
export const ringClock = ['desktop:clock_room:ring_clock', 'merchant:clock_room:ring_clock'];
export const clockOff = ['desktop:clock_room:clock_off', 'merchant:clock_room:clock_off'];
export const openRoom = ['desktop:front_desk:open_room', 'merchant:front_desk:open_room'];
export const issueTag = ['desktop:front_desk:issue_bracelet', 'merchant:front_desk:issue_bracelet'];
export const returnTag = ['desktop:front_desk:return_bracelet', 'merchant:front_desk:return_bracelet'];
export const tagChangeRoom = ['desktop:front_desk:bracelet_change_room', 'merchant:front_desk:手牌换房'];
export const frontDeskCheckout = ['desktop:front_desk:checkout', 'merchant:front_desk:checkout'];
export const roomStatus = ['desktop:front_desk:change_room_status', 'merchant:front_desk:change_room_status'];
export const cleanRoom = ['desktop:front_desk:clean_room', 'merchant:front_desk:clean_room'];
export const booking = ['desktop:front_desk:appointment_mgmt', 'merchant:front_desk:appointment_mgmt'];
export const bookingArrival = [...booking, 'greeter:booking:arrive'];
export const deleteStaff = ['desktop:settings:delete_staff', 'merchant:settings:delete_staff'];

/** Ordering onto a bill: the item, the service a technician adds, or the dispatch that brings one. */
export const orderingRights = anyOf(
  recordConsumption,
  'desktop:clock_room:add_clock',
  'merchant:clock_room:add_clock',
  dispatch,
  'technician:add_consumption',
  'technician:add_clock',
);
/** Goods on a bill, and a package that holds goods. */
export const goodsOrderRights = anyOf(recordConsumption);
/** What the bill's own rows allow: quantities, delivery, taking a gift back. */
export const recordOrCheckout = anyOf(recordConsumption, checkout);
/** The room detail's front desk: notes, the guest's member. */
export const roomKeeping = anyOf(openRoom, issueTag, checkout);
/** The tag detail's front desk: notes, the guest's member. */
export const tagFrontDesk = anyOf(openRoom, issueTag, checkout, 'greeter:seat:open');
export const settings = anyOf(
  'merchant:settings:floor_staff_info',
  'merchant:settings:payment_method',
  'merchant:settings:room_info',
  'merchant:settings:service_info',
  'merchant:settings:service_type_info',
  'merchant:settings:staff_permission',
  'merchant:settings:technician_info',
  'merchant:settings:wifi_clock',
  'merchant:settings:排钟设置',
);
export const serviceInfo = anyOf('merchant:settings:service_info');
export const paymentMethodSettings = anyOf('merchant:settings:payment_method');
export const roomInfo = anyOf('merchant:settings:room_info');
export const technicianInfo = anyOf('merchant:settings:technician_info');
export const floorStaffInfo = anyOf('merchant:settings:floor_staff_info');
export const approvalGuarded = { approval: true } as const;

const both = (...rights: readonly string[]) => [
  ...rights.map((right) => `desktop:${right}`),
  ...rights.map((right) => `merchant:${right}`),
];

/** The rights of each member card write, by the card action it belongs to. */
export const CardRights = Object.freeze({
  openCard: ['desktop:member_card_ops:open_member_card', 'merchant:member_mgmt:open_card_recharge'],
  recharge: [
    'desktop:member_card_ops:recharge_card',
    'desktop:member_card_ops:open_member_card',
    'desktop:member_card_ops:card_repayment',
    'merchant:member_mgmt:open_card_recharge',
    'merchant:member_card_ops:card_repayment',
  ],
  transfer: both('member:transfer_card_balance'),
  deductBalance: both('member:deduct_card_balance'),
  freeze: both('member_card_ops:freeze_card'),
  reportLoss: both('member_card_ops:report_card_loss'),
  unloss: [...both('member_card_ops:unlock_card'), ...both('cashier:cashier_checkout')],
  replace: both('member_card_ops:replace_card'),
  changePassword: both('member:modify_card_password', 'member:reset_member_password'),
  resetPassword: both('member:reset_member_password'),
  creditSetting: both('member_card_ops:credit_setting'),
  repayment: both('member_card_ops:card_repayment'),
  crossStoreSetting: both('member_card_ops:cross_store_setting'),
  adjustPoints: both('member:change_member_points'),
} satisfies Record<string, readonly string[]>);

/** The member records: editing one (its phone among them), and adding one at the desk. */
export const MemberRights = Object.freeze({
  edit: both('member:edit_member_info', 'member:modify_card_phone'),
  create: [
    'desktop:member_card_ops:open_member_card',
    'desktop:member:edit_member_info',
    ...both('cashier:cashier_checkout'),
    'merchant:member_mgmt:member_query',
    'merchant:member_mgmt:open_card_recharge',
    'merchant:member:edit_member_info',
  ],
} satisfies Record<string, readonly string[]>);

/** Taking money at the cashier: for a bill, or for a card sale, recharge or repayment. */
export const collectPayment = anyOf(checkout, CardRights.recharge);

/** The front desk's actions as the home screen's cards list them. */
const frontDeskActions = [
  ...openRoom,
  ...frontDeskCheckout,
  ...cleanRoom,
  ...roomStatus,
  ...both('front_desk:change_room'),
  'technician:change_room',
  'desktop:front_desk:room_combination',
  'desktop:front_desk:bracelet_combination',
  'merchant:front_desk:link_room_bracelet',
  ...issueTag,
  ...returnTag,
  ...tagChangeRoom,
  ...both('front_desk:credit_guarantee', 'front_desk:call_service'),
  'merchant:front_desk:bracelet_loss_unlock',
  ...recordConsumption,
  ...checkout,
  'desktop:operation:cancel_order',
  'merchant:cashier:cancel_order',
  'desktop:cashier:transfer_room_bill',
  'desktop:cashier:transfer_bracelet_bill',
  'merchant:cashier:transfer_bill',
  'desktop:operation:modify_sales_referrer',
  'merchant:cashier:modify_order_referrer',
];

/** The clock room's actions as the home screen's cards list them. */
const clockRoomActions = [
  ...dispatch,
  ...ringClock,
  ...clockOff,
  ...both(
    'clock_room:add_clock',
    'clock_room:cancel_clock',
    'clock_room:change_technician',
    'clock_room:change_service',
    'clock_room:circle_card',
    'clock_room:adjust_card',
    'clock_room:request_leave',
    'clock_room:off_duty',
  ),
  'technician:change_service',
  'desktop:operation:modify_clock_type',
  'merchant:clock_room:modify_clock_type',
  'desktop:operation:modify_overtime_status',
  'desktop:clock_room:mark_overtime',
  'merchant:clock_room:modify_overtime_status',
  'merchant:clock_room:modify_clock_time',
];

/**
 * Working the floor: the front desk, the clock room or bookings, as the home's cards list them. The in-store
 * reminders are theirs, and so are the board's reads (its technician detail, the waiting queue, the punches).
 */
export const floorWork = anyOf(frontDeskActions, clockRoomActions, booking);

/** The staff setup lists: the floor's pickers and filters, and the settings screens that keep them. */
export const floorOrSettings = anyOf(floorWork.anyOf, settings.anyOf);

/**
 * The staff lists the pickers read: choosing a salesperson, advisor, referrer or technician while ordering,
 * dispatching, booking or selling a card, filtering the operation log, and the settings and pay screens.
 */
export const staffPickers = anyOf(
  orderingRights.anyOf,
  checkout,
  booking,
  CardRights.openCard,
  CardRights.recharge,
  MemberRights.create,
  MemberRights.edit,
  settings.anyOf,
  'desktop:operation:modify_sales_referrer',
  'merchant:cashier:modify_order_referrer',
  'merchant:query:operation_log',
  'merchant:query:technician_commission',
);

/** The employee pickers: the staff pickers', and handing a room's cleaning over to another employee. */
export const employeePickers = anyOf(staffPickers.anyOf, roomStatus, cleanRoom);

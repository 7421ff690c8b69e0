import type { HomeItem } from '@/models/home/home_catalogue';
import type { PermissionProvider } from '@/providers/permission/permission_provider';
import { SharedRights } from '@/providers/permission/shared_rights';
import { BookingPermissions } from '@/providers/reservation/booking_permissions';

export type HomeAccess = Pick<
  PermissionProvider,
  'hasAnyPermission' | 'isSuperAdmin' | 'canApproveAuthorization'
>;
type EntryTable = Readonly<Record<string, readonly string[]>>;

// The lists name every terminal that may perform the entry's actions; only this client's terminal grants.
const frontDesk = [
  'desktop:front_desk:open_room',
  'merchant:front_desk:open_room',
  'desktop:front_desk:checkout',
  'merchant:front_desk:checkout',
  'desktop:front_desk:clean_room',
  'merchant:front_desk:clean_room',
  'desktop:front_desk:change_room_status',
  'merchant:front_desk:change_room_status',
  'desktop:front_desk:change_room',
  'merchant:front_desk:change_room',
  'technician:change_room',
  'desktop:front_desk:room_combination',
  'merchant:front_desk:link_room_bracelet',
  'desktop:front_desk:bracelet_combination',
  'merchant:front_desk:link_room_bracelet',
  'desktop:front_desk:issue_bracelet',
  'merchant:front_desk:issue_bracelet',
  'desktop:front_desk:return_bracelet',
  'merchant:front_desk:return_bracelet',
  'desktop:front_desk:bracelet_change_room',
  'merchant:front_desk:手牌换房',
  'desktop:front_desk:credit_guarantee',
  'merchant:front_desk:credit_guarantee',
  'desktop:front_desk:call_service',
  'merchant:front_desk:call_service',
  'merchant:front_desk:bracelet_loss_unlock',
  'desktop:cashier:record_consumption',
  'merchant:cashier:record_consumption',
  'desktop:cashier:cashier_checkout',
  'merchant:cashier:cashier_checkout',
  'desktop:operation:cancel_order',
  'merchant:cashier:cancel_order',
  'desktop:cashier:transfer_room_bill',
  'desktop:cashier:transfer_bracelet_bill',
  'merchant:cashier:transfer_bill',
  'desktop:operation:modify_sales_referrer',
  'merchant:cashier:modify_order_referrer',
];

const clockRoom = [
  'desktop:clock_room:dispatch_technician',
  'merchant:clock_room:dispatch_technician',
  'desktop:clock_room:ring_clock',
  'merchant:clock_room:ring_clock',
  'desktop:clock_room:clock_off',
  'merchant:clock_room:clock_off',
  'desktop:clock_room:add_clock',
  'merchant:clock_room:add_clock',
  'desktop:clock_room:cancel_clock',
  'merchant:clock_room:cancel_clock',
  'desktop:clock_room:change_technician',
  'merchant:clock_room:change_technician',
  'desktop:clock_room:change_service',
  'merchant:clock_room:change_service',
  'technician:change_service',
  'desktop:operation:modify_clock_type',
  'merchant:clock_room:modify_clock_type',
  'desktop:clock_room:circle_card',
  'merchant:clock_room:circle_card',
  'desktop:clock_room:adjust_card',
  'merchant:clock_room:adjust_card',
  'desktop:clock_room:request_leave',
  'merchant:clock_room:request_leave',
  'desktop:operation:modify_overtime_status',
  'desktop:clock_room:mark_overtime',
  'merchant:clock_room:modify_overtime_status',
  'desktop:clock_room:off_duty',
  'merchant:clock_room:off_duty',
  'merchant:clock_room:modify_clock_time',
];

const appointments = ['desktop:front_desk:appointment_mgmt', 'merchant:front_desk:appointment_mgmt'];
const dispatch = ['desktop:clock_room:dispatch_technician', 'merchant:clock_room:dispatch_technician'];
const checkout = ['desktop:cashier:cashier_checkout', 'merchant:cashier:cashier_checkout'];
const recharge = [
  'desktop:member_card_ops:recharge_card',
  'desktop:member_card_ops:open_member_card',
  'desktop:member_card_ops:card_repayment',
  'merchant:member_mgmt:open_card_recharge',
  'merchant:member_card_ops:card_repayment',
];
const rotationSettings = 'merchant:settings:排钟设置';

// "14", "15" and "16" have no row: the approval right decides "14", the other two are open to everyone.
const functionTable: EntryTable = {
  '1': frontDesk,
  '2': clockRoom,
  '3': appointments,
  '4': dispatch,
  '5': checkout,
  '6': checkout,
  '7': ['merchant:member_mgmt:member_query'],
  '8': recharge,
  '9': ['desktop:basic_settings:clock_rule', rotationSettings],
  '10': ['merchant:daily_report:daily_overview'],
  '11': ['merchant:query:technician_commission'],
  '12': ['merchant:daily_report:daily_overview', 'merchant:daily_report:business_overview'],
  '13': SharedRights.settings,
  '17': [
    'merchant:supervision:card_cashout',
    'merchant:supervision:bill_reversal',
    'merchant:supervision:technician_return',
    'merchant:supervision:clock_delay',
    'merchant:supervision:item_change',
    'merchant:supervision:early_clock_out',
  ],
};

const quickEntryTable: EntryTable = {
  '1': dispatch,
  '2': [
    'desktop:front_desk:room_combination',
    'merchant:front_desk:link_room_bracelet',
    'desktop:front_desk:bracelet_combination',
    'merchant:front_desk:link_room_bracelet',
  ],
  '3': [...appointments, 'technician:new_appointment'],
  '4': dispatch,
  '5': recharge,
  '6': ['desktop:member_card_ops:open_member_card', 'merchant:member_mgmt:open_card_recharge'],
};

const cardTable: EntryTable = {
  card_overview: [...frontDesk, ...clockRoom],
  card_alert: [...frontDesk, ...clockRoom, ...appointments],
};

const approvalFunction = '14';
const bookingFunction = '3';

function permitted(access: HomeAccess, table: EntryTable, id: unknown): boolean {
  const list = typeof id === 'string' && Object.hasOwn(table, id) ? table[id] : undefined;
  return list === undefined || access.hasAnyPermission(list);
}

const mayApprove = (access: HomeAccess) => access.isSuperAdmin || access.canApproveAuthorization;

/** Which home entries the signed-in user may see; no state of its own, every answer from the snapshot. */
export const HomeEntryPermissions = Object.freeze({
  functionItem(access: HomeAccess, item: HomeItem): boolean {
    if (item.id === approvalFunction) return mayApprove(access);
    // The greeter at the door marks bookings arrived from the booking list, so it stays reachable for her.
    if (item.id === bookingFunction && access.hasAnyPermission(BookingPermissions.arrive)) return true;
    return permitted(access, functionTable, item.id);
  },

  quickEntry(access: HomeAccess, entry: HomeItem): boolean {
    return permitted(access, quickEntryTable, entry.id);
  },

  card(access: HomeAccess, id: string): boolean {
    return permitted(access, cardTable, id);
  },

  /** Whether any gated entry is open to the user, whatever the layout; the ungated functions do not count. */
  anyOperationEntry(access: HomeAccess): boolean {
    if (mayApprove(access) || access.hasAnyPermission(BookingPermissions.arrive)) return true;
    return [quickEntryTable, functionTable, cardTable].some((table) =>
      Object.values(table).some((list) => access.hasAnyPermission(list)),
    );
  },
});

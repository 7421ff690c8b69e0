// The roles of each demo store and who holds them.

import { noDataPermission, type SimRoleRights } from './demo_permissions';

export interface SimRole extends SimRoleRights {
  readonly id: number;
  readonly summary: string;
  readonly sort: number;
  readonly enabled: boolean;
  readonly ignorePermissionControl: boolean;
  readonly dataScope: string;
  /** Terminal kinds: 1 desktop cashier, 2 merchant mobile, 3 technician, 4 bell room, 5 console, 6 greeter, 7 water bar. */
  readonly allowedDeviceTypes: readonly number[];
}

/** A seeded role and the code the login reply names it by. */
type RoleSeed = Omit<SimRole, 'id'> & { readonly code: string };

const cashierPermissions = [
  'merchant:front_desk:*',
  'merchant:cashier:*',
  'merchant:clock_room:dispatch_technician',
  // The desk runs the floor's board: clocks, the rotation, overtime and reserving.
  'merchant:clock_room:ring_clock',
  'merchant:clock_room:clock_off',
  'merchant:clock_room:cancel_clock',
  'merchant:clock_room:circle_card',
  'merchant:clock_room:modify_overtime_status',
  'merchant:clock_room:off_duty',
  'merchant:clock_room:add_clock',
  'merchant:clock_room:change_technician',
  'merchant:clock_room:change_service',
  'desktop:clock_room:dispatch_technician',
  'merchant:member_mgmt:*',
  'merchant:member:edit_member_info',
  'merchant:query:consumption_bill',
  'desktop:front_desk:*',
  // The desk reports a lost card, unlocks a found one and freezes one; the other card operations are the
  // floor manager's.
  'merchant:member_card_ops:report_card_loss',
  'merchant:member_card_ops:unlock_card',
  'merchant:member_card_ops:freeze_card',
];

/** Every right of the card menu's actions. */
const cardOperationPermissions = [
  'merchant:member_card_ops:*',
  'merchant:member:transfer_card_balance',
  'merchant:member:deduct_card_balance',
  'merchant:member:modify_card_password',
  'merchant:member:reset_member_password',
  'merchant:member:change_member_points',
  'merchant:member:modify_card_phone',
];

const roleSeeds: readonly RoleSeed[] = [
  {
    code: 'Owner',
    name: '店长',
    summary: '门店全部权限，不受权限控制',
    sort: 100,
    enabled: true,
    ignorePermissionControl: true,
    dataScope: 'all',
    allowedDeviceTypes: [1, 2, 5],
    permissions: ['*:*'],
    dataPermission: {
      ...noDataPermission,
      canViewFullPhone: true,
      canSearchByName: true,
      canManualPunch: true,
    },
    canApproveAuthorization: true,
  },
  {
    code: 'FloorManager',
    name: '楼面经理',
    summary: '管理楼面与员工，审批优惠、赠单和退单',
    sort: 90,
    enabled: true,
    ignorePermissionControl: false,
    dataScope: 'store',
    allowedDeviceTypes: [1, 2, 4],
    permissions: [
      ...cashierPermissions,
      ...cardOperationPermissions,
      'merchant:query:*',
      'merchant:settings:staff_permission',
      // The floor's own two supervision reports; the others are the owner's.
      'merchant:supervision:clock_delay',
      'merchant:supervision:bill_reversal',
    ],
    dataPermission: {
      refundDays: 30,
      viewBillDays: 90,
      viewReportDays: 90,
      canViewFullPhone: true,
      canSearchByName: true,
      canManualPunch: true,
    },
    canApproveAuthorization: true,
  },
  {
    code: 'Cashier',
    name: '收银员',
    summary: '前台开单、结账与会员办理',
    sort: 80,
    enabled: true,
    ignorePermissionControl: false,
    dataScope: 'store',
    allowedDeviceTypes: [1, 2],
    permissions: cashierPermissions,
    dataPermission: {
      ...noDataPermission,
      refundDays: 7,
      viewBillDays: 30,
      viewReportDays: 30,
      canViewFullPhone: true,
      canSearchByName: true,
      // The desk punches technicians in and out on the board.
      canManualPunch: true,
    },
    canApproveAuthorization: false,
  },
  {
    code: 'Technician',
    name: '技师',
    summary: '查看自己的钟单与提成，给客人加钟，请假',
    sort: 60,
    enabled: true,
    ignorePermissionControl: false,
    dataScope: 'self',
    allowedDeviceTypes: [2, 3],
    permissions: [
      'merchant:clock_room:request_leave',
      'merchant:daily_report:staff_commission_overview',
      'merchant:clock_room:add_clock',
    ],
    dataPermission: noDataPermission,
    canApproveAuthorization: false,
  },
  {
    code: 'Greeter',
    name: '迎宾',
    summary: '',
    sort: 50,
    enabled: true,
    ignorePermissionControl: false,
    dataScope: 'store',
    allowedDeviceTypes: [2, 6],
    permissions: ['merchant:front_desk:open_room', 'merchant:front_desk:booking'],
    dataPermission: noDataPermission,
    canApproveAuthorization: false,
  },
  {
    code: 'WaterBar',
    name: '水吧',
    summary: '水吧出品，暂停使用',
    sort: 30,
    enabled: false,
    ignorePermissionControl: false,
    dataScope: 'self',
    allowedDeviceTypes: [7],
    permissions: ['merchant:front_desk:goods_order'],
    dataPermission: noDataPermission,
    canApproveAuthorization: false,
  },
  {
    code: 'Cleaner',
    name: '保洁',
    summary: '打扫脏房，清房完成后房间空闲',
    sort: 20,
    enabled: true,
    ignorePermissionControl: false,
    dataScope: 'self',
    allowedDeviceTypes: [2],
    permissions: ['merchant:front_desk:clean_room'],
    dataPermission: noDataPermission,
    canApproveAuthorization: false,
  },
  {
    code: 'ArrivalGreeter',
    name: '门迎',
    summary: '门口迎客，为预约的客人登记到店',
    sort: 40,
    enabled: true,
    ignorePermissionControl: false,
    dataScope: 'store',
    // The door's phone: the booking list on the merchant app.
    allowedDeviceTypes: [2],
    // Reading the store's bookings asks no right of its own; marking a guest arrived is all this role does.
    permissions: ['greeter:booking:arrive'],
    dataPermission: noDataPermission,
    canApproveAuthorization: false,
  },
];

/** The eight roles of one store. */
export function seedRoles(storeId: number): SimRole[] {
  return roleSeeds.map((seed) => {
    const { code, ...role } = seed;
    return { ...role, id: seededRoleId(storeId, code) };
  });
}

/** The role id of a seeded role code in a store. */
export function seededRoleId(storeId: number, code: string): number {
  const index = roleSeeds.findIndex((seed) => seed.code === code);
  if (index < 0) throw new Error(`no seeded role ${code}`);
  return storeId * 100 + index + 1;
}

// The seeded demo tenant: what `npm start` shows and what every test starts from.

export interface SimStore {
  readonly storeId: number;
  readonly storeName: string;
  readonly timeZoneId: string;
  /** Every session here runs on the encrypted channel, so only an activated device may sign in. */
  readonly encrypted: boolean;
  readonly address: string;
  /** 0 in business; a disabled store is refused at sign-in and leaves the accessible stores. */
  readonly status: number;
}

export interface SimUser {
  readonly userId: number;
  readonly userName: string;
  readonly userCode: string;
  readonly phoneNumber: string;
  /** The role codes of the login reply; what the user may do comes from the store's role assignments. */
  readonly roles: readonly string[];
  readonly storeIds: readonly number[];
  /** 1 employee, 2 technician. */
  readonly staffType: number;
}

export interface SimTenant {
  readonly tenantId: number;
  readonly tenantName: string;
  /** The merchant's owner: the one account that holds the merchant, whatever its phone. */
  readonly ownerUserId: number;
  readonly stores: SimStore[];
  readonly users: SimUser[];
}

export const demoOwnerPhone = '13800000001';

/** The password of every seeded account; a setting, so a shared demo can choose its own. */
export const demoPassword = process.env.SIM_DEMO_PASSWORD || 'orsilo123';

export interface SimDeletionBlocker {
  readonly message: string;
  readonly errorCode: string;
}

/** What keeps a seeded account from being deleted right now, by user id. */
export function seedDeletionBlockers(): Map<number, readonly SimDeletionBlocker[]> {
  return new Map([[1, [{ message: '你是商户负责人，请先移交负责人身份 [30401]', errorCode: '30401' }]]]);
}

export function seedDemoTenant(): SimTenant {
  return {
    tenantId: 1,
    tenantName: '悦足养生',
    ownerUserId: 1,
    stores: [
      {
        storeId: 1,
        storeName: '旗舰店',
        timeZoneId: 'Asia/Shanghai',
        encrypted: false,
        address: '滨江路 88 号',
        status: 0,
      },
      {
        storeId: 2,
        storeName: '二号店',
        timeZoneId: 'Asia/Shanghai',
        encrypted: true,
        address: '人民路 12 号',
        status: 0,
      },
      // Closed before the demo begins: listed among the merchant's stores, entered by nobody.
      {
        storeId: 3,
        storeName: '城南店',
        timeZoneId: 'Asia/Shanghai',
        encrypted: false,
        address: '城南大道 301 号',
        status: 1,
      },
    ],
    users: [
      {
        userId: 1,
        userName: '王店长',
        userCode: '1001',
        phoneNumber: demoOwnerPhone,
        roles: ['Owner'],
        storeIds: [1, 2],
        staffType: 1,
      },
      {
        userId: 2,
        userName: '李收银',
        userCode: '1002',
        phoneNumber: '13800000002',
        roles: ['Cashier'],
        storeIds: [1],
        staffType: 1,
      },
      {
        userId: 3,
        userName: '张技师',
        userCode: '1003',
        phoneNumber: '13800000003',
        roles: ['Technician'],
        storeIds: [1],
        staffType: 2,
      },
      // Signs in to the encrypted store: the login asks for an activated device.
      {
        userId: 4,
        userName: '赵收银',
        userCode: '1004',
        phoneNumber: '13800000004',
        roles: ['Cashier'],
        storeIds: [2],
        staffType: 1,
      },
      {
        userId: 5,
        userName: '陈经理',
        userCode: '1005',
        phoneNumber: '13800000005',
        roles: ['FloorManager'],
        storeIds: [1],
        staffType: 1,
      },
      {
        userId: 6,
        userName: 'Lily',
        userCode: '2006',
        phoneNumber: '13800000006',
        roles: ['Technician'],
        storeIds: [1],
        staffType: 2,
      },
      {
        userId: 7,
        userName: '孙技师',
        userCode: '2007',
        phoneNumber: '13800000007',
        roles: ['Technician'],
        storeIds: [1],
        staffType: 2,
      },
      // Just hired: no role yet.
      {
        userId: 8,
        userName: '周小妹',
        userCode: '1008',
        phoneNumber: '13800000008',
        roles: [],
        storeIds: [1],
        staffType: 1,
      },
      {
        userId: 9,
        userName: '吴领班',
        userCode: '1009',
        phoneNumber: '13800000009',
        roles: ['Cashier', 'Greeter'],
        storeIds: [1],
        staffType: 1,
      },
      // Cleans rooms and nothing else.
      {
        userId: 10,
        userName: '刘阿姨',
        userCode: '1014',
        phoneNumber: '13800000010',
        roles: ['Cleaner'],
        storeIds: [1],
        staffType: 1,
      },
      // Greets the guests at the door and marks the booked ones arrived, nothing else. 41: clear of the
      // technicians' ids, which a bill's salesperson id also names.
      {
        userId: 41,
        userName: '许佳',
        userCode: '1015',
        phoneNumber: '13800000011',
        roles: ['ArrivalGreeter'],
        storeIds: [1],
        staffType: 1,
      },
    ],
  };
}

// The seeded demo tenant: what `npm start` shows and what every test starts from.

export interface SimStore {
  readonly storeId: number;
  readonly storeName: string;
  /**
   * An IANA zone name such as Asia/Shanghai, not an offset.
   */
  readonly timeZoneId: string;
}

export interface SimUser {
  readonly userId: number;
  readonly userName: string;
  readonly userCode: string;
  readonly phoneNumber: string;
  /**
   * Keys of `demoRoleRights`: the rights of several roles add up, and a name without an entry
   * there grants nothing.
   */
  readonly roles: readonly string[];
  /**
   * `storeId` values from the tenant's `stores`; the seeded owner has 1 and 2, the cashier just 1.
   */
  readonly storeIds: readonly number[];
}

export interface SimTenant {
  readonly tenantId: number;
  readonly tenantName: string;
  /**
   * `readonly` fixes the field, not the array, so entries can still be added or replaced in place.
   */
  readonly stores: SimStore[];
  readonly users: SimUser[];
}

export const demoOwnerPhone = '13800000001';

/**
 * Builds new arrays and objects on each call, so changing one tenant leaves the next one as
 * seeded.
 */
export function seedDemoTenant(): SimTenant {
  return {
    tenantId: 1,
    tenantName: '悦足养生',
    stores: [
      { storeId: 1, storeName: '旗舰店', timeZoneId: 'Asia/Shanghai' },
      { storeId: 2, storeName: '二号店', timeZoneId: 'Asia/Shanghai' },
    ],
    users: [
      {
        userId: 1,
        userName: '王店长',
        userCode: '1001',
        phoneNumber: demoOwnerPhone,
        roles: ['Owner'],
        storeIds: [1, 2],
      },
      {
        userId: 2,
        userName: '李收银',
        userCode: '1002',
        phoneNumber: '13800000002',
        roles: ['Cashier'],
        storeIds: [1],
      },
      {
        userId: 3,
        userName: '张技师',
        userCode: '1003',
        phoneNumber: '13800000003',
        roles: ['Technician'],
        storeIds: [1],
      },
    ],
  };
}

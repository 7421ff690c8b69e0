// What each seeded role may do: the permission information the merchant service answers for its holders,
// and what the sim itself checks before it serves a guarded endpoint.

import type { SimUser } from './demo_tenant';

export interface SimDataPermission {
  readonly refundDays: number | null;
  readonly viewBillDays: number | null;
  readonly viewReportDays: number | null;
  readonly canViewFullPhone: boolean;
  readonly canSearchByName: boolean;
  readonly canManualPunch: boolean;
}

export interface SimRoleRights {
  readonly roleName: string;
  readonly permissions: readonly string[];
  readonly dataPermission: SimDataPermission;
  readonly canApproveAuthorization: boolean;
}

const noDataPermission: SimDataPermission = {
  refundDays: null,
  viewBillDays: null,
  viewReportDays: null,
  canViewFullPhone: false,
  canSearchByName: false,
  canManualPunch: false,
};

export const demoRoleRights: Readonly<Record<string, SimRoleRights>> = {
  Owner: {
    roleName: '店长',
    permissions: ['*:*'],
    dataPermission: {
      ...noDataPermission,
      canViewFullPhone: true,
      canSearchByName: true,
      canManualPunch: true,
    },
    canApproveAuthorization: true,
  },
  Cashier: {
    roleName: '收银员',
    permissions: [
      'merchant:front_desk:*',
      'merchant:cashier:*',
      'merchant:member_mgmt:*',
      'merchant:member:edit_member_info',
      'merchant:query:consumption_bill',
      'desktop:front_desk:*',
    ],
    dataPermission: {
      ...noDataPermission,
      refundDays: 7,
      viewBillDays: 30,
      viewReportDays: 30,
      canViewFullPhone: true,
      canSearchByName: true,
    },
    canApproveAuthorization: false,
  },
  // Runs the floor without seeing full numbers; no seeded account has it, tests give it to one.
  Reception: {
    roleName: '前台接待',
    permissions: ['merchant:front_desk:*'],
    dataPermission: noDataPermission,
    canApproveAuthorization: false,
  },
  Technician: {
    roleName: '技师',
    permissions: ['merchant:clock_room:request_leave', 'merchant:daily_report:staff_commission_overview'],
    dataPermission: noDataPermission,
    canApproveAuthorization: false,
  },
};

/** The union of the rights of the user's roles; roles the sim does not know grant nothing. */
export function rightsOf(user: SimUser): SimRoleRights[] {
  return user.roles.flatMap((role) => {
    const rights = demoRoleRights[role];
    return rights ? [rights] : [];
  });
}

/** The permission information of "/permissions/userInfo"; several roles add up. */
export function permissionInfoOf(user: SimUser) {
  const rights = rightsOf(user);
  const anyFlag = (flag: 'canViewFullPhone' | 'canSearchByName' | 'canManualPunch') =>
    rights.some((each) => each.dataPermission[flag]);
  // A role without a limit lifts it.
  const widest = (days: 'refundDays' | 'viewBillDays' | 'viewReportDays') => {
    const counts = rights.map((each) => each.dataPermission[days]);
    return counts.length === 0 || counts.includes(null) ? null : Math.max(...(counts as number[]));
  };
  return {
    permissions: [...new Set(rights.flatMap((each) => each.permissions))],
    dataPermission: {
      refundDays: widest('refundDays'),
      viewBillDays: widest('viewBillDays'),
      viewReportDays: widest('viewReportDays'),
      canViewFullPhone: anyFlag('canViewFullPhone'),
      canSearchByName: anyFlag('canSearchByName'),
      canManualPunch: anyFlag('canManualPunch'),
    },
    roleNames: rights.map((each) => each.roleName),
    canApproveAuthorization: rights.some((each) => each.canApproveAuthorization),
  };
}

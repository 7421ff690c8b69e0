// How the sim decides what a signed-in user may do: the union of what the roles they hold in the store
// grant, read by "/permissions/userInfo" and by every guarded endpoint.

export interface SimDataPermission {
  readonly refundDays: number | null;
  readonly viewBillDays: number | null;
  readonly viewReportDays: number | null;
  readonly canViewFullPhone: boolean;
  readonly canSearchByName: boolean;
  readonly canManualPunch: boolean;
}

/** What one role grants its holders. */
export interface SimRoleRights {
  readonly name: string;
  readonly permissions: readonly string[];
  readonly dataPermission: SimDataPermission;
  readonly canApproveAuthorization: boolean;
}

export const superAdminPermission = '*:*';

/** The day counts a role sets: for refunds, bill viewing and reports. */
export type DayCount = 'refundDays' | 'viewBillDays' | 'viewReportDays';

/** Whether a role's rights include the one a day count bounds. */
export type DayCountRights = Readonly<Record<DayCount, (permissions: readonly string[]) => boolean>>;

export const noDataPermission: SimDataPermission = {
  refundDays: null,
  viewBillDays: null,
  viewReportDays: null,
  canViewFullPhone: false,
  canSearchByName: false,
  canManualPunch: false,
};

/**
 * The permission information of "/permissions/userInfo"; several roles add up. A day count is set by the
 * roles that grant its right, the widest of them (one without a count lifts it): a role that cannot refund
 * neither lifts nor widens the refund days. Where no role grants the right, the narrowest count stands.
 */
export function permissionInfoOf(roles: readonly SimRoleRights[], countedRights: DayCountRights) {
  const anyFlag = (flag: 'canViewFullPhone' | 'canSearchByName' | 'canManualPunch') =>
    roles.some((each) => each.dataPermission[flag]);
  const dayCount = (days: DayCount) => {
    const granting = roles.filter((each) => countedRights[days](each.permissions));
    if (granting.length === 0) {
      const limits = roles.flatMap((each) => each.dataPermission[days] ?? []);
      return limits.length === 0 ? null : Math.min(...limits);
    }
    const counts = granting.map((each) => each.dataPermission[days]);
    return counts.includes(null) ? null : Math.max(...(counts as number[]));
  };
  return {
    permissions: [...new Set(roles.flatMap((each) => each.permissions))],
    dataPermission: {
      refundDays: dayCount('refundDays'),
      viewBillDays: dayCount('viewBillDays'),
      viewReportDays: dayCount('viewReportDays'),
      canViewFullPhone: anyFlag('canViewFullPhone'),
      canSearchByName: anyFlag('canSearchByName'),
      canManualPunch: anyFlag('canManualPunch'),
    },
    roleNames: roles.map((each) => each.name),
    canApproveAuthorization: roles.some((each) => each.canApproveAuthorization),
  };
}

/** "*:*", the permission itself, or a wildcard of one of its shorter prefixes ("merchant:*", "merchant:settings:*"). */
export function grants(permissions: readonly string[], wanted: string): boolean {
  if (permissions.includes(superAdminPermission) || permissions.includes(wanted)) return true;
  const segments = wanted.split(':');
  for (let length = 1; length < segments.length; length += 1) {
    if (permissions.includes(`${segments.slice(0, length).join(':')}:*`)) return true;
  }
  return false;
}

/** Any right in the area ("merchant:settings:" …), or a wildcard over it. */
export function grantsAnyIn(permissions: readonly string[], area: string): boolean {
  return grants(permissions, `${area}*`) || permissions.some((permission) => permission.startsWith(area));
}

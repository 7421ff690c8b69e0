import type { RoleDataPermission } from '@/models/role/role_data_permission';

// Beside the model rather than in it: the rights start from it before the model's schema is loaded.

/** What holds before any permission information is loaded: no day limits, every flag off. */
export const defaultRoleDataPermission: RoleDataPermission = Object.freeze({
  refundDays: undefined,
  viewBillDays: undefined,
  viewReportDays: undefined,
  canViewFullPhone: false,
  canSearchByName: false,
  canManualPunch: false,
});

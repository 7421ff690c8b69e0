import { defineWireEnum } from '@/core/base/wire_enum';

/**
 * Where a request stands, as the approver sees it; any other value counts as pending. An answer sends
 * 2 to approve and 3 to reject.
 */
export const AuthDecisionStatus = defineWireEnum('AuthDecisionStatus', {
  pending: [1, '待审批'],
  approved: [2, '已通过'],
  rejected: [3, '已驳回'],
  expired: [4, '已过期'],
});

export type AuthDecisionStatus = (typeof AuthDecisionStatus.values)[number];

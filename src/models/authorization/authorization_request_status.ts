import { defineWireEnum } from '@/core/base/wire_enum';

/** Where a remote request stands, as its requester sees it; any other value counts as pending. */
export const AuthorizationRequestStatus = defineWireEnum('AuthorizationRequestStatus', {
  pending: [1, '待审批'],
  approved: [2, '已通过'],
  rejected: [3, '已拒绝'],
  expired: [4, '已超时'],
});

export type AuthorizationRequestStatus = (typeof AuthorizationRequestStatus.values)[number];

/*
 * Declares the record by pairing each field with a reader: realOr for amounts, rates and the
 * average lifetime, truncatedInt for counts. Balances can thus keep a fraction while counts are
 * whole.
 */
import { readableRecord } from '@/models/common/shape_record';
import { realOr, truncatedInt } from '@/models/common/wire_fields';

/** The store's members and card balances at the time of the request; money in yuan. */
export const MemberStock = readableRecord('MemberStock', {
  totalBalance: realOr(0),
  principalBalance: realOr(0),
  giftBalance: realOr(0),
  emptyCardCount: truncatedInt(0),
  expiredCardCount: truncatedInt(0),
  totalCards: truncatedInt(0),
  normalCards: truncatedInt(0),
  activeMembersLast30Days: truncatedInt(0),
  inactiveMembers3Months: truncatedInt(0),
  memberCount: truncatedInt(0),
  newMembersLast30Days: truncatedInt(0),
  churnRate: realOr(0),
  memberGrowthRate: realOr(0),
  repeatPurchaseRate: realOr(0),
  highValueMemberCount: truncatedInt(0),
  averageLifecycleDays: realOr(0),
  pendingRepayment: realOr(0),
});
/**
 * Shares its name with the constant, so one import serves both as value and as instance type.
 */
export type MemberStock = InstanceType<typeof MemberStock>;

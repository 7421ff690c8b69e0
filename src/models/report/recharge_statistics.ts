import { yuanMarkText } from 'money/cents_text';
import { z } from 'zod';
import { intOr, realOr } from '@/models/common/wire_fields';

// The server's figures of the member-card recharges of one range of business days. Strict: a count with a
// fraction or a text where a number belongs fails the whole read, so no screen shows a wrong figure.

const amount = realOr(0);
const count = intOr(0);

const rechargeStatisticsSchema = z.object({
  totalRechargeAmount: amount,
  principalAmount: amount,
  bonusAmount: amount,
  totalCreditedAmount: amount,
  refundAmount: amount,
  newMembers: count,
  rechargingMembersCount: count,
  memberRechargeRate: amount,
  newMemberRechargeRate: amount,
  newCardsIssued: count,
  rechargeRenewalsCount: count,
  refundTransactionsCount: count,
  totalTransactionsCount: count,
  avgTransactionAmount: amount,
  growthRate: amount,
  newCardsGrowthRate: amount,
  newMembersGrowthRate: amount,
  bonusGrowthRate: amount,
});

export type RechargeStatistics = Readonly<z.infer<typeof rechargeStatisticsSchema>>;

export const RechargeStatistics = Object.freeze({
  fromJson(json: unknown): RechargeStatistics {
    return Object.freeze(rechargeStatisticsSchema.parse(json));
  },
  formattedTotalRechargeAmount: (statistics: RechargeStatistics): string =>
    yuanMarkText(statistics.totalRechargeAmount),
  formattedTotalCreditedAmount: (statistics: RechargeStatistics): string =>
    yuanMarkText(statistics.totalCreditedAmount),
});

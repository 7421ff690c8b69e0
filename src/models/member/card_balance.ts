import { z } from 'zod';
import { defineWireEnum, type WireEnumMember } from '@/core/base/wire_enum';
import { withMemberExtras } from '@/models/common/wire_enum_extras';
import { nullableText, realOr, requiredTruncatedInt, truncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime } from '@/models/common/wire_times';

// A card's money and points beside its ledger: the ledger's totals, a points card's balance, and the balance
// parts the card screens work with. Money in yuan.

/** The totals of a card's whole ledger (整卡流水汇总); an absent number is 0. */
export const CardBalanceSummary = wireRecord(
  z.object({
    openingBalance: realOr(0),
    closingBalance: realOr(0),
    totalRecharge: realOr(0),
    rechargeCount: truncatedInt(0),
    lastRechargeTime: optionalTime,
    totalConsume: realOr(0),
    consumeCount: truncatedInt(0),
    lastConsumeTime: optionalTime,
    totalRefund: realOr(0),
    refundCount: truncatedInt(0),
    totalTransferOut: realOr(0),
    transferOutCount: truncatedInt(0),
    totalTransferIn: realOr(0),
    transferInCount: truncatedInt(0),
    totalRepay: realOr(0),
    repayCount: truncatedInt(0),
    principalChange: realOr(0),
    giftChange: realOr(0),
    creditChange: realOr(0),
    pointsChange: realOr(0),
  }),
);
export type CardBalanceSummary = WireRecordOf<typeof CardBalanceSummary>;

export const PointCardView = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    memberId: requiredTruncatedInt,
    cardNo: z.string(),
    cardName: nullableText,
    /** Carried, not interpreted. */
    status: truncatedInt(0),
    pointsBalance: realOr(0),
    totalEarnedPoints: realOr(0),
    totalConsumedPoints: realOr(0),
  }),
);
export type PointCardView = WireRecordOf<typeof PointCardView>;

const balanceTypes = defineWireEnum('BalanceType', {
  balance: [1, '余额'],
  principal: [2, '本金'],
  gift: [3, '赠送金额'],
});

/** A balance part of a card being opened. */
export interface BalanceType extends WireEnumMember<(typeof balanceTypes.values)[number]['name']> {
  readonly fullLabel: string;
}

const fullLabels: Readonly<Record<BalanceType['name'], string>> = {
  balance: '可用余额',
  principal: '充值本金',
  gift: '赠送金额',
};
const { byName, values } = withMemberExtras(balanceTypes.values, (member) => ({
  fullLabel: fullLabels[member.name],
}));

export const BalanceType = Object.freeze({ ...byName, values });

/** One opening balance of a new card, which the card-opening screen sums; nothing sets an expiry yet. */
export interface CardBalance {
  readonly type: BalanceType;
  readonly amount: number;
  readonly expiryDate: Date | null;
}

export const CardBalance = Object.freeze({
  of: (type: BalanceType, amount: number): CardBalance => Object.freeze({ type, amount, expiryDate: null }),
  equals: (a: CardBalance, b: CardBalance): boolean => a.type === b.type && a.amount === b.amount,
  toJson: (cardBalance: CardBalance) => ({
    type: cardBalance.type.value,
    amount: cardBalance.amount,
    expiryDate: null,
  }),
});

/** The balance part a card-to-card transfer or a balance deduction works on, sent as "balanceType". */
export const CardBalanceType = defineWireEnum('CardBalanceType', {
  principal: [2, '本金余额'],
  gift: [3, '赠送余额'],
});
export type CardBalanceType = (typeof CardBalanceType.values)[number];

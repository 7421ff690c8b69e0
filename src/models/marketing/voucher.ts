import { z } from 'zod';
import { BusinessClock } from '@/core/time/business_clock';
import { defineJsonWireEnum, defineStrictJsonWireEnum } from '@/models/common/wire_enum_extras';
import {
  boolOr,
  enumFieldOf,
  nullableOf,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { VoucherType } from '@/models/marketing/voucher_type';

/** A template's state; only `active` ones may be given away. */
export const VoucherStatus = defineStrictJsonWireEnum('VoucherStatus', {
  draft: [0, '草稿'],
  active: [1, '启用中'],
  disabled: [2, '已停用'],
  expired: [3, '已过期'],
});
export type VoucherStatus = (typeof VoucherStatus.values)[number];

export const ValidityType = defineJsonWireEnum('ValidityType', {
  custom: [0, '自定义有效期'],
  daysFromReceive: [1, '领取当日开始X天'],
  daysFromNextDay: [2, '领取次日开始X天'],
});
export type ValidityType = (typeof ValidityType.values)[number];

/** What a voucher applies to; the discount plans' customer scope is another enum of the same name. */
export const ApplicableScope = defineJsonWireEnum('ApplicableScope', {
  all: [0, '全部'],
  specificService: [1, '指定项目'],
  specificProduct: [2, '指定商品'],
});
export type ApplicableScope = (typeof ApplicableScope.values)[number];

const record = wireRecord(
  z.object({
    id: nullableTruncatedInt,
    name: z.string(),
    type: requiredTruncatedInt.transform((value) => VoucherType.fromValue(value)),
    typeLabel: textOr(''),
    /** Missing is active; a state the client does not know fails the template. */
    status: z
      .number()
      .nullish()
      .transform((value) =>
        value == null ? VoucherStatus.active : VoucherStatus.fromValue(Math.trunc(value)),
      ),
    statusLabel: textOr(''),
    description: nullableText,
    instructions: nullableText,
    /** Yuan; of a discount voucher the percentage payable, 85 is 8.5折. */
    value: realOr(0),
    /** A full-reduction voucher's threshold, yuan. */
    conditionValue: nullableReal,
    shortDescription: textOr(''),
    validityType: enumFieldOf(ValidityType.fromValue),
    /** Epoch milliseconds of a custom validity. */
    validFrom: nullableTruncatedInt,
    validTo: nullableTruncatedInt,
    validityDays: nullableTruncatedInt,
    canUseWithOtherOffers: boolOr(true),
    canUseWithValueCard: boolOr(true),
    returnOnRefund: boolOr(false),
    allowCrossStore: boolOr(false),
    maxPerOrder: truncatedInt(0),
    sameTypeStackable: boolOr(false),
    hasMinConsumption: boolOr(false),
    minConsumption: realOr(0),
    applicableScope: enumFieldOf(ApplicableScope.fromValue),
    /** Stays none when missing, not an empty list. */
    applicableItemIds: nullableOf(z.array(requiredTruncatedInt).transform((ids) => Object.freeze(ids))),
    totalLimit: truncatedInt(0),
    totalIssued: truncatedInt(0),
    totalUsed: truncatedInt(0),
    remainingQuantity: nullableTruncatedInt,
    usageRate: realOr(0),
    hasStock: boolOr(true),
    stockText: textOr(''),
  }),
);

/** A voucher template of the store: what it may give members. Money in yuan. */
export type Voucher = WireRecordOf<typeof record>;

const storeDate = (epochMs: number): string => BusinessClock.format(epochMs, 'yyyy-MM-dd');

export const Voucher = Object.freeze({
  ...record,
  /** The gift pickers' line, dates on the store's calendar. */
  validityText({ validityType, validFrom, validTo, validityDays }: Voucher): string {
    if (validityType === ValidityType.custom && validFrom !== null && validTo !== null) {
      return `${storeDate(validFrom)} ~ ${storeDate(validTo)}`;
    }
    if (validityType === ValidityType.daysFromReceive && validityDays !== null) {
      return `领取当日开始${validityDays}天内有效`;
    }
    if (validityType === ValidityType.daysFromNextDay && validityDays !== null) {
      return `领取次日开始${validityDays}天内有效`;
    }
    return '长期有效';
  },
});

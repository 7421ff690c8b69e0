/*
 * Turns the server's record of a store's binding to a group-buy platform into a typed value and
 * back. Numeric codes lose their fraction and become shared enum members, so
 * `authorizedGroupBuyBindings` can compare platform and status with `===`. On the way out, writers
 * replace the platform by its number and the two times by their wire form.
 */
import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { optionalTime, timeToJson } from '@/models/common/wire_times';
import { GroupBuyPlatform, type GroupBuyPlatformMember } from '@/models/marketing/group_buy_platform';

/** Whether the store's account on a platform may verify vouchers; only `authorized` counts at checkout. */
export const PlatformAuthStatus = defineWireEnum('PlatformAuthStatus', {
  unauthorized: [0, '未授权'],
  authorized: [1, '已授权'],
  expired: [2, '已过期'],
});
export type PlatformAuthStatus = (typeof PlatformAuthStatus.values)[number];

/** How the store's Douyin binding was authorised. */
export const DouyinAuthMode = defineWireEnum('DouyinAuthMode', {
  poiOAuth: [1, '门店授权'],
  merchantSelfDev: [2, '商家自研'],
});
export type DouyinAuthMode = (typeof DouyinAuthMode.values)[number];

/**
 * A missing mode and null both read as null, and null is written back as null. A number loses its
 * fraction first, so 2.7 is looked up as 2, `merchantSelfDev`.
 */
export const DouyinAuthModeConverter = Object.freeze({
  schema: z
    .number()
    .nullish()
    .transform((value) => (value == null ? null : DouyinAuthMode.fromValue(Math.trunc(value)))),
  toJson: (mode: DouyinAuthMode | null): number | null => mode?.value ?? null,
});

/** One binding of the store to a group-buy platform. */
export const GroupBuyPlatformConfig = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    platform: z.number().transform((value) => GroupBuyPlatform.fromValue(Math.trunc(value))),
    status: z.number().transform((value) => PlatformAuthStatus.fromValue(Math.trunc(value))),
    authMode: DouyinAuthModeConverter.schema,
    authorizedAt: optionalTime,
    expiresAt: optionalTime,
  }),
  {
    writers: {
      // An unknown platform number is not kept: 9 reads as `douyin` through the fallback of
      // `GroupBuyPlatform.fromValue` and is written as 1.
      platform: (platform: GroupBuyPlatformMember) => platform.value,
      authorizedAt: (time: Date | null) => timeToJson(time),
      expiresAt: (time: Date | null) => timeToJson(time),
    },
  },
);
export type GroupBuyPlatformConfig = WireRecordOf<typeof GroupBuyPlatformConfig>;

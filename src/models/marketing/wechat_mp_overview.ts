import { z } from 'zod';
import {
  boolOr,
  enumFieldOf,
  nullableOf,
  nullableText,
  nullableTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import {
  WeChatMpBindingMode,
  WeChatMpBindingStatus,
  WeChatMpReleaseStage,
} from '@/models/marketing/wechat_mp_enums';

// Times are epoch milliseconds, kept as numbers: nothing in the client computes with them yet.

export const WeChatMpRegistrationInfo = wireRecord(
  z.object({
    /** The legal person who has to confirm the registration. */
    legalPersonaName: textOr(''),
    submittedAt: truncatedInt(0),
    /** When the application lapses. */
    expiresAt: truncatedInt(0),
    errMsg: nullableText,
  }),
);
/** A registration made on the tenant's behalf, under way. */
export type WeChatMpRegistrationInfo = WireRecordOf<typeof WeChatMpRegistrationInfo>;

export const WeChatMpBinding = wireRecord(
  z.object({
    mode: enumFieldOf(WeChatMpBindingMode.fromValue),
    /** Must be text; a number fails the overview. */
    status: z
      .string()
      .nullish()
      .transform((value) => WeChatMpBindingStatus.fromValue(value)),
    authorizerAppId: nullableText,
    nickName: nullableText,
    headImgUrl: nullableText,
    /** The legal entity that owns the mini-program account. */
    principalName: nullableText,
    /** The server's code for the check of that entity against the tenant. */
    principalCheck: truncatedInt(0),
    principalRejectReason: nullableText,
    registration: nullableOf(WeChatMpRegistrationInfo.schema),
  }),
  {
    writers: {
      status: (status: WeChatMpBindingStatus) => status.value,
      registration: WeChatMpRegistrationInfo.toJson,
    },
  },
);
/** How the tenant's mini-program account is bound. */
export type WeChatMpBinding = WireRecordOf<typeof WeChatMpBinding>;

export const WeChatMpReleaseInfo = wireRecord(
  z.object({
    stage: enumFieldOf(WeChatMpReleaseStage.fromValue),
    /** The version label of the uploaded code. */
    userVersion: nullableText,
    committedAt: nullableTruncatedInt,
    submittedAt: nullableTruncatedInt,
    auditedAt: nullableTruncatedInt,
    releasedAt: nullableTruncatedInt,
    failReason: nullableText,
    canRetry: boolOr(false),
  }),
);
/** How far the mini-program's code is on its way to going live. */
export type WeChatMpReleaseInfo = WireRecordOf<typeof WeChatMpReleaseInfo>;

/** A missing part reads as the part of nothing bound and nothing released. */
const orDefault = <T>(schema: z.ZodType<T>) => {
  const fallback = schema.parse({});
  return schema.nullish().transform((value) => value ?? fallback);
};

export const WeChatMpOverview = wireRecord(
  z.object({
    platformReady: boolOr(false),
    qualified: boolOr(false),
    binding: orDefault(WeChatMpBinding.schema),
    release: orDefault(WeChatMpReleaseInfo.schema),
    storeCount: truncatedInt(0),
  }),
  { writers: { binding: WeChatMpBinding.toJson, release: WeChatMpReleaseInfo.toJson } },
);
/** The tenant's WeChat mini-program as the message service keeps it; the client only reads it. */
export type WeChatMpOverview = WireRecordOf<typeof WeChatMpOverview>;

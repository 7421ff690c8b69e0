/*
 * Turns the merchant service's JSON into one complete, frozen configuration record and back. The
 * small builders at the top pair a JSON kind with a default, and the schema made from them is the
 * single source for the record type, the key list, the defaults and the parsing. Writing,
 * comparing and printing walk that key list, so a field added to the schema reaches them without
 * further edits. Reading either gives a full record or throws.
 */
import { z } from 'zod';
import type { WireEnum, WireEnumMember } from '@/core/base/wire_enum';
import { OperationMode } from '@/models/store/operation_mode';
import {
  AddClockCommissionClockType,
  AllowDenyOption,
  AppPerformanceQueryMode,
  CardRoomRestriction,
  ClockTypeOption,
  ConsumeDeductionMode,
  CustomerFlowCalculation,
  DecimalHandlingMode,
  DiscountMode,
  GenderOption,
  MemberAutoUpgradeMode,
  MemberPointsMode,
  MinimumAddTimeUnit,
  PeriodCardCondition,
  RechargeRewardPayoutMode,
  RoomChangeBillingMode,
  RoomCleaningCommissionMode,
  SystemVersion,
  YesNoOption,
} from '@/models/store/store_config_enums';

// A missing or null key takes its default; a value of another JSON kind fails the whole read.
const text = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);
/**
 * `??` keeps a sent false even when the fallback is true; `||` would turn it back into true.
 */
const flag = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);
/**
 * The fraction is dropped towards zero, so 30.9 gives 30 and -2.5 gives -2. There is no range
 * check, and negative numbers pass.
 */
const whole = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? fallback : Math.trunc(value)));
/**
 * Unlike `whole`, this keeps fractions: 88.5 stays 88.5.
 */
const yuan = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => value ?? fallback);
// Only integers name a member; the fallback is also the default, so a missing key and an unknown value read alike.
const member = <T extends Readonly<Record<string, readonly [number, string]>>>(table: WireEnum<T>) =>
  z
    .number()
    .int()
    .nullish()
    .transform((value) => table.fromValue(value));
/**
 * The list is copied before it is frozen, so the array passed as the fallback is not frozen itself
 * and each read gets its own list.
 */
const texts = (fallback: readonly string[]) =>
  z
    .array(z.string())
    .nullish()
    .transform((value): readonly string[] => Object.freeze([...(value ?? fallback)]));
/**
 * A constant rather than a function, because its one fallback is the empty list. `map` also passes
 * an index, but `Math.trunc` uses only its first argument, so [3, 5.7] becomes [3, 5].
 */
const wholes = z
  .array(z.number())
  .nullish()
  .transform((value): readonly number[] => Object.freeze((value ?? []).map(Math.trunc)));

/** The keys in their declared order, which is also the order `toJson` writes them in. */
export const storeConfigSchema = z.object({
  storeName: text('示例门店'),
  storeAddress: text(''),
  phoneNumber: text(''),
  /** The business-day cut-off, "HH:mm:ss". */
  closingTime: text('09:00:00'),
  closingTimeReadOnly: flag(false),
  systemVersion: member(SystemVersion),
  operationMode: member(OperationMode),
  showEmptyCards: flag(true),
  autoCleanBusinessData: flag(false),
  dataRetentionDays: whole(0),
  cleanDataExecutionTime: text('08:00:00'),
  clockShowMemberBalance: flag(true),
  showRoomCardAmount: flag(true),
  customerFlowCalculation: member(CustomerFlowCalculation),
  customerFlowIncludeAddClock: flag(false),
  customerFlowIncludeNormalClock: flag(false),
  appPerformanceQuery: member(AppPerformanceQueryMode),
  modifyCommissionAffectHistory: member(YesNoOption),
  rechargeRewardPayout: member(RechargeRewardPayoutMode),
  addClockCommissionClockType: member(AddClockCommissionClockType),
  minimumAddTime: member(MinimumAddTimeUnit),
  showTechnicianCommissionDetail: flag(false),
  addClockTieredCommission: flag(false),
  cardRoomType: member(CardRoomRestriction),
  roomChangeBillingMode: member(RoomChangeBillingMode),
  enableMachineTransfer: flag(false),
  enableNetworkCabinetLock: flag(false),
  isCombinedBillReduction: flag(false),
  discountMode: member(DiscountMode),
  decimalHandling: member(DecimalHandlingMode),
  manualDiscountOnPlanPrice: flag(false),
  autoCleanRoom: flag(true),
  autoCheckOutRoomAfterSettlement: flag(true),
  autoCloseTagAfterSettlement: flag(false),
  reverseCheckoutReminder: flag(false),
  autoGeneratePackage: flag(true),
  /** 0 stands for 7 days. */
  allowReverseCheckoutDays: whole(0),
  printFreeItems: flag(true),
  memberCheckoutAuthorization: flag(true),
  productOrderCancelMinutes: whole(0),
  memberCardCheckout: member(AllowDenyOption),
  autoGeneratePassword: flag(false),
  smsVerificationCheckout: flag(false),
  memberPointsMode: member(MemberPointsMode),
  periodCardCondition: member(PeriodCardCondition),
  consumeDeductionMode: member(ConsumeDeductionMode),
  verifyMemberCardPreIssue: flag(false),
  allowHoldMultipleSameTypeCards: flag(true),
  memberAutoUpgrade: member(MemberAutoUpgradeMode),
  memberCardAutoLock: flag(false),
  memberCardFreezeMonths: whole(0),
  memberLevelDemoteMonths: whole(0),
  allowFuzzySearch: member(AllowDenyOption),
  showCustomerBalanceInList: flag(true),
  forceChangeDefaultPassword: flag(false),
  notifyCustomerBySmsOnAdd: flag(false),
  defaultGender: member(GenderOption),
  roomCleaningCommission: member(RoomCleaningCommissionMode),
  noCommissionWhenSalesIsTechnician: flag(false),
  giftedServiceTechnicianCommission: flag(false),
  giftedGoodsSalesCommission: flag(false),
  selfDispatchRecord: member(ClockTypeOption),
  specifiedTechnicianClockType: member(ClockTypeOption),
  technicianOrderClockTypes: texts(['点钟', 'Call钟', '加钟', '选钟', 'M钟']),
  autoStartClockOnConsume: flag(false),
  handCardReminderEnabled: flag(true),
  handCardReminderMinutes: whole(1080),
  /** Below 1: off. */
  tagFollowUpMinutes: whole(0),
  tagDepositEnabled: flag(false),
  tagDepositAmount: yuan(100),
  tagOverdraftEnabled: flag(false),
  tagOverdraftWalkInLimit: yuan(1000),
  tagOverdraftMemberCredit: yuan(500),
  tagOverdraftExemptLevelIds: wholes,
  tagOverdraftBlockOrders: flag(false),
  /** 0: no cap. */
  tagOverdraftGroupCap: yuan(0),
  dailySendBusinessInfo: flag(false),
  smsShowPoints: flag(true),
});

/** The store's business rules, kept by the merchant service and always read and saved whole. */
export type StoreConfig = Readonly<z.output<typeof storeConfigSchema>>;

/**
 * Derived from the schema, so a misspelt or removed key is a compile error where it is used.
 */
export type StoreConfigKey = keyof StoreConfig;

/**
 * Enum fields appear here as numbers, because the writer replaces a member by its integer.
 */
export type StoreConfigJson = Record<StoreConfigKey, string | number | boolean | string[] | number[]>;

/**
 * Object keys with such names keep their insertion order, so this is the order of the schema. The
 * writer, the equality check and the text form all depend on it.
 */
const storeConfigKeys = Object.freeze(Object.keys(storeConfigSchema.shape) as StoreConfigKey[]);

/** What a store runs on until its own record arrives. */
export const defaultStoreConfig: StoreConfig = Object.freeze(storeConfigSchema.parse({}));

/** Keys outside the record are dropped; a value of the wrong kind throws, so no partial record is made. */
export function storeConfigFromJson(json: unknown): StoreConfig {
  // `Object.freeze` reaches only the top level; the lists are already frozen by their own
  // transforms in the schema.
  return Object.freeze(storeConfigSchema.parse(json));
}

/** Every key, defaults and empty lists included, in the declared order. */
export function storeConfigToJson(config: StoreConfig): StoreConfigJson {
  // Partial while it is being filled. The cast at the end holds because the loop visits every key
  // of the schema.
  const json: Partial<Record<StoreConfigKey, unknown>> = {};
  for (const key of storeConfigKeys) json[key] = wireValueOf(config[key]);
  return json as StoreConfigJson;
}

/**
 * The changes skip the schema: nothing is defaulted, truncated or checked. Pass values in record
 * form, such as `OperationMode.tag` rather than 2, and note that a list is taken as given, neither
 * copied nor frozen. The original record stays unchanged.
 */
export function storeConfigCopyWith(config: StoreConfig, changes: Partial<StoreConfig>): StoreConfig {
  return Object.freeze({ ...config, ...changes });
}

/** Field by field; lists element by element, in order. */
export function storeConfigEquals(a: StoreConfig, b: StoreConfig): boolean {
  // Stops at the first differing field.
  return storeConfigKeys.every((key) => sameValue(a[key], b[key]));
}

/** "StoreConfig(storeName: …, storeAddress: …, …)", every key in the declared order. */
export function storeConfigToString(config: StoreConfig): string {
  const fields = storeConfigKeys.map((key) => `${key}: ${textOf(config[key])}`);
  return `StoreConfig(${fields.join(', ')})`;
}

/**
 * The union of what a field can hold after reading: text, number, flag, enum member or readonly
 * list. Null is not among them, since the transforms replace it.
 */
type FieldValue = StoreConfig[StoreConfigKey];

function wireValueOf(value: FieldValue): unknown {
  // Must come before the `typeof` test, because an array is also an object and would otherwise be
  // taken for an enum member. The copy gives the caller a list that is not frozen.
  if (Array.isArray(value)) return [...value];
  // With lists handled and null ruled out, the only objects left are enum members, so
  // `OperationMode.tag` is written as 2.
  return typeof value === 'object' ? (value as WireEnumMember).value : value;
}

function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    // The length test is needed because `every` looks only at the items of `a`: [1] against [1, 2]
    // would otherwise pass.
    return a.length === b.length && a.every((item, index) => item === b[index]);
  }
  // Enum members are compared by identity, so both records must take them from the same table.
  return a === b;
}

function textOf(value: FieldValue): string {
  // Brackets keep a list apart from the fields around it, as in [4, 2]; an empty list prints as
  // [].
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  // For an enum member this uses its own text form, for example
  // DecimalHandlingMode.keepTwoDecimals.
  return String(value);
}

/*
 * Describes the rotation template as one table of keys and derives its type, defaults, key list,
 * schema, reader and writer from that table. An entry fixes the kind of value a key holds and what
 * it reads as when absent or null. JSON comes in through the reader, which fills the gaps and
 * yields a complete record; the writer turns such a record back into wire values. The two list
 * keys borrow the schema and the writer of their element types, so nested rules and resets are
 * checked and written together with the template.
 */
import {
  boolKey,
  enumKey,
  intKey,
  type KeyedValues,
  keyedRecord,
  listKey,
  textKey,
} from '@/models/common/keyed_record';
import { CardReturnMode } from '@/models/scheduling/card_return_mode';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { LeaveReturnPositionMode } from '@/models/scheduling/leave_return_position_mode';
import {
  schedulingItemTypeRuleConfigSchema,
  schedulingItemTypeRuleConfigToJson,
} from '@/models/scheduling/scheduling_item_type_rule_config';
import {
  AdjustTiming,
  CancelClockRuleType,
  CardMoveMode,
  CardPosition,
  ClockCountType,
  DayEndSortOrder,
  HeadTailCard,
  LeaveCardRule,
  NewTechnicianInsertMode,
  NoReportAction,
  SalesAttribution,
} from '@/models/scheduling/scheduling_template_enums';
import {
  secondaryResetConfigSchema,
  secondaryResetConfigToJson,
} from '@/models/scheduling/secondary_reset_config';

// The store's rotation rules (排钟设置). The server applies them; the client reads a handful (duty and skill
// exemptions of dispatch, the leave-return and clock-out card modes, the clock-report limit, revoking a
// clock-out) and carries the rest. Keys in the server's declaration order, which the writer keeps.
// Two enum keys read absent otherwise than unknown: "newTechnicianInsertMode" (allTail, unknown none) and
// "clockOutPositionMode" (askOnClockOut, unknown keepCurrent).
const templateKeys = {
  id: intKey(0),
  genderSeparate: boolKey(false),
  autoDayEndReset: boolKey(false),
  autoDayEndResetTime: textKey('12:00:00'),
  newTechnicianInsertMode: enumKey(NewTechnicianInsertMode, NewTechnicianInsertMode.allTail),
  fullDayLeaveCardRule: enumKey(LeaveCardRule, LeaveCardRule.none),
  tempLeaveCardRule: enumKey(LeaveCardRule, LeaveCardRule.none),
  halfDayLeaveCardRule: enumKey(LeaveCardRule, LeaveCardRule.none),
  fullDayRestCardRule: enumKey(LeaveCardRule, LeaveCardRule.none),
  halfDayRestCardRule: enumKey(LeaveCardRule, LeaveCardRule.none),
  itemTypeRules: listKey(schedulingItemTypeRuleConfigSchema, schedulingItemTypeRuleConfigToJson),
  ignoreOnDutyForPoint: boolKey(false),
  ignoreOnDutyForNonPoint: boolKey(false),
  ignoreOffDutyForNonRound: boolKey(false),
  ignoreOffDutyForPriority: boolKey(false),
  ignoreProjectForPoint: boolKey(false),
  ignoreProjectForAdd: boolKey(false),
  ignoreProjectForNonRound: boolKey(false),
  waitingNoProjectRequired: boolKey(false),
  singleAdditionalTechPerRoom: boolKey(false),
  ignoreProjectForPriority: boolKey(false),
  autoAssignOnClockOut: boolKey(false),
  autoAssignOnReturn: boolKey(false),
  autoAssignOnPunchIn: boolKey(false),
  autoAssignOnReplace: boolKey(false),
  autoArrangeWhenIdle: boolKey(false),
  restoreWaitingAfterReturn: boolKey(false),
  countClockOnBilling: boolKey(false),
  changeToHigherPriceUpdatesRound: boolKey(false),
  autoExitRoomEnabled: boolKey(false),
  autoExitRoomDelaySeconds: intKey(0),
  autoAssignExcludesRoundWaiting: boolKey(false),
  allowRevokeClockOut: boolKey(false),
  revokeClockOutMinutes: intKey(100),
  cardMoveMode: enumKey(CardMoveMode, CardMoveMode.onAssign),
  requireCheckIn: boolKey(false),
  requireWaiting: boolKey(false),
  autoCancelReserveOnClockOut: boolKey(false),
  blockWaitingIfReturnAhead: boolKey(false),
  autoAssignWhenWaiting: boolKey(false),
  priorityOnDutyTech: boolKey(false),
  allowOvertimeDispatch: boolKey(false),
  allowBreakingDispatch: boolKey(false),
  priorityByShiftStartTime: boolKey(false),
  allowDispatchBookedTechnician: boolKey(true),
  allowServingTechnicianQueue: boolKey(true),
  cancelClockEnabled: boolKey(false),
  cancelClockRuleType: enumKey(CancelClockRuleType, CancelClockRuleType.halfHourThreshold),
  cancelClockRule1Minutes: intKey(0),
  cancelClockRule1CardReturn: enumKey(CardReturnMode, CardReturnMode.noReturn),
  cancelClockRule2HalfHourMinutes: intKey(0),
  cancelClockRule2CardReturn: enumKey(CardReturnMode, CardReturnMode.noReturn),
  cancelClockRule2FullHourMinutes: intKey(0),
  autoStartClockEnabled: boolKey(false),
  technicianChangeMinutes: intKey(0),
  itemChangeMinutes: intKey(0),
  orderCancelMinutes: intKey(0),
  autoAddClockMinutes: intKey(0),
  allowMultipleAddClock: boolKey(true),
  allowAddClockWithoutMain: boolKey(false),
  checkBookedRoomOnOrder: boolKey(false),
  autoStartClockMinutes: intKey(0),
  /** Minutes within which a dispatched technician must start the clock; 0 switches the limit off. */
  reportClockTimeLimit: intKey(0),
  noReportCardReturn: enumKey(CardReturnMode, CardReturnMode.noReturn),
  noReportAction: enumKey(NoReportAction, NoReportAction.frontDeskRemind),
  earlyClockOutEnabled: boolKey(false),
  earlyClockOutMinutes: intKey(0),
  addClockReminderEnabled: boolKey(false),
  addClockReminderMinutes: intKey(0),
  returnCooldownEnabled: boolKey(false),
  returnCooldownMinutes: intKey(0),
  noReturnAfterStartEnabled: boolKey(false),
  noReturnAfterStartMinutes: intKey(0),
  pointClockAsPoint: boolKey(false),
  checkInTimeoutEnabled: boolKey(false),
  checkInTimeoutMinutes: intKey(0),
  adjustRule1Enabled: boolKey(false),
  adjustRule1Timing: enumKey(AdjustTiming, AdjustTiming.beforeDayEnd),
  adjustRule1Position: enumKey(CardPosition, CardPosition.afterTail),
  adjustRule1Count: intKey(0),
  adjustRule1HeadTail: enumKey(HeadTailCard, HeadTailCard.tail),
  adjustRule2Enabled: boolKey(false),
  adjustRule2Timing: enumKey(AdjustTiming, AdjustTiming.beforeDayEnd),
  adjustRule2ClockType: enumKey(ClockCountType, ClockCountType.roundCount),
  adjustRule2SortOrder: enumKey(DayEndSortOrder, DayEndSortOrder.leastFirst),
  adjustRule2Count: intKey(0),
  adjustRule2HeadTail: enumKey(HeadTailCard, HeadTailCard.tail),
  adjustRule3Enabled: boolKey(false),
  adjustRule3Timing: enumKey(AdjustTiming, AdjustTiming.beforeDayEnd),
  adjustRule3ShiftId: textKey(''),
  adjustRule3HeadTail: enumKey(HeadTailCard, HeadTailCard.tail),
  adjustRule4Enabled: boolKey(false),
  adjustRule4ClearCount: intKey(0),
  adjustRule5Enabled: boolKey(false),
  adjustRule6Enabled: boolKey(false),
  adjustRule6BeforeCount: intKey(0),
  adjustRule6ShiftId: textKey(''),
  adjustRule7Enabled: boolKey(false),
  adjustRule7ClockType: enumKey(ClockCountType, ClockCountType.roundCount),
  adjustRule7SortOrder: enumKey(DayEndSortOrder, DayEndSortOrder.leastFirst),
  adjustRule8Enabled: boolKey(false),
  adjustRule8ShiftIds: textKey(''),
  adjustRule9Enabled: boolKey(false),
  enableSecondaryReset: boolKey(false),
  notifyTechnicianOnDispatch: boolKey(true),
  /** Read by the cancel-leave sheet: manual asks each time, any other member ends the leave at once. */
  leaveReturnPositionMode: enumKey(LeaveReturnPositionMode, LeaveReturnPositionMode.manual),
  clockOutPositionMode: enumKey(ClockOutPositionMode, ClockOutPositionMode.askOnClockOut),
  defaultSalesAfterReplace: boolKey(false),
  salesAfterChangeProject: enumKey(SalesAttribution, SalesAttribution.original),
  salesAfterAddClock: enumKey(SalesAttribution, SalesAttribution.original),
  setLoginUserAsSales: boolKey(false),
  secondaryResets: listKey(secondaryResetConfigSchema, secondaryResetConfigToJson),
};

/**
 * The one place where the table becomes a working record; the exports below are views of it. A key
 * added to the table therefore reaches the type, the defaults, the reader and the writer together,
 * and its position there decides its position in the output. For enum keys the second argument
 * covers only an absent or null value, while an unknown number is left to the enum's own fallback:
 * "newTechnicianInsertMode" reads as allTail when missing, but 9 reads as none. Changing one of
 * the two does not change the other.
 */
const template = keyedRecord(templateKeys);

/** The active rotation template, held read-only; the client never sends one. */
export type SchedulingTemplateConfig = KeyedValues<typeof templateKeys>;

/** What holds until a template has been fetched; an empty object reads as it. */
export const defaultSchedulingTemplateConfig: SchedulingTemplateConfig = template.defaults;

/** The keys in declaration order. */
export const schedulingTemplateConfigKeys = template.keys;

/**
 * The same kind of export that this module takes from the rule and reset configurations for its
 * list keys. It describes the wire form, in which enums are numbers, and not the record the reader
 * returns.
 */
export const schedulingTemplateConfigSchema = template.schema;

/** A value of the wrong JSON type anywhere fails the whole template; no partial one is made. */
export function schedulingTemplateConfigFromJson(json: unknown): SchedulingTemplateConfig {
  // The result has all keys filled, so callers need no null checks on it, but they must be ready
  // for a throw. For "revokeClockOutMinutes", a missing key gives 100, 2.9 gives 2, and the text
  // '100' throws instead of being converted. One bad field inside an item-type rule, such as a
  // number for "followMain", has the same effect as a bad field at the top level.
  return template.fromJson(json);
}

/**
 * Inverse of the reader for a record the reader made: writing it and reading the output again
 * gives an equal template. The output need not equal the JSON first received, since defaults are
 * written out, fractions are already cut off and unknown enum numbers have been replaced by their
 * fallback.
 */
export function schedulingTemplateConfigToJson(config: SchedulingTemplateConfig): Record<string, unknown> {
  // Enum members go out as their numbers, so allTail becomes 1, and the nested lists go through
  // their own writers. The declared return type is a plain record, so the compiler no longer knows
  // the single keys of the result.
  return template.toJson(config);
}

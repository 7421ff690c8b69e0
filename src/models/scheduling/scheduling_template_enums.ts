/*
 * Declares the closed sets of choices the rotation template refers to, each member with its wire
 * number and its Chinese label. The template's enum keys turn a number into a member on reading
 * and back into the number on writing, so renumbering a member changes the meaning of stored
 * settings. A number outside a set reads as the named fallback, or as the first member where none
 * is named.
 */
import { defineWireEnum } from '@/core/base/wire_enum';

// The rotation template's own enumerations. The server applies them; the client carries them. Where a
// fallback is named it is not the first member, and two keys of the template read absent otherwise.

export const NewTechnicianInsertMode = defineWireEnum('NewTechnicianInsertMode', {
  none: [0, '不自动插入'],
  allTail: [1, '插入所有技师尾牌'],
  allHead: [2, '插入所有技师头牌'],
  shiftTail: [3, '插入所在班次尾牌'],
  shiftHead: [4, '插入所在班次头牌'],
});
/**
 * Takes the same name as the constant, so one import serves both as the value and as the union of
 * its members; the pairs below work alike.
 */
export type NewTechnicianInsertMode = (typeof NewTechnicianInsertMode.values)[number];

/**
 * Shared by five template keys, covering full-day, half-day and temporary leave and full-day and
 * half-day rest, so a change here touches all of them.
 */
export const LeaveCardRule = defineWireEnum('LeaveCardRule', {
  none: [0, '不做任何处理'],
  skipWhenReached: [1, '轮过处理'],
  nextDayTail: [2, '次日打尾牌'],
  nextDayHead: [3, '次日打头牌'],
  nextDayShiftTail: [4, '次日打班次尾牌'],
  nextDayShiftHead: [5, '次日打班次头牌'],
});
export type LeaveCardRule = (typeof LeaveCardRule.values)[number];

export const CardMoveMode = defineWireEnum('CardMoveMode', {
  onAssign: [0, '安排时'],
  onClockOut: [1, '下钟时'],
  onWaiting: [2, '待钟时'],
});
export type CardMoveMode = (typeof CardMoveMode.values)[number];

export const CancelClockRuleType = defineWireEnum('CancelClockRuleType', {
  halfHourThreshold: [0, '超N分钟半钟内按半钟收费'],
  dualThreshold: [1, '超N分钟按半钟/1钟收费'],
  noCountSkipCard: [2, '不计钟过牌'],
});
export type CancelClockRuleType = (typeof CancelClockRuleType.values)[number];

export const NoReportAction = defineWireEnum('NoReportAction', {
  frontDeskRemind: [0, '前台消息提醒'],
  skipAndReassign: [1, '过牌并重安排'],
  skipNoReassign: [2, '过牌不重安排'],
  recordSkipNoMove: [3, '记轮过不过牌'],
  returnCardNoReassign: [4, '牌归位不重安排'],
});
export type NoReportAction = (typeof NoReportAction.values)[number];

export const AdjustTiming = defineWireEnum('AdjustTiming', {
  beforeDayEnd: [0, '日结重排前'],
  afterDayEnd: [1, '日结重排后'],
  noDayEnd: [2, '不日结重排'],
});
export type AdjustTiming = (typeof AdjustTiming.values)[number];

export const CardPosition = defineWireEnum(
  'CardPosition',
  { beforeHead: [0, '头牌前'], afterTail: [1, '尾牌后'] },
  'afterTail',
);
export type CardPosition = (typeof CardPosition.values)[number];

export const HeadTailCard = defineWireEnum(
  'HeadTailCard',
  { head: [0, '打头牌'], tail: [1, '打尾牌'] },
  'tail',
);
export type HeadTailCard = (typeof HeadTailCard.values)[number];

/**
 * The named fallback keeps an unknown number, say 9, from being read as pointCount, the first
 * member.
 */
export const ClockCountType = defineWireEnum(
  'ClockCountType',
  {
    pointCount: [0, '点钟数'],
    addCount: [1, '加钟数'],
    roundCount: [2, '轮钟数'],
    totalCount: [3, '总钟数'],
    pointAndAddCount: [4, '点&加钟数'],
    roundAndNonRoundCount: [5, '轮&非轮数'],
    roundAndVirtualCount: [6, '轮钟+轮过+虚轮数'],
  },
  'roundCount',
);
export type ClockCountType = (typeof ClockCountType.values)[number];

export const DayEndSortOrder = defineWireEnum('DayEndSortOrder', {
  leastFirst: [0, '最少的排最前'],
  mostFirst: [1, '最多的排最前'],
});
export type DayEndSortOrder = (typeof DayEndSortOrder.values)[number];

/**
 * Here 0 is a real choice, recording nobody, so an unknown number must not end there; it keeps the
 * original salesperson.
 */
export const SalesAttribution = defineWireEnum(
  'SalesAttribution',
  { none: [0, '不记'], original: [1, '原销售员'], operator: [2, '操作人'], technician: [3, '技师'] },
  'original',
);
export type SalesAttribution = (typeof SalesAttribution.values)[number];

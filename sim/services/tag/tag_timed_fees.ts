import { yuanToCents } from 'money/cents';
import { isOpenLine, lineTotalCents } from '../../store/bill_amounts';
import type { SimBillDesk } from '../../store/bill_desk';
import { businessDayStartAt } from '../../store/business_day';
import type { SimState } from '../../store/sim_state';
import type {
  SimOvernightRule,
  SimSessionFees,
  SimTagRules,
  SimTimeoutRule,
} from '../../store/tag_rules_store';
import type { SimHandTag } from '../../store/venue_records';
import { clockAtOrAfter, isInDailyWindow } from './tag_rule_clock';
import { billSystemGoods } from './tag_system_lines';

// The timed tag rules, applied when a tag's bill is next read, as the sim moves on when asked: the timeout
// rule's additions (once or repeatedly, capped, merged, booked after their grace, waived while the tag has
// spent enough) and the overnight fee (by the clock of the store's business day or by time open; one fee a
// visit, the first rule to fall due), each falling due once per tag session. The sessions seeded with
// the demo are charged only for what falls due after it began.

const minute = 60_000;
/** Additions one visit takes at most, whatever a rule without a cap asks: a bill stays bounded. */
const maxAdditions = 200;
const timeoutNote = '超时追加消费';
const overnightNote = '过夜费';

interface TagFees {
  readonly state: SimState;
  readonly desk: SimBillDesk;
  readonly rules: SimTagRules;
  readonly tag: SimHandTag;
  readonly fees: SimSessionFees;
}

function feesOf(rules: SimTagRules, sessionId: number): SimSessionFees {
  let fees = rules.sessionFees.get(sessionId);
  if (!fees) {
    const seeded = rules.seededSessions;
    fees = {
      bookedFrom: seeded !== null && sessionId <= seeded.lastId ? seeded.at : Number.NEGATIVE_INFINITY,
      timeoutJudged: 0,
      timeoutCharged: 0,
      timeoutLineIds: [],
      unmergedLineIds: [],
      waivesOvernight: false,
      overnightJudged: false,
      overnightLineIds: [],
    };
    rules.sessionFees.set(sessionId, fees);
  }
  return fees;
}

/** When the rule's `index`-th addition falls due, or none where the rule makes no more. */
function additionDue(rule: SimTimeoutRule, openedAt: number, index: number): number | null {
  if (index === 0) return openedAt + rule.openMinutes * minute;
  const interval = rule.intervalMinutes ?? 0;
  if (rule.addMode !== 1 || interval <= 0) return null;
  return openedAt + (rule.openMinutes + index * interval) * minute;
}

/** What the tag has spent by `at`: every line not cancelled, the timeout rule's own charges left out. */
function spentCents({ desk, tag, fees }: TagFees, at: number): number {
  const own = new Set(fees.timeoutLineIds);
  return desk
    .tagBill(tag)
    .filter((line) => !line.isCancelled && !own.has(line.id) && line.orderTime <= at)
    .reduce((sum, line) => sum + lineTotalCents(line), 0);
}

function cancel(desk: SimBillDesk, lineIds: readonly number[], reason: string): void {
  for (const id of lineIds) {
    const line = desk.context.bills.index.line(id);
    if (!line || !isOpenLine(line)) continue;
    line.isCancelled = true;
    line.cancelReason = reason;
    line.voidedAt = desk.context.now();
  }
}

/** Once the unmerged additions are as many as the merge count, their open lines become one charge. */
function merge(fees: TagFees, rule: SimTimeoutRule, at: number): void {
  const { desk, tag } = fees;
  const count = rule.mergeCount ?? 0;
  const goodsId = rule.mergeGoodsId ?? 0;
  const pending = fees.fees.unmergedLineIds;
  if (count <= 0 || goodsId <= 0 || pending.length < count) return;
  fees.fees.unmergedLineIds = [];
  const lines = pending.map((id) => desk.context.bills.index.line(id));
  // Paid already, one by one: nothing is left to merge.
  if (!lines.every((line) => line && isOpenLine(line))) return;
  const merged = billSystemGoods(desk, tag, goodsId, timeoutNote, at);
  if (!merged) return;
  cancel(desk, pending, '超时费已合并');
  fees.fees.timeoutLineIds.push(merged.id);
}

/** Books the additions of the tag's timeout rule that are booked (due and past their grace) by `until`. */
function chargeTimeout(fees: TagFees, rule: SimTimeoutRule, until: number): void {
  const { desk, tag } = fees;
  const own = fees.fees;
  const openedAt = tag.session!.openedAt;
  const cap = (rule.maxCount ?? 0) > 0 ? rule.maxCount! : maxAdditions;
  while (own.timeoutCharged < Math.min(cap, maxAdditions) && own.timeoutJudged < 10 * maxAdditions) {
    const due = additionDue(rule, openedAt, own.timeoutJudged);
    if (due === null) return;
    const bookedAt = due + (rule.graceMinutes ?? 0) * minute;
    if (bookedAt > until) return;
    const goodsId = own.timeoutJudged === 0 ? rule.openGoodId : (rule.intervalGoodsId ?? 0);
    own.timeoutJudged += 1;
    if (due < own.bookedFrom) continue;
    const waiver = yuanToCents(rule.waiveAmount ?? 0);
    if (waiver > 0 && spentCents(fees, due) >= waiver) continue;
    const line = billSystemGoods(desk, tag, goodsId, timeoutNote, bookedAt);
    if (!line) continue;
    own.timeoutCharged += 1;
    own.timeoutLineIds.push(line.id);
    own.unmergedLineIds.push(line.id);
    if (rule.waiveOvernightFee === true) {
      own.waivesOvernight = true;
      cancel(desk, own.overnightLineIds, '超时费已含过夜费');
    }
    merge(fees, rule, bookedAt);
  }
}

/** When an overnight rule charges a tag opened at `openedAt`, or none where it does not cover it. */
function overnightDue(rule: SimOvernightRule, openedAt: number, zone: string, cutoffSeconds: number) {
  if (rule.feeMode === 2) {
    if (rule.startTime === null || rule.endTime === null || rule.durationMinutes === null) return null;
    return isInDailyWindow(rule.startTime, rule.endTime, openedAt, zone)
      ? openedAt + rule.durationMinutes * minute
      : null;
  }
  if (rule.beforeTime === null || rule.afterTime === null) return null;
  // The clocks are read on the store's business day the tag opened on: "02:00" is the night's.
  const dayStart = businessDayStartAt(openedAt, zone, cutoffSeconds);
  if (openedAt >= clockAtOrAfter(dayStart, rule.beforeTime).toMillis()) return null;
  const sameDay = clockAtOrAfter(dayStart, rule.afterTime);
  return (rule.dayType === 0 ? sameDay : sameDay.plus({ days: 1 })).toMillis();
}

function isInBilledRoom({ desk, tag }: TagFees): boolean {
  const room = desk.roomOfTag(tag);
  if (!room?.session) return false;
  const { setup } = desk.context.venue;
  const planId = setup.rooms.get(room.id)?.billingPlanId ?? null;
  return setup.plans.some((plan) => plan.id === planId && plan.isEnabled);
}

/** The first of the tag's overnight rules to fall due, and when. */
function firstOvernight(fees: TagFees, storeId: number): { rule: SimOvernightRule; due: number } | null {
  const { state, rules, tag } = fees;
  const { settings } = rules;
  const zone = state.findStore(storeId)?.timeZoneId ?? 'Asia/Shanghai';
  const cutoff = state.cutoffSecondsOf(storeId);
  let first: { rule: SimOvernightRule; due: number } | null = null;
  for (const rule of rules.overnightRules) {
    const active = rule.feeMode === 1 ? settings.overnightMode1Enabled : settings.overnightMode2Enabled;
    if (!active || rule.goodsId <= 0 || !rule.categoryIds.includes(tag.classifyId!)) continue;
    const due = overnightDue(rule, tag.session!.openedAt, zone, cutoff);
    if (due !== null && (first === null || due < first.due)) first = { rule, due };
  }
  return first;
}

function chargeOvernight(fees: TagFees, overnight: { rule: SimOvernightRule; due: number }): void {
  const own = fees.fees;
  own.overnightJudged = true;
  if (own.waivesOvernight || overnight.due < own.bookedFrom) return;
  if (fees.rules.settings.skipOvernightFeeInBillingRoom && isInBilledRoom(fees)) return;
  const line = billSystemGoods(fees.desk, fees.tag, overnight.rule.goodsId, overnightNote, overnight.due);
  if (line) own.overnightLineIds.push(line.id);
}

/** Books what the timed rules have made due on the store's open tags up to now. */
export function chargeDueTagFees(state: SimState, storeId: number): void {
  const rules = state.tagRules.of(storeId);
  const { settings } = rules;
  const timeoutOn = settings.enableTimeoutConsume && rules.timeoutRules.length > 0;
  const overnightOn = settings.enableOvernightFee && rules.overnightRules.length > 0;
  if (!timeoutOn && !overnightOn && rules.sessionFees.size === 0) return;
  const desk = state.trade.desk(storeId);
  const { venue } = desk.context;
  // The seeded bills stand as the demo began: what fell due on them before is not booked again.
  rules.seededSessions ??= { lastId: venue.nextSessionId, at: state.now() };
  const open = venue.tags.filter((tag) => tag.session !== null && tag.classifyId !== null);
  const openSessions = new Set(open.map((tag) => tag.session!.id));
  for (const sessionId of rules.sessionFees.keys())
    if (!openSessions.has(sessionId)) rules.sessionFees.delete(sessionId);
  if (!timeoutOn && !overnightOn) return;
  const now = state.now();
  for (const tag of open) {
    const fees: TagFees = { state, desk, rules, tag, fees: feesOf(rules, tag.session!.id) };
    const timeout = timeoutOn
      ? rules.timeoutRules.find((rule) => rule.categoryIds.includes(tag.classifyId!))
      : undefined;
    const overnight = overnightOn && !fees.fees.overnightJudged ? firstOvernight(fees, storeId) : null;
    // In the order they fell due: a timeout charge before the overnight fee waives it.
    if (overnight && overnight.due <= now) {
      if (timeout) chargeTimeout(fees, timeout, overnight.due);
      chargeOvernight(fees, overnight);
    }
    if (timeout) chargeTimeout(fees, timeout, now);
  }
}

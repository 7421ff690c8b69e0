/*
 * Serves one settings record per store and the business days that follow from it. The record lives
 * in `state.merchant.storeRules` under the store id of the session, and both PUT routes replace
 * the entry, so later reads see whatever the last write left. The business-day routes turn its
 * `closingTime` into cut-off seconds and pass them, with the store's zone, to the shared
 * `business_day` helpers. The two exported functions answer the same kind of question from a store
 * id alone, taking the cut-off from the state.
 */
import { DateTime } from 'luxon';
import { z } from 'zod';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { businessDayStartAt, cutoffOn, cutoffSecondsOf, isTimeOfDay } from '../../store/business_day';
import type { SimStoreRules } from '../../store/demo/demo_store_rules';
import type { SimState } from '../../store/sim_state';

const maxRuleKeys = 200;
const ruleText = z.string().max(200, '门店设置的文本过长');
/**
 * Values stay flat: an object is refused, and a list may hold text and numbers but no boolean,
 * null or nested list.
 */
const jsonValue = z.union([
  ruleText,
  z.number(),
  z.boolean(),
  z.null(),
  z.array(z.union([ruleText, z.number()])).max(200, '门店设置的列表过长'),
]);

/**
 * Key names are checked for length only, so unknown settings are kept. An absent `closingTime`
 * passes, but a present one must be a time of day because the cut-off is computed from it.
 */
const rulesBody = z
  .record(z.string().max(100), jsonValue)
  .refine((rules) => Object.keys(rules).length <= maxRuleKeys, { message: '门店设置的字段过多' })
  .refine((rules) => rules.closingTime === undefined || isTimeOfDay(rules.closingTime), {
    path: ['closingTime'],
    message: '营业截止时间应为 HH:mm:ss',
  });
const pointsModeBody = z.strictObject({ memberPointsMode: z.number().int().min(0).max(2) });
/**
 * Checks the shape only: 2024-02-30 passes here and is refused by `parseDate`.
 */
const dateText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, '日期应为 yyyy-MM-dd');

function rulesOf({ state, session }: SignedInCall): SimStoreRules {
  const rules = state.merchant.storeRules.get(session.storeId);
  if (!rules) throw new SimProblem(404, { detail: '门店设置不存在' });
  return rules;
}

function zoneOf({ state, session }: SignedInCall): string {
  return state.findStore(session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
}

function parseDate(text: string, zone: string, field: string): DateTime {
  const date = DateTime.fromISO(text, { zone });
  if (!date.isValid) throw new SimProblem(400, { errors: { [field]: ['日期无效'] } });
  return date;
}

/** When the store's current business day began, under its rules' cut-off and in its zone. */
export function businessDayStartMs(state: SimState, storeId: number): number {
  const zone = state.findStore(storeId)?.timeZoneId ?? 'Asia/Shanghai';
  return businessDayStartAt(state.now(), zone, state.cutoffSecondsOf(storeId)).toMillis();
}

/** The start of the store's business day of `date` (a day in the store's zone), under its rules' cut-off. */
export function businessDayStartOn(state: SimState, storeId: number, date: DateTime): DateTime {
  return cutoffOn(date, state.cutoffSecondsOf(storeId));
}

/** The store's rules, read and written whole, and its business days under the rules' cut-off. */
export const storeRulesRoutes: readonly SimRoute[] = [
  route('GET', '/stores/setting', (call) => json(rulesOf(call))),
  // The server keeps what it was sent: the client always sends the whole record.
  route('PUT', '/stores/setting', (call) => {
    // Called only for its 404: without it, the write below would create a record for a store that
    // has none.
    rulesOf(call);
    // Nothing is merged, so a key missing from the body is gone afterwards.
    call.state.merchant.storeRules.set(call.session.storeId, parseBody(rulesBody, call.request));
    return noContent();
  }),
  route('PUT', '/stores/setting/memberPointsMode', (call) => {
    const { memberPointsMode } = parseBody(pointsModeBody, call.request);
    call.state.merchant.storeRules.set(call.session.storeId, { ...rulesOf(call), memberPointsMode });
    return noContent();
  }),
  route('GET', '/Stores/businessDays/current', (call) => {
    const rules = rulesOf(call);
    const cutoff = cutoffSecondsOf(rules.closingTime);
    const start = businessDayStartAt(call.state.now(), zoneOf(call), cutoff);
    return json({
      businessDate: start.toISODate(),
      startTimeMs: start.toMillis(),
      endTimeMs: cutoffOn(start.plus({ days: 1 }), cutoff).toMillis(),
      cutoffTimeSnapshot: rules.closingTime,
      status: 1,
    });
  }),
  route('GET', '/Stores/businessDays/window', (call) => {
    const query = call.request.query;
    // `parseBody` reads a body, so the query values are handed over as one. A missing parameter
    // becomes undefined and fails as a missing field.
    const { startDate, endDate } = parseBody(z.object({ startDate: dateText, endDate: dateText }), {
      ...call.request,
      body: { startDate: query.get('startDate') ?? undefined, endDate: query.get('endDate') ?? undefined },
    });
    const zone = zoneOf(call);
    const first = parseDate(startDate, zone, 'startDate');
    const last = parseDate(endDate, zone, 'endDate');
    if (last < first) throw refuse('结束日期不能早于开始日期');
    const cutoff = cutoffSecondsOf(rulesOf(call).closingTime);
    // The end is the cut-off on the day after `last`: 2024-05-01 to 2024-05-03 runs from the
    // cut-off on the 1st to the cut-off on the 4th, three business days. Equal dates give one.
    return json({
      startDate,
      endDate,
      startMs: cutoffOn(first, cutoff).toMillis(),
      endMs: cutoffOn(last.plus({ days: 1 }), cutoff).toMillis(),
    });
  }),
];

import { DateTime } from 'luxon';
import { listPage, pathId } from '../../http/route_params';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import type { SimHistoryBill } from '../../store/closed_bills';
import { grants } from '../../store/demo/demo_permissions';
import type { SimConsumptionItem } from '../../store/member_card_records';
import type { SimRechargeQuery } from '../../store/recharge_index';
import { requireMemberReader, seesFullPhone } from '../member/member';
import { optionalInt, pageOf } from '../member/member_card_query';
import { requireRight, rightsOfCaller } from '../merchant/merchant_rights';
import { businessDayStartOn } from '../merchant/merchant_store_rules';
import { currentBusinessDay, requireBillViewable, visibleSince } from '../merchant/role_day_limits';
import { consumptionBillRight, rechargeBillRight } from '../rights/day_count_rights';
import { hourlyJson, rangeFigures, statisticsJson, trendJson } from './billing_figures';
import { billDetailJson, billRowJson, rechargeJson } from './billing_json';

// The billing service's reads of closed bills: the signed-in store's consumption bills of a range of its
// business days (both ends included, newest first) with their figures and detail, its recharge bills, the bill an
// order became, and the items a member's cards paid for.

function zoneOf(call: SignedInCall): string {
  return call.state.findStore(call.session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
}

/**
 * Each business day asked for and the instant the next begins, by zone, cut-off and date: a zone lookup
 * costs more than a page of bills. A bill of 02:00 belongs to the day before.
 */
const parsedDays = new Map<string, { day: DateTime; next: number }>();

function dayOf(
  call: SignedInCall,
  key: string,
  text = call.request.query.get(key) ?? '',
): { day: DateTime; next: number } {
  const zone = zoneOf(call);
  const { state, session } = call;
  const cacheKey = `${zone}|${state.cutoffSecondsOf(session.storeId)}|${text}`;
  const known = parsedDays.get(cacheKey);
  if (known) return known;
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? DateTime.fromISO(text, { zone }) : null;
  if (!date?.isValid) throw refuse(`参数 ${key} 格式不正确`);
  const day = businessDayStartOn(state, session.storeId, date);
  const parsed = { day, next: day.plus({ days: 1 }).toMillis() };
  if (parsedDays.size >= 500) parsedDays.clear();
  parsedDays.set(cacheKey, parsed);
  return parsed;
}

/** The earliest day the client's range picker offers; nothing before it is asked of a bill history. */
const firstDay = '2020-01-01';

/**
 * The business days asked for, both ends included, from the first the picker offers, the start not after
 * the end; the bound keeps what a range costs bounded. A day that has not begun holds nothing, so a range
 * reaching past the store's current business day (a client after midnight asking for the calendar date,
 * before the cut-off) is answered up to it, not refused.
 */
function askedRange(call: SignedInCall) {
  const startText = call.request.query.get('startDate') ?? '';
  const endText = call.request.query.get('endDate') ?? '';
  const first = dayOf(call, 'startDate').day;
  const asked = dayOf(call, 'endDate');
  if (startText < firstDay) throw refuse(`开始日期不能早于 ${firstDay}`);
  if (startText > endText) throw refuse('开始日期不能晚于结束日期');
  const today = currentBusinessDay(call).toISODate() ?? '';
  const { day: last, next } = endText > today ? dayOf(call, 'endDate', today) : asked;
  return { first, last, from: first.toMillis(), to: next - 1 };
}

/** The instants of the range a bill list reads: no earlier than the caller's roles let him view bills. */
function listedRange(call: SignedInCall): { from: number; to: number } {
  const { from, to } = askedRange(call);
  return { from: Math.max(from, visibleSince(call, 'viewBillDays')), to };
}

/** Each day's figures of the range and of as many days before it, the days the caller may not view at 0. */
function figuresOf(call: SignedInCall) {
  const { first, last } = askedRange(call);
  const since = visibleSince(call, 'viewBillDays');
  return rangeFigures(call.state.bills, call.session.storeId, first, last, since);
}

function requireEither(call: SignedInCall, detail: string): void {
  const { permissions } = rightsOfCaller(call);
  if (!grants(permissions, consumptionBillRight) && !grants(permissions, rechargeBillRight))
    throw new SimProblem(403, { detail });
}

function flagOf(call: SignedInCall, key: string): boolean | null {
  const text = call.request.query.get(key) ?? '';
  if (text === '') return null;
  if (text !== 'true' && text !== 'false') throw refuse(`参数 ${key} 格式不正确`);
  return text === 'true';
}

/** The recharge filters (the keyword in a name, phone, card or bill number, the others each its own), none without any. */
function rechargeQuery(call: SignedInCall): SimRechargeQuery | null {
  const query = call.request.query;
  const asked = {
    keyword: query.get('keyword')?.trim() ?? '',
    memberName: query.get('memberName')?.trim() ?? '',
    memberPhone: query.get('memberPhone')?.trim() ?? '',
    isOpenCard: flagOf(call, 'isOpenCard'),
    isBackout: flagOf(call, 'isBackout'),
  };
  const { keyword, memberName, memberPhone, isOpenCard, isBackout } = asked;
  if (!keyword && !memberName && !memberPhone && isOpenCard === null && isBackout === null) return null;
  return asked;
}

function billOf(call: SignedInCall, billNo: string | undefined): SimHistoryBill {
  const bill = billNo === undefined ? undefined : call.state.bills.bill(call.session.storeId, billNo);
  if (!bill) throw new SimProblem(404, { detail: `账单不存在: ${billNo ?? ''}` });
  return bill;
}

function itemJson(item: SimConsumptionItem) {
  const { memberId: _member, cardId: _card, ...wire } = item;
  return wire;
}

export const billingService: SimService = {
  name: 'billing',
  routes: [
    route('GET', '/billing/cashier', (call) => {
      requireRight(call, consumptionBillRight, '无权查看账单');
      const { from, to } = listedRange(call);
      const { page, pageSize } = pageOf(call);
      const { items, total } = call.state.bills.newestBills(call.session.storeId, from, to, page, pageSize);
      const fullPhone = seesFullPhone(call);
      return json({
        items: items.map((bill) => billRowJson(bill, fullPhone)),
        totalCount: total,
        page,
        pageSize,
      });
    }),
    route('GET', '/billing/cashier/statistics', (call) => {
      requireRight(call, consumptionBillRight, '无权查看账单');
      const { days, earlier } = figuresOf(call);
      return json(statisticsJson(days(), earlier()));
    }),
    route('GET', '/billing/cashier/trend', (call) => {
      requireRight(call, consumptionBillRight, '无权查看账单');
      const { days, earlier } = figuresOf(call);
      return json(trendJson(days(), earlier()));
    }),
    route('GET', '/billing/cashier/hourlyDistribution', (call) => {
      requireRight(call, consumptionBillRight, '无权查看账单');
      return json(hourlyJson(figuresOf(call).days()));
    }),
    route('GET', '/billing/cashier/:billNo', (call) => {
      requireRight(call, consumptionBillRight, '无权查看账单');
      const bill = billOf(call, call.params.billNo);
      requireBillViewable(call, bill.billTime);
      return json(billDetailJson(bill, seesFullPhone(call)));
    }),
    route('GET', '/billing/recharge', (call) => {
      requireRight(call, rechargeBillRight, '无权查看充值账单');
      const query = rechargeQuery(call);
      const { from, to } = listedRange(call);
      const { page, pageSize } = pageOf(call);
      const { bills } = call.state;
      const storeId = call.session.storeId;
      const { items, total } = query
        ? bills.matchingRecharges(storeId, from, to, query, page, pageSize)
        : bills.newestRecharges(storeId, from, to, page, pageSize);
      const fullPhone = seesFullPhone(call);
      return json({
        items: items.map((bill) => rechargeJson(bill, fullPhone)),
        totalCount: total,
        page,
        pageSize,
      });
    }),
    route('GET', '/billing/members/:memberId/consumptionItems', (call) => {
      requireMemberReader(call);
      const memberId = pathId(call.params.memberId, '会员');
      if (!call.state.members.find(memberId))
        throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
      const cardId = optionalInt(call, 'cardId', 1);
      // The items of bills older than the caller may view are cut, as the bill lists are.
      const from = Math.max(optionalInt(call, 'startTime') ?? 0, visibleSince(call, 'viewBillDays'));
      const to = optionalInt(call, 'endTime');
      const items = call.state.members
        .consumptionItemsOf(memberId)
        .filter(
          (item) =>
            (cardId === null || item.cardId === cardId) &&
            item.billTime >= from &&
            (to === null || item.billTime <= to),
        )
        .sort((a, b) => b.billTime - a.billTime || a.consumptionId - b.consumptionId)
        .map(itemJson);
      return json(listPage(items, pageOf(call)));
    }),
    route('GET', '/billing/order/:orderNo', (call) => {
      requireEither(call, '无权查看账单');
      const { orderNo = '' } = call.params;
      const storeId = call.session.storeId;
      // An order tells no more of its bill than the bill's own detail would.
      const orderBill = call.state.bills.orderBill(storeId, orderNo);
      if (orderBill) {
        requireBillViewable(call, orderBill.billTime);
        return json(orderBill.json);
      }
      // A card's checkout and its reversal name the order the bill was settled by; a payment still being
      // taken has no bill yet.
      const bill = call.state.bills.billOfOrder(storeId, orderNo);
      if (!bill) throw new SimProblem(404, { detail: `没有这笔订单的账单: ${orderNo}` });
      requireBillViewable(call, bill.billTime);
      return json({ billGroupId: bill.billNo, billType: 1 });
    }),
    route('GET', '/billing/:billNo', (call) => {
      requireRight(call, rechargeBillRight, '无权查看充值账单');
      const { billNo = '' } = call.params;
      const bill = call.state.bills.recharge(call.session.storeId, billNo);
      if (!bill) throw new SimProblem(404, { detail: `账单不存在: ${billNo}` });
      requireBillViewable(call, bill.billTime);
      return json(rechargeJson(bill, seesFullPhone(call)));
    }),
  ],
};

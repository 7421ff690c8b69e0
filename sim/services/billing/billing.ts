import { DateTime } from 'luxon';
import { listPage, pathId } from '../../http/route_params';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import type { SimHistoryBill, SimRechargeBill } from '../../store/bill_history';
import { grants } from '../../store/demo/demo_permissions';
import type { SimConsumptionItem } from '../../store/member_card_records';
import { requireMemberReader } from '../member/member';
import { optionalInt, pageOf } from '../member/member_card_query';
import { requireRight, rightsOfCaller } from '../merchant/merchant_rights';
import { businessDayStartOn } from '../merchant/merchant_store_rules';
import { daysOf, hourlyJson, statisticsJson, trendJson } from './billing_figures';
import { billDetailJson, billRowJson, rechargeJson } from './billing_json';

// The billing service's reads of closed bills: the signed-in store's consumption bills of a range of its
// business days (both ends included, newest first) with their figures and detail, its recharge bills, the bill an
// order became, and the items a member's cards paid for.

const consumptionRight = 'merchant:query:consumption_bill';
const rechargeRight = 'merchant:query:recharge_bill';

function zoneOf(call: SignedInCall): string {
  return call.state.findStore(call.session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
}

/** The start of the business day the date names: a bill of 02:00 belongs to the day before. */
function dayOf(call: SignedInCall, key: string): DateTime {
  const text = call.request.query.get(key) ?? '';
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? DateTime.fromISO(text, { zone: zoneOf(call) }) : null;
  if (!day?.isValid) throw refuse(`参数 ${key} 格式不正确`);
  return businessDayStartOn(call.state, call.session.storeId, day);
}

/** The store days asked for, both ends included, as instants and as each day's figures. */
function rangeOf(call: SignedInCall) {
  const first = dayOf(call, 'startDate');
  const last = dayOf(call, 'endDate');
  const { bills } = call.state;
  const storeId = call.session.storeId;
  const span = Math.max(1, Math.round(last.diff(first, 'days').days) + 1);
  return {
    from: first.toMillis(),
    to: last.plus({ days: 1 }).toMillis() - 1,
    days: () => daysOf(bills, storeId, first, last),
    /** As many days before the range: the period a growth rate compares with. */
    earlier: () => daysOf(bills, storeId, first.minus({ days: span }), first.minus({ days: 1 })),
  };
}

const newestFirst = <T>(list: readonly T[]) => [...list].reverse();

function requireEither(call: SignedInCall, detail: string): void {
  const { permissions } = rightsOfCaller(call);
  if (!grants(permissions, consumptionRight) && !grants(permissions, rechargeRight))
    throw new SimProblem(403, { detail });
}

function flagOf(call: SignedInCall, key: string): boolean | null {
  const text = call.request.query.get(key) ?? '';
  if (text === '') return null;
  if (text !== 'true' && text !== 'false') throw refuse(`参数 ${key} 格式不正确`);
  return text === 'true';
}

/** The recharge filters (the keyword in a name, phone, card or bill number, the others each its own), none without any. */
function rechargeFilter(call: SignedInCall): ((bill: SimRechargeBill) => boolean) | null {
  const query = call.request.query;
  const keyword = query.get('keyword')?.trim() ?? '';
  const name = query.get('memberName')?.trim() ?? '';
  const phone = query.get('memberPhone')?.trim() ?? '';
  const isOpenCard = flagOf(call, 'isOpenCard');
  const isBackout = flagOf(call, 'isBackout');
  if (!keyword && !name && !phone && isOpenCard === null && isBackout === null) return null;
  return (bill) =>
    (keyword === '' ||
      [bill.memberName, bill.memberPhone, bill.cardNo, bill.billNo].some((text) => text.includes(keyword))) &&
    (name === '' || bill.memberName.includes(name)) &&
    (phone === '' || bill.memberPhone.includes(phone)) &&
    (isOpenCard === null || bill.isOpenCard === isOpenCard) &&
    (isBackout === null || (bill.backout !== null) === isBackout);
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
      requireRight(call, consumptionRight, '无权查看账单');
      const { from, to } = rangeOf(call);
      const { page, pageSize } = pageOf(call);
      const { items, total } = call.state.bills.newestBills(call.session.storeId, from, to, page, pageSize);
      return json({ items: items.map(billRowJson), totalCount: total, page, pageSize });
    }),
    route('GET', '/billing/cashier/statistics', (call) => {
      requireRight(call, consumptionRight, '无权查看账单');
      const { days, earlier } = rangeOf(call);
      return json(statisticsJson(days(), earlier()));
    }),
    route('GET', '/billing/cashier/trend', (call) => {
      requireRight(call, consumptionRight, '无权查看账单');
      const { days, earlier } = rangeOf(call);
      return json(trendJson(days(), earlier()));
    }),
    route('GET', '/billing/cashier/hourlyDistribution', (call) => {
      requireRight(call, consumptionRight, '无权查看账单');
      return json(hourlyJson(rangeOf(call).days()));
    }),
    route('GET', '/billing/cashier/:billNo', (call) => {
      requireRight(call, consumptionRight, '无权查看账单');
      return json(billDetailJson(billOf(call, call.params.billNo)));
    }),
    route('GET', '/billing/recharge', (call) => {
      requireRight(call, rechargeRight, '无权查看充值账单');
      const matches = rechargeFilter(call);
      const { from, to } = rangeOf(call);
      const { page, pageSize } = pageOf(call);
      const { bills } = call.state;
      const storeId = call.session.storeId;
      if (!matches) {
        const { items, total } = bills.newestRecharges(storeId, from, to, page, pageSize);
        return json({ items: items.map(rechargeJson), totalCount: total, page, pageSize });
      }
      const found = newestFirst(bills.rechargesIn(storeId, from, to)).filter(matches);
      return json(listPage(found, { page, pageSize }, (onPage) => onPage.map(rechargeJson)));
    }),
    route('GET', '/billing/members/:memberId/consumptionItems', (call) => {
      requireMemberReader(call);
      const memberId = pathId(call.params.memberId, '会员');
      if (!call.state.members.find(memberId))
        throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
      const cardId = optionalInt(call, 'cardId', 1);
      const from = optionalInt(call, 'startTime');
      const to = optionalInt(call, 'endTime');
      const items = call.state.members
        .consumptionItemsOf(memberId)
        .filter(
          (item) =>
            (cardId === null || item.cardId === cardId) &&
            (from === null || item.billTime >= from) &&
            (to === null || item.billTime <= to),
        )
        .sort((a, b) => b.billTime - a.billTime || a.consumptionId - b.consumptionId)
        .map(itemJson);
      return json(listPage(items, pageOf(call)));
    }),
    route('GET', '/billing/order/:orderNo', (call) => {
      requireEither(call, '无权查看账单');
      const { orderNo = '' } = call.params;
      const { members } = call.state;
      const orderBill = call.state.bills.orderBill(call.session.storeId, orderNo);
      if (orderBill) return json(orderBill.json);
      // The checkout's own line names the bill; its reversal shares the order number and the bill.
      const checkout = members.all
        .flatMap((member) => member.cards.flatMap((card) => members.ledgerOf(card.id)))
        .find(
          (line) =>
            line.businessOrderNo === orderNo &&
            line.consumeKind === 1 &&
            line.storeId === call.session.storeId,
        );
      if (!checkout || checkout.unbilled)
        throw new SimProblem(404, { detail: `没有这笔订单的账单: ${orderNo}` });
      return json({ billGroupId: `BG${checkout.consumptionId}`, billType: 1 });
    }),
    route('GET', '/billing/:billNo', (call) => {
      requireRight(call, rechargeRight, '无权查看充值账单');
      const { billNo = '' } = call.params;
      const bill = call.state.bills.recharge(call.session.storeId, billNo);
      if (!bill) throw new SimProblem(404, { detail: `账单不存在: ${billNo}` });
      return json(rechargeJson(bill));
    }),
  ],
};

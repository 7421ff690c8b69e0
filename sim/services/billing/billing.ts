import { listPage, pathId } from '../../http/route_params';
import { json, SimProblem } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import type { SimConsumptionItem } from '../../store/member_card_records';
import { requireMemberReader } from '../member/member';
import { optionalInt, pageOf } from '../member/member_card_query';
import { requireRight } from '../merchant/merchant_rights';

// The billing service's reads of closed bills, as far as the member records need them: the items a member's
// cards paid for, newest first, narrowed to one card and to a window of epoch milliseconds; and the bill an
// order of the signed-in store became.

function itemJson(item: SimConsumptionItem) {
  const { memberId: _member, cardId: _card, ...wire } = item;
  return wire;
}

export const billingService: SimService = {
  name: 'billing',
  routes: [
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
      requireRight(call, 'merchant:query:consumption_bill', '无权查看账单');
      const { orderNo } = call.params;
      const { members } = call.state;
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
  ],
};

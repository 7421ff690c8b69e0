/*
 * Answers two read-only routes about one member. Both find the member through the same lookup,
 * which checks the caller's right first. Cards without visits are dropped before the mapping to
 * JSON, which relies on that.
 */
import { pathId } from '../../http/route_params';
import { json, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import type { SimMember } from '../../store/demo/demo_members';
import { isUsableIn, requireMemberReader } from './member';
import { couponsOf } from './member_coupons';

// A member's visit cards, as the checkout matches them against the bill, and the coupons the member holds.

const isoDate = (epochMs: number | null) => (epochMs === null ? null : new Date(epochMs).toISOString());

/**
 * The right comes before the lookup, so a caller refused there is not told whether the member
 * exists.
 */
function memberOfPath(call: SignedInCall): SimMember {
  requireMemberReader(call);
  const memberId = pathId(call.params.memberId, '会员');
  const member = call.state.members.find(memberId);
  if (!member) throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
  return member;
}

function visitCardJson(card: SimMemberCard) {
  // The assertion holds because the route passes only cards whose visits are not null; a new
  // caller must filter the same way.
  const visits = card.visits!;
  // With 5 uses left, mode 1 over items A and B gives counts of 5 and 0 and a pool of 0; mode 2
  // gives no counts and a pool of 5.
  const perItem = visits.mode === 1;
  return {
    id: card.id,
    cardNo: card.cardNo,
    cardName: card.templateName,
    cardTemplateId: card.templateId,
    remainingCount: visits.remaining,
    status: card.status,
    issueDate: isoDate(card.issueDate),
    expiryDate: isoDate(card.expiryDate),
    cardMode: visits.mode,
    applicableServiceItemIds: visits.items.map((item) => item.serviceItemId),
    allowMixedPayment: false,
    checkoutVerification: card.checkoutVerification,
    // Of a per-item card the uses left are spread over its items in their order.
    serviceCounts: perItem
      ? visits.items.map((item, index) => ({
          serviceId: item.serviceItemId,
          serviceName: item.serviceItemName,
          remainCount: index === 0 ? visits.remaining : 0,
          validUntil: isoDate(card.expiryDate),
        }))
      : [],
    remainPoolCount: visits.mode === 2 ? visits.remaining : 0,
  };
}

export const memberBenefitRoutes: readonly SimRoute[] = [
  route('GET', '/members/:memberId/visitCards', (call) => {
    const member = memberOfPath(call);
    // Only the exact text "true" narrows the list; otherwise cards this store does not take are
    // listed too.
    const usableHere = call.request.query.get('usableHere') === 'true';
    const cards = member.cards.filter(
      (card) => card.visits !== null && (!usableHere || isUsableIn(card, call.session.storeId)),
    );
    return json(cards.map(visitCardJson));
  }),
  route('GET', '/Coupons/member/:memberId', (call) => json(couponsOf(call.state, memberOfPath(call)))),
];

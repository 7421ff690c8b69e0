import { json, SimProblem } from '../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../http/sim_route';
import type { SimMemberCard } from '../store/demo_member_cards';
import type { SimMember } from '../store/demo_members';
import { isUsableIn, requireMemberReader } from './member';
import { pathId } from './staff_access';

// A member's visit cards, as the checkout matches them against the bill, and the coupons the member holds
// (as many as their record counts, of a few kinds and every state, the first ones usable).

const day = 24 * 60 * 60 * 1000;
const isoDate = (epochMs: number | null) => (epochMs === null ? null : new Date(epochMs).toISOString());

function memberOfPath(call: SignedInCall): SimMember {
  requireMemberReader(call);
  const memberId = pathId(call.params.memberId, '会员');
  const member = call.state.members.find(memberId);
  if (!member) throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
  return member;
}

function visitCardJson(card: SimMemberCard) {
  const visits = card.visits!;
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

const couponKinds = [
  { couponType: 0, title: '满200减30', value: 30, minimumAmount: 200 },
  { couponType: 1, title: '足疗85折券', value: 85, minimumAmount: 0 },
  { couponType: 14, title: '50元代金券', value: 50, minimumAmount: 0 },
] as const;

// The states a member's coupons pass through, in the order the seeded coupons take them: the first two
// usable, then used, voided with its reason, expired, locked, and one still marked usable past its end.
const couponStates = [
  { status: 0, endsInDays: 60 },
  { status: 0, endsInDays: 0 },
  { status: 1, endsInDays: 40 },
  { status: 8, endsInDays: 30, remark: '顾客退单，券作废' },
  { status: 2, endsInDays: -10 },
  { status: 4, endsInDays: 20 },
  { status: 0, endsInDays: -3 },
] as const;

function couponsOf(member: SimMember, now: number) {
  return Array.from({ length: member.couponCount }, (_unused, index) => {
    const kind = couponKinds[index % couponKinds.length]!;
    const state = couponStates[index % couponStates.length]!;
    return {
      id: member.id * 100 + index + 1,
      couponNo: `CP${member.id}${String(index + 1).padStart(3, '0')}`,
      memberId: member.id,
      memberName: member.name,
      memberPhone: null,
      ...kind,
      description: kind.minimumAmount > 0 ? '全场通用，不与其他优惠同享' : '足疗项目可用',
      status: state.status,
      validFrom: now - 30 * day,
      // 0: no end.
      validTo: state.endsInDays === 0 ? 0 : now + state.endsInDays * day,
      usedAt: state.status === 1 ? now - 5 * day : null,
      remark: 'remark' in state ? state.remark : null,
      createdAt: now - 30 * day,
    };
  });
}

export const memberBenefitRoutes: readonly SimRoute[] = [
  route('GET', '/members/:memberId/visitCards', (call) => {
    const member = memberOfPath(call);
    const usableHere = call.request.query.get('usableHere') === 'true';
    const cards = member.cards.filter(
      (card) => card.visits !== null && (!usableHere || isUsableIn(card, call.session.storeId)),
    );
    return json(cards.map(visitCardJson));
  }),
  route('GET', '/Coupons/member/:memberId', (call) => json(couponsOf(memberOfPath(call), call.state.now()))),
];

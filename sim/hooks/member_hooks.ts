/*
 * Prepares member data for tests by working on the shared `state.members` store. A hook string of
 * method and name selects the branch; bodies are validated by the schemas here, whose upper limits
 * for cards and generated members come from the store itself. Card changes, SMS codes, order
 * payment and held repayments all end in calls or fields of that one store, so their effects stay
 * for later requests.
 */
import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { card } from '../store/demo/demo_member_cards';
import type { CardCodePurpose } from '../store/member_card_secrets';
import { maxCardsPerMember, maxGeneratedMembers } from '../store/member_store';
import type { SimState } from '../store/sim_state';

export const memberHookPrefix = 'member/';

export const memberCardBulkSchema = z.object({
  memberId: z.number().int().default(1002),
  count: z.number().int().min(1).max(maxCardsPerMember).default(45),
});

export const memberGenerateSchema = z.object({
  count: z.number().int().min(1).max(maxGeneratedMembers).default(5000),
});

export const memberControlsSchema = z.object({ holdRepayments: z.boolean() });

/** A card's balances and credit as a test needs them, as if it had been recharged or spent elsewhere. */
export const cardBalanceSchema = z.object({
  cardId: z.number().int(),
  principalBalance: z.number().min(0).max(1_000_000).optional(),
  giftBalance: z.number().min(0).max(1_000_000).optional(),
  creditOutstanding: z.number().min(0).max(1_000_000).optional(),
});

export const memberOrderPaySchema = z.object({ orderNo: z.string().min(1).max(64) });

/**
 * Backs the runtime check of the `purpose` query value, which reaches the handler as plain text.
 */
const purposes: readonly CardCodePurpose[] = ['verify', 'unlock', 'replace', 'phone'];

/**
 * Steers the member service as the tests need: thousands of members, many cards for a member, a card's
 * balances, the SMS codes, a paid order, a held repayment.
 */
export function handleMemberHook(hook: string, request: SimRequest, state: SimState): SimReply {
  const { members } = state;
  switch (hook) {
    case 'POST cards/bulk': {
      const { memberId, count } = parseBody(memberCardBulkSchema, request);
      const member = members.find(memberId);
      if (!member) return problem(404, { detail: `会员不存在: ${memberId}` });
      // The total is checked before the first card is made, so a refused call adds none. A member
      // with 10 cards asking for 45 more needs room for 55.
      if (member.cards.length + count > maxCardsPerMember) {
        return problem(409, { detail: `一个会员最多 ${maxCardsPerMember} 张卡` });
      }
      // Balances climb by 10 so the cards can be told apart: a count of 3 gives 10, 20 and 30. The
      // new id is shared by the card, its demo password and the reply.
      const ids = Array.from({ length: count }, (_unused, index) => {
        const id = members.newCardId();
        members.addCard(
          card(memberId, state.now(), {
            id,
            cardType: 1,
            templateId: 12,
            templateName: '银卡储值卡',
            principalBalance: 10 * (index + 1),
          }),
        );
        members.secrets.seedDemoPassword(id);
        return id;
      });
      return json({ ids });
    }
    case 'POST members/generate': {
      const added = members.addGenerated(parseBody(memberGenerateSchema, request).count);
      // The assertion leans on the schema's minimum count of 1, which rules out asking for an
      // empty batch.
      return json({ firstId: added[0]!.id, count: added.length });
    }
    case 'GET sms-codes': {
      const cardId = Number(request.query.get('cardId'));
      // The cast checks nothing by itself; a missing or unknown purpose is turned away by the
      // `includes` test below.
      const purpose = request.query.get('purpose') as CardCodePurpose;
      if (!Number.isInteger(cardId) || !purposes.includes(purpose)) {
        return problem(400, {
          detail: '需要 cardId 与 purpose（verify、unlock、replace、phone；phone 时 cardId 为会员 id）',
        });
      }
      return json({ code: members.secrets.lastCode(cardId, purpose) });
    }
    case 'PUT card-balance': {
      const { cardId, principalBalance, giftBalance, creditOutstanding } = parseBody(
        cardBalanceSchema,
        request,
      );
      const found = members.findCard(cardId);
      if (!found) return problem(404, { detail: `会员卡不存在: ${cardId}` });
      const { card: held } = found;
      // Hands over a new card object instead of editing the held one. Left-out amounts keep their
      // value while 0 counts as given: with 100 principal and 20 gift, `{giftBalance: 0}` gives
      // 100 and 0. A card without credit stays without it, even when `creditOutstanding` is sent.
      members.replaceCard({
        ...held,
        principalBalance: principalBalance ?? held.principalBalance,
        giftBalance: giftBalance ?? held.giftBalance,
        credit: held.credit && { ...held.credit, outstanding: creditOutstanding ?? held.credit.outstanding },
      });
      return noContent();
    }
    case 'POST orders/pay': {
      const order = members.orders.pay(parseBody(memberOrderPaySchema, request).orderNo);
      return json({ orderNo: order.orderNo, status: order.status });
    }
    case 'PUT controls':
      // The flag is required in the body, so a call states on or off outright and the setting
      // lasts until the next one.
      members.holdDeferred = parseBody(memberControlsSchema, request).holdRepayments;
      return noContent();
    default:
      return problem(404, { detail: `没有这个测试钩子: ${hook}` });
  }
}

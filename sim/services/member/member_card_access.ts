import { pathId } from '../../http/route_params';
import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import type { SimMember } from '../../store/demo/demo_members';
import { callerReadsIn } from '../merchant/merchant_rights';
import { isUsableIn } from './member';

// Who may read a member card: the front desk and the cashier. Each write asks the permission strings of its
// action in the card menu (the rights table's `CardRights`).

// Checkout reads cards and checks their holders too.
const readerAreas = [
  'merchant:front_desk:',
  'merchant:member_mgmt:',
  'merchant:cashier:',
  'desktop:front_desk:',
  'desktop:cashier:',
];

/** The front desk and the cashier read cards, and check a holder's password or SMS code. */
export function requireCardReader(call: SignedInCall): void {
  if (!callerReadsIn(call, readerAreas)) {
    throw new SimProblem(403, { detail: '无权查看会员卡' });
  }
}

export interface CardOfCall {
  readonly member: SimMember;
  readonly card: SimMemberCard;
}

/** The card of the path's ":cardId", which must be the path's member's. */
export function cardOfPath(call: SignedInCall): CardOfCall {
  const memberId = pathId(call.params.memberId, '会员');
  const found = cardOfId(call, call.params.cardId);
  if (found.member.id !== memberId) throw new SimProblem(404, { detail: '会员卡不属于该会员' });
  return found;
}

/**
 * The card of an id text, whoever holds it. A store that does not take the card reads it and does nothing
 * else with it.
 */
export function cardOfId(call: SignedInCall, text: string | undefined): CardOfCall {
  const cardId = pathId(text, '会员卡');
  const found = call.state.members.findCard(cardId);
  if (!found) throw new SimProblem(404, { detail: `会员卡不存在: ${cardId}` });
  if (call.request.method !== 'GET' && !isUsableIn(found.card, call.session.storeId)) {
    throw new SimProblem(409, { detail: `会员卡 ${found.card.cardNo} 不能在本店使用` });
  }
  return found;
}

/** Who is acting, as the card's records name them. */
export function operatorOf(call: SignedInCall): { readonly id: number; readonly name: string } {
  const user = call.state.findUser(call.session.userId);
  return { id: call.session.userId, name: user?.userName ?? '' };
}

/** A holder's wrong guesses are counted per card: at the password, and at the SMS codes of every purpose. */
export const passwordKey = (cardId: number) => `password:${cardId}`;
export const codeKey = (cardId: number) => `code:${cardId}`;

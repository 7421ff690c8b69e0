import { SimProblem } from '../http/sim_reply';
import type { SignedInCall } from '../http/sim_route';
import type { SimMemberCard } from '../store/demo_member_cards';
import type { SimMember } from '../store/demo_members';
import { grants, grantsAnyIn } from '../store/demo_permissions';
import { rightsOfCaller } from './merchant_rights';
import { pathId } from './staff_access';

// Who may do what with a member card: reads are the front desk's and the cashier's; each write asks the
// permission strings of its action in the card menu, any one of them.

const both = (...rights: readonly string[]) => [
  ...rights.map((right) => `desktop:${right}`),
  ...rights.map((right) => `merchant:${right}`),
];

/** The rights of each card write, by the card action it belongs to. */
export const CardRights = Object.freeze({
  openCard: ['desktop:member_card_ops:open_member_card', 'merchant:member_mgmt:open_card_recharge'],
  recharge: [
    'desktop:member_card_ops:recharge_card',
    'desktop:member_card_ops:open_member_card',
    'desktop:member_card_ops:card_repayment',
    'merchant:member_mgmt:open_card_recharge',
    'merchant:member_card_ops:card_repayment',
  ],
  transfer: both('member:transfer_card_balance'),
  deductBalance: both('member:deduct_card_balance'),
  freeze: both('member_card_ops:freeze_card'),
  reportLoss: both('member_card_ops:report_card_loss'),
  unloss: [...both('member_card_ops:unlock_card'), ...both('cashier:cashier_checkout')],
  replace: both('member_card_ops:replace_card'),
  changePassword: both('member:modify_card_password', 'member:reset_member_password'),
  resetPassword: both('member:reset_member_password'),
  creditSetting: both('member_card_ops:credit_setting'),
  repayment: both('member_card_ops:card_repayment'),
  crossStoreSetting: both('member_card_ops:cross_store_setting'),
  adjustPoints: both('member:change_member_points'),
} satisfies Record<string, readonly string[]>);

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
  const { permissions } = rightsOfCaller(call);
  if (!readerAreas.some((area) => grantsAnyIn(permissions, area))) {
    throw new SimProblem(403, { detail: '无权查看会员卡' });
  }
}

export function requireCardRight(call: SignedInCall, rights: readonly string[], detail: string): void {
  const { permissions } = rightsOfCaller(call);
  if (!rights.some((right) => grants(permissions, right))) throw new SimProblem(403, { detail });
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

/** The card of an id text, whoever holds it. */
export function cardOfId(call: SignedInCall, text: string | undefined): CardOfCall {
  const cardId = pathId(text, '会员卡');
  const found = call.state.members.findCard(cardId);
  if (!found) throw new SimProblem(404, { detail: `会员卡不存在: ${cardId}` });
  return found;
}

/**
 * Where the store asks approval for the kind ("会员转账", "冲减余额", "补卡解挂") and the amount is above
 * what the caller may approve alone, the operation needs a token the approval issued; each serves once.
 */
export function requireCardApproval(
  call: SignedInCall,
  kind: string,
  amount: number,
  token: string | null | undefined,
): void {
  const { authorizations } = call.state.merchant;
  if (amount <= 0 || !authorizations.settingFor(call.session.storeId, kind).enableAuth) return;
  if (amount <= authorizations.limitOf(call.session.userId)) return;
  if (!authorizations.redeem(token)) throw new SimProblem(403, { detail: '该操作需要主管授权' });
}

/** Who is acting, as the card's records name them. */
export function operatorOf(call: SignedInCall): { readonly id: number; readonly name: string } {
  const user = call.state.findUser(call.session.userId);
  return { id: call.session.userId, name: user?.userName ?? '' };
}

import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import type { AddMemberOptions } from '@/providers/member/add_member_notifier';

// The member pages the searches, the member detail and the card lists push: each a chunk of its own, fetched
// on the tap that pushes it, so the page stands at once and its screen fills it in (or tells a failed fetch
// with 重试).

const AddMemberCardScreen = lazyScreen(() =>
  import('./add_member_card_view').then((m) => m.AddMemberCardView),
);
const MemberCardRechargeScreen = lazyScreen(() =>
  import('./member_card_recharge_view').then((m) => m.MemberCardRechargeView),
);
/** The member form, for a page that pushes it with its own arguments. */
export const AddMemberScreen = lazyScreen(() => import('./add_member_view').then((m) => m.AddMemberView));

/** Pushes the card-opening screen; true once a card has been opened. */
export async function showAddMemberCard(member: Member): Promise<boolean> {
  return (await pushPage<boolean>('会员开卡', <AddMemberCardScreen member={member} />)) === true;
}

/** Pushes the recharge screen; resolves once it has closed. */
export function showMemberCardRecharge(
  card: MemberCard,
  onSuccess: () => void,
): Promise<boolean | undefined> {
  return pushPage<boolean>('会员卡充值', <MemberCardRechargeScreen card={card} onSuccess={onSuccess} />);
}

/** Adds a member, or edits one's basic information: true once saved; nothing when left or handed to card opening. */
export function showAddMember(options: AddMemberOptions): Promise<boolean | undefined> {
  return pushPage<boolean>(options.member ? '编辑基本信息' : '添加会员', <AddMemberScreen {...options} />);
}

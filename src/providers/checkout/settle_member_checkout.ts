import { extractErrorMessage } from '@/core/network/error_helpers';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import type { Member } from '@/models/member/member';
import type { RoomTagRef } from '@/models/room/room_model';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberCheckoutRequest } from '@/providers/checkout/member_checkout_ports';
import type { SettlePageRequest } from '@/providers/checkout/mobile_checkout_ports';

// From the settle page to the member checkout: which member, then the page's choices handed on.

/** What the settle page's member row asks of the app. */
export interface SettleMemberCheckoutPorts {
  readonly isTagMode: () => boolean;
  readonly member: (id: number) => Promise<Member>;
  /** Which of the room's tag members settles; none when dismissed. */
  readonly pickTagMember: (candidates: readonly RoomTagRef[]) => Promise<RoomTagRef | null>;
  readonly searchMember: (title: string) => Promise<Member | null>;
  readonly loading: { show(): void; hide(): void };
  /** The member checkout page; true when it settled the bill. */
  readonly memberCheckout: (request: MemberCheckoutRequest) => Promise<boolean | null>;
  readonly toasts: UserToasts;
}

/** The settle page's choices at the moment of the tap. */
export interface SettleChoices {
  readonly discountPlan: DiscountPlanInfo | null;
  readonly manualDiscountAmount: number;
  readonly manualDiscountAuthToken: string | null;
  readonly remark: string;
  readonly groupBuyTickets: readonly GroupBuyTicket[];
  readonly retainTagIds: readonly number[];
}

async function resolveBoundMember(
  request: SettlePageRequest,
  ports: SettleMemberCheckoutPorts,
  isShown: () => boolean,
): Promise<Member | null> {
  let memberId: number | null;
  if (ports.isTagMode()) {
    const candidates = request.room.tagRefs.filter((ref) => ref.memberId !== null);
    const only = candidates.length === 1 ? candidates[0]! : null;
    const picked = candidates.length > 1 ? await ports.pickTagMember(candidates) : only;
    memberId = picked?.memberId ?? null;
  } else {
    memberId = request.room.memberId;
  }
  if (memberId === null || !isShown()) return null;
  ports.loading.show();
  try {
    return await ports.member(memberId);
  } catch (error) {
    ports.toasts.high(extractErrorMessage(error, '加载绑定会员失败'));
    return null;
  } finally {
    ports.loading.hide();
  }
}

/** True when the member checkout settled the bill; nothing chosen there comes back otherwise. */
export async function openSettleMemberCheckout(
  request: SettlePageRequest,
  choices: SettleChoices,
  ports: SettleMemberCheckoutPorts,
  isShown: () => boolean,
): Promise<boolean> {
  const member =
    (await resolveBoundMember(request, ports, isShown)) ?? (await ports.searchMember('会员结账'));
  if (member === null || !isShown()) return false;
  const settled = await ports.memberCheckout({
    room: request.room,
    linkedRoomIds: request.linkedRoomIds,
    linkedTagIds: request.linkedTagIds,
    itemIds: request.itemIds,
    reductionInfo: request.reduction,
    member,
    discountPlan: choices.discountPlan,
    manualDiscountAmount: choices.manualDiscountAmount,
    manualDiscountAuthToken: choices.manualDiscountAuthToken,
    remark: choices.remark,
    groupBuyTickets: [...choices.groupBuyTickets],
    retainTagIds: new Set(choices.retainTagIds),
  });
  return settled === true && isShown();
}

import type { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberCardService } from '@/services/member/member_card_service';

// The two entries of a card sale from the operations menu: a member tapped in the search leads to the
// card-opening screen, or to the recharge of one of the member's stored-value cards. One card load at a time.

/** Who may create a member on the way to opening his card. */
export const openCardCreateRights = Object.freeze([
  'desktop:member_card_ops:open_member_card',
  'desktop:member:edit_member_info',
  'desktop:cashier:cashier_checkout',
  'merchant:cashier:cashier_checkout',
  'merchant:member_mgmt:member_query',
  'merchant:member_mgmt:open_card_recharge',
  'merchant:member:edit_member_info',
]);

/** Who may open a new card for a member found elsewhere: a member with none to recharge, the card list. */
export const newCardRights = Object.freeze([
  'desktop:member_card_ops:open_member_card',
  'merchant:member_mgmt:open_card_recharge',
]);

const mobilePhone = /^1[3-9]\d{9}$/;

/** What a new member's form starts with: a mobile number as the phone, a text with no digit as the name. */
export function newMemberPrefill(keyword: string): { initialPhone?: string; initialName?: string } {
  if (mobilePhone.test(keyword)) return { initialPhone: keyword };
  if (keyword !== '' && !/\d/.test(keyword)) return { initialName: keyword };
  return {};
}

/** What both entries ask of the app: the member's cards, the overlay and toasts, and whether still shown. */
export interface CardSaleEntryCollaborators {
  readonly cards: Pick<MemberCardService, 'getMemberCards'>;
  readonly toasts: UserToasts;
  readonly bus: Pick<UiEventBus, 'emit'>;
  /** Whether the entry screen is still shown: asked after every wait, before the screen is touched. */
  readonly isShown: () => boolean;
}

export interface CardSaleEntryState {
  /** On while a tapped member's cards load; a tap meanwhile is ignored. */
  readonly busy: boolean;
}

/** An entry screen of a card sale: a member tapped in the search leads on once his cards are in. */
export abstract class CardSaleEntry<
  C extends CardSaleEntryCollaborators,
> extends StateNotifier<CardSaleEntryState> {
  protected constructor(protected readonly io: C) {
    super({ busy: false });
  }

  /** The member's cards behind the loading overlay, or null after a toast; null too while one loads. */
  protected async loadCards(member: Member): Promise<readonly MemberCard[] | null> {
    if (this.state.busy) return null;
    this.state = { busy: true };
    this.io.bus.emit(new ShowLoadingEvent());
    try {
      return await this.io.cards.getMemberCards(member.id);
    } catch (error) {
      this.io.toasts.normal(extractErrorMessage(error, '获取会员卡失败'));
      return null;
    } finally {
      this.io.bus.emit(new HideLoadingEvent());
      this.state = { busy: false };
    }
  }
}

import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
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

export interface OpenCardEntryPorts {
  isShown(): boolean;
  /** The card-opening screen for the member, on top or in place of the member form; true when a card opened. */
  openCardScreen(member: Member, replaceTop: boolean): Promise<boolean>;
  /** Pops the member form. */
  popTop(): void;
  searchFor(keyword: string): void;
  /** Closes the entry screen. */
  close(): void;
}

export interface RechargeEntryPorts {
  isShown(): boolean;
  /** The picker over the rechargeable cards; null when closed. */
  pickCard(title: string, member: Member, cards: readonly MemberCard[]): Promise<MemberCard | null>;
  /** The recharge screen; resolves once it has closed. */
  rechargeScreen(card: MemberCard, onSuccess: () => void): Promise<void>;
  hasAnyPermission(rights: readonly string[]): boolean;
  /** The "没有可充值的储值卡" dialog; true when confirmed. */
  offerOpenCard(member: Member): Promise<boolean>;
  openCardScreen(member: Member): Promise<boolean>;
  close(): void;
}

export class CardSaleEntry {
  private busy = false;

  constructor(
    private readonly cards: Pick<MemberCardService, 'getMemberCards'>,
    private readonly toasts: UserToasts = busToasts(),
    private readonly bus: Pick<UiEventBus, 'emit'> = UiEventBus.instance,
  ) {}

  /** The member's cards behind the loading overlay, or null after a toast; null too while one loads. */
  private async loadCards(member: Member): Promise<readonly MemberCard[] | null> {
    if (this.busy) return null;
    this.busy = true;
    this.bus.emit(new ShowLoadingEvent());
    try {
      return await this.cards.getMemberCards(member.id);
    } catch (error) {
      this.toasts.normal(extractErrorMessage(error, '获取会员卡失败'));
      return null;
    } finally {
      this.bus.emit(new HideLoadingEvent());
      this.busy = false;
    }
  }

  /** A tapped member, or one just saved from the form (then `newPhone` is his phone). */
  async openCard(member: Member, ports: OpenCardEntryPorts, newPhone: string | null = null): Promise<void> {
    if (this.busy) return;
    const loaded = await this.loadCards(member);
    if (loaded === null) {
      if (newPhone !== null && ports.isShown()) {
        ports.popTop();
        ports.searchFor(newPhone);
      }
      return;
    }
    if (!ports.isShown()) return;
    const withCards = Member.copyWith(member, {
      memberCards: loaded.length > 0 ? loaded : member.memberCards,
    });
    const opened = await ports.openCardScreen(withCards, newPhone !== null);
    if (!ports.isShown()) return;
    if (opened) ports.close();
    else if (newPhone !== null) ports.searchFor(newPhone);
  }

  async recharge(member: Member, ports: RechargeEntryPorts): Promise<void> {
    if (this.busy) return;
    const loaded = await this.loadCards(member);
    if (loaded === null || !ports.isShown()) return;
    const rechargeable = loaded.filter(MemberCard.canRecharge);
    if (rechargeable.length === 0) {
      await this.offerOpenCard(Member.copyWith(member, { memberCards: loaded }), ports);
      return;
    }
    let card = rechargeable[0]!;
    if (rechargeable.length > 1) {
      const picked = await ports.pickCard('选择要充值的储值卡', member, rechargeable);
      if (picked === null || !ports.isShown()) return;
      card = picked;
    }
    let done = false;
    await ports.rechargeScreen(card, () => {
      done = true;
      this.toasts.high('充值成功');
    });
    if (done && ports.isShown()) ports.close();
  }

  private async offerOpenCard(member: Member, ports: RechargeEntryPorts): Promise<void> {
    if (!ports.hasAnyPermission(newCardRights)) {
      this.toasts.normal(`${member.name} 名下没有可充值的储值卡`);
      return;
    }
    if (!(await ports.offerOpenCard(member)) || !ports.isShown()) return;
    if ((await ports.openCardScreen(member)) && ports.isShown()) ports.close();
  }
}

import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import {
  CardSaleEntry,
  type CardSaleEntryCollaborators,
  newCardRights,
} from '@/providers/recharge/card_sale_entry';

/** What "会员充值" asks of the screen besides the cards: the card picker, the recharge and the offer of a card. */
export interface RechargeEntryCollaborators extends CardSaleEntryCollaborators {
  /** The picker over the rechargeable cards; null when closed. */
  readonly pickCard: (
    title: string,
    member: Member,
    cards: readonly MemberCard[],
  ) => Promise<MemberCard | null>;
  /** The recharge screen; resolves once it has closed. */
  readonly rechargeScreen: (card: MemberCard, onSuccess: () => void) => Promise<void>;
  readonly hasAnyPermission: (rights: readonly string[]) => boolean;
  /** The "没有可充值的储值卡" dialog; true when confirmed. */
  readonly offerOpenCard: (member: Member) => Promise<boolean>;
  /** The card-opening screen; true when a card opened. */
  readonly openCardScreen: (member: Member) => Promise<boolean>;
  /** Closes the entry screen. */
  readonly close: () => void;
}

/**
 * "会员充值": a member tapped goes to the recharge of his stored-value card, through a picker when he holds
 * several; one with none is offered a new card, whose opening amount is the first recharge.
 */
export class RechargeEntryNotifier extends CardSaleEntry<RechargeEntryCollaborators> {
  constructor(io: RechargeEntryCollaborators) {
    super(io);
  }

  async recharge(member: Member): Promise<void> {
    if (this.state.busy) return;
    const loaded = await this.loadCards(member);
    if (loaded === null || !this.io.isShown()) return;
    const rechargeable = loaded.filter(MemberCard.canRecharge);
    if (rechargeable.length === 0) {
      await this.offerOpenCard(Member.copyWith(member, { memberCards: loaded }));
      return;
    }
    let card = rechargeable[0]!;
    if (rechargeable.length > 1) {
      const picked = await this.io.pickCard('选择要充值的储值卡', member, rechargeable);
      if (picked === null || !this.io.isShown()) return;
      card = picked;
    }
    let done = false;
    await this.io.rechargeScreen(card, () => {
      done = true;
      this.io.toasts.high('充值成功');
    });
    if (done && this.io.isShown()) this.io.close();
  }

  private async offerOpenCard(member: Member): Promise<void> {
    if (!this.io.hasAnyPermission(newCardRights)) {
      this.io.toasts.normal(`${member.name} 名下没有可充值的储值卡`);
      return;
    }
    if (!(await this.io.offerOpenCard(member)) || !this.io.isShown()) return;
    if ((await this.io.openCardScreen(member)) && this.io.isShown()) this.io.close();
  }
}

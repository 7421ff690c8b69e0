import { Member } from '@/models/member/member';
import {
  CardSaleEntry,
  type CardSaleEntryCollaborators,
  newMemberPrefill,
} from '@/providers/recharge/card_sale_entry';

/** What "会员开卡" asks of the screen besides the cards: the search panel, the member form, the card screen. */
export interface OpenCardEntryCollaborators extends CardSaleEntryCollaborators {
  /** The search panel's text; empty when the panel is not there. */
  readonly keyword: () => string;
  readonly searchFor: (keyword: string) => void;
  /**
   * The member form for a new guest, prefilled; its "开卡" hands the saved member and his phone to `opened`.
   * Resolves once the form has gone.
   */
  readonly memberForm: (
    prefill: { readonly initialPhone?: string; readonly initialName?: string },
    opened: (member: Member, phone: string) => void,
  ) => Promise<void>;
  /** Pops the member form. */
  readonly popForm: () => void;
  /** The card-opening screen for the member; true when a card opened. */
  readonly openCardScreen: (member: Member) => Promise<boolean>;
  /** Closes the entry screen. */
  readonly close: () => void;
}

/** "会员开卡": a member found and tapped, or a new guest saved from the form, goes on to the card opening. */
export class OpenCardEntryNotifier extends CardSaleEntry<OpenCardEntryCollaborators> {
  constructor(io: OpenCardEntryCollaborators) {
    super(io);
  }

  /** A member tapped in the search. */
  open(member: Member): Promise<void> {
    return this.openCard(member, null);
  }

  /** The ＋ button: the member form, prefilled from the search text, whose saved member opens a card. */
  createMember(): Promise<void> {
    return this.io.memberForm(newMemberPrefill(this.io.keyword()), (member, phone) => {
      void this.openCard(member, phone);
    });
  }

  /** `newPhone` is the phone of a member just saved from the form, which the card screen then replaces. */
  private async openCard(member: Member, newPhone: string | null): Promise<void> {
    if (this.state.busy) return;
    const loaded = await this.loadCards(member);
    if (loaded === null) {
      if (newPhone !== null && this.io.isShown()) {
        this.io.popForm();
        this.io.searchFor(newPhone);
      }
      return;
    }
    if (!this.io.isShown()) return;
    const withCards = Member.copyWith(member, {
      memberCards: loaded.length > 0 ? loaded : member.memberCards,
    });
    if (newPhone !== null) this.io.popForm();
    const opened = await this.io.openCardScreen(withCards);
    if (!this.io.isShown()) return;
    if (opened) this.io.close();
    else if (newPhone !== null) this.io.searchFor(newPhone);
  }
}

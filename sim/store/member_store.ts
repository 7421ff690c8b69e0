import { type SimMemberCard, seedMemberCards } from './demo_member_cards';
import { seedRegularMembers } from './demo_member_regulars';
import { type SimMember, seedDemoMembers } from './demo_members';

/** The members of the tenant; every store of the tenant sees the same members. */
export class SimMemberStore {
  // Seeded on first use, against the sim's clock as it stands then.
  private seeded: SimMember[] | undefined;
  private cards: Map<number, SimMemberCard[]> | undefined;

  constructor(private readonly now: () => number) {}

  get all(): readonly SimMember[] {
    this.seeded ??= [...seedDemoMembers(this.now()), ...seedRegularMembers(this.now())];
    return this.seeded;
  }

  find(memberId: number): SimMember | undefined {
    return this.all.find((member) => member.id === memberId);
  }

  /** The member's cards, oldest first. */
  cardsOf(member: SimMember): readonly SimMemberCard[] {
    this.cards ??= seedMemberCards(this.all, this.now());
    return this.cards.get(member.id) ?? [];
  }
}

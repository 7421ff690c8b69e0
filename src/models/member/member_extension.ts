import { centsToYuan, yuanToCents } from 'money/cents';
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';

// What screens ask of a member. The server's figure wins whenever it sent one, a 0 included, even where it
// disagrees with the cards; only a figure left out is counted from the embedded cards.

const sumYuan = (member: Member, ...parts: readonly ((card: MemberCard) => number)[]): number =>
  centsToYuan(
    member.memberCards.reduce(
      (cents, card) => parts.reduce((sum, part) => sum + yuanToCents(part(card)), cents),
      0,
    ),
  );

const principalOf = (card: MemberCard) => card.principalBalance;
const giftOf = (card: MemberCard) => card.giftBalance;

const isUsable = (card: MemberCard): boolean =>
  (card.status === null || card.status === 1) && !MemberCard.isExpired(card);

export const MemberExtension = Object.freeze({
  totalBalance: (member: Member): number => member.totalBalanceAmount ?? sumYuan(member, principalOf, giftOf),
  giftBalance: (member: Member): number => member.totalGiftBalance ?? sumYuan(member, giftOf),
  principalBalance: (member: Member): number => member.totalPrincipalBalance ?? sumYuan(member, principalOf),
  /** Whole points: 12.9 is 12. */
  totalPoints: (member: Member): number =>
    Math.trunc(member.totalPointsAmount ?? member.memberCards.reduce((sum, card) => sum + card.points, 0)),
  /** The first card in the server's order. */
  primaryCard: (member: Member): MemberCard | null => member.memberCards[0] ?? null,
  /** Cards in use and not expired on the device clock. */
  usableCardCount: (member: Member): number =>
    member.activeCardCount ?? member.memberCards.filter(isUsable).length,
  ownedCardCount: (member: Member): number => member.totalCardCount ?? member.memberCards.length,
  genderEnum: Member.genderOf,
});

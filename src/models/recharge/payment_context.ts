import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';

/** The kinds of payment the recharge cashier knows; only the first two are sold yet. */
export class PaymentType {
  static readonly newMemberCard = new PaymentType('newMemberCard', '会员开卡支付');
  static readonly memberCardRecharge = new PaymentType('memberCardRecharge', '储值卡充值');
  static readonly memberCardBalanceAdjustment = new PaymentType('memberCardBalanceAdjustment', '余额调整');
  static readonly serviceConsumption = new PaymentType('serviceConsumption', '服务消费');
  static readonly VisitCardConsumption = new PaymentType('VisitCardConsumption', '次卡消费');
  static readonly values: readonly PaymentType[] = Object.freeze([
    PaymentType.newMemberCard,
    PaymentType.memberCardRecharge,
    PaymentType.memberCardBalanceAdjustment,
    PaymentType.serviceConsumption,
    PaymentType.VisitCardConsumption,
  ]);

  private constructor(
    readonly name: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PaymentType.${this.name}`;
  }
}

/** The preview of a card about to be opened: its kind (a `MemberCardType`) and its card type's name. */
export type CardPreview = Readonly<Record<string, unknown>>;

/** What the cashier sheet is paying for; never sent anywhere. */
export class PaymentContext {
  private constructor(
    readonly paymentType: PaymentType,
    /** Yuan; above 0 the caller fixed it, 0 lets the cashier type it. */
    readonly payAmount: number,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    Object.freeze(this);
  }

  static newMemberCard(cardData: CardPreview, member: Member, payAmount: number): PaymentContext {
    return new PaymentContext(PaymentType.newMemberCard, payAmount, Object.freeze({ member, cardData }));
  }

  /** An extra entry under "card" replaces the card passed first. */
  static memberCardRecharge(
    card: MemberCard,
    extras: Readonly<Record<string, unknown>>,
    payAmount: number,
  ): PaymentContext {
    return new PaymentContext(PaymentType.memberCardRecharge, payAmount, Object.freeze({ card, ...extras }));
  }

  get card(): MemberCard | null {
    return this.entry<MemberCard>('card');
  }
  get member(): Member | null {
    return this.entry<Member>('member');
  }
  get cardData(): CardPreview | null {
    return this.entry<CardPreview>('cardData');
  }
  get services(): readonly Readonly<Record<string, unknown>>[] | null {
    return this.entry<readonly Readonly<Record<string, unknown>>[]>('services');
  }
  get VisitCardData(): Readonly<Record<string, unknown>> | null {
    return this.entry<Readonly<Record<string, unknown>>>('VisitCardData');
  }

  private entry<T>(key: string): T | null {
    return Object.hasOwn(this.data, key) ? ((this.data[key] as T | undefined) ?? null) : null;
  }
}

import type { CardDiscountRuleGate } from '@/models/checkout/card_discount_plan';
import type { CheckoutVisitCard, CountCardSelection } from '@/models/checkout/count_card_selection';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import type { VoucherInfo } from '@/models/checkout/voucher_info';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { Member } from '@/models/member/member';
import type { CheckoutBillView } from '@/providers/checkout/checkout_bill_read';
import type { MemberCheckoutFigures } from '@/providers/checkout/member_checkout_figures';
import type {
  MemberCheckoutCollaborators,
  MemberCheckoutRequest,
} from '@/providers/checkout/member_checkout_ports';

export interface MemberCheckoutState extends CheckoutBillView {
  readonly member: Member;
  readonly loading: boolean;
  /** From the tap of "确认结账" until its dialog closes. */
  readonly submitting: boolean;
  /** The rest beyond the card was taken by other methods in this submit. */
  readonly restCollected: boolean;
  readonly availableVouchers: readonly VoucherInfo[];
  readonly visitCards: readonly CheckoutVisitCard[];
  /** The cards that can pay: stored value with money or credit left. */
  readonly storedValueCards: readonly MemberCardInfo[];
  readonly allCards: readonly MemberCardInfo[];
  readonly selectedVouchers: readonly VoucherInfo[];
  /** Line id to the visit card paying it. */
  readonly countCardSelections: ReadonlyMap<number, CountCardSelection | null>;
  readonly payCard: MemberCardInfo | null;
  /** Yuan taken from the pay card. */
  readonly payAmount: number;
  readonly payAmountEdited: boolean;
  readonly discountPlan: DiscountPlanInfo | null;
  readonly remark: string;
  readonly groupBuyPlatforms: ReadonlySet<string>;
  /** The member day's plan was applied once for this member; it is not put back. */
  readonly memberDayPlanApplied: boolean;
  /** The plan in effect is the member day's. */
  readonly memberDayPlanAutoApplied: boolean;
  readonly memberDayAdditionalRate: number;
  readonly memberLevelRate: number;
  readonly memberLevelName: string | null;
  readonly memberDayError: string | null;
  /** The card whose plan was last resolved. */
  readonly cardPlanCardId: number | null;
  readonly cardPlanKindName: string;
  /** The plan in effect came with the paying card. */
  readonly cardPlanAutoApplied: boolean;
  readonly cardPlanRuleGate: CardDiscountRuleGate | null;
  /** The cashier turned down the card's plan, until the paying card changes. */
  readonly cardPlanDeclined: boolean;
}

export function initialMemberCheckoutState(
  request: MemberCheckoutRequest,
  bill: CheckoutBillView,
): MemberCheckoutState {
  return {
    ...bill,
    member: request.member,
    loading: true,
    submitting: false,
    restCollected: false,
    availableVouchers: [],
    visitCards: [],
    storedValueCards: [],
    allCards: [],
    selectedVouchers: [],
    countCardSelections: new Map(),
    payCard: null,
    payAmount: 0,
    payAmountEdited: false,
    discountPlan: request.discountPlan,
    remark: request.remark,
    groupBuyPlatforms: new Set(),
    memberDayPlanApplied: false,
    memberDayPlanAutoApplied: false,
    memberDayAdditionalRate: 1,
    memberLevelRate: 1,
    memberLevelName: null,
    memberDayError: null,
    cardPlanCardId: null,
    cardPlanKindName: '',
    cardPlanAutoApplied: false,
    cardPlanRuleGate: null,
    cardPlanDeclined: false,
  };
}

/** What the page's member-day, card-plan and submit steps reach of the page. */
export interface MemberCheckoutHost {
  readonly state: MemberCheckoutState;
  readonly request: MemberCheckoutRequest;
  readonly io: MemberCheckoutCollaborators;
  /** True once the page is closed: every step stops after its wait. */
  readonly isGone: boolean;
  readonly figures: MemberCheckoutFigures;
  readonly billItems: readonly RoomConsumption[];
  readonly checkoutMemberId: number;
  readonly memberCardTemplateId: number | null;
  update(changes: Partial<MemberCheckoutState>): void;
  recalcCardPay(): void;
  notifyDiscountPlanBlockedItems(plan: DiscountPlanInfo): void;
  refreshMemberDayDiscount(): Promise<boolean>;
  syncCardDiscountPlan(): Promise<void>;
  /** A plan, a manual discount or a member-day discount is in effect. */
  hasOtherOffer(): boolean;
  /** The member-day load in flight, if any. */
  readonly memberDayLoad: Promise<boolean> | null;
  /** The page's load of the store's group-buy platforms; it never fails. */
  readonly groupBuyPlatformsLoad: Promise<void>;
}

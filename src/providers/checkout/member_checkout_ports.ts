/*
 * Draws the line between the member checkout and the rest of the app. A request seeds the
 * notifier's state once, while the collaborators are called throughout: loaders fetch the member's
 * assets, sheets put a question to the cashier, and the inherited services reach the bill and the
 * settlement. The notifier awaits a sheet, checks that the page is still open, and only then
 * writes the answer to its state. A null answer from a choosing sheet leaves the state as it was.
 */
import type { CardDiscountPlanLoaders } from '@/models/checkout/card_discount_plan';
import type { CheckoutReductionInfo } from '@/models/checkout/checkout_reduction_info';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import type { VoucherInfo } from '@/models/checkout/voucher_info';
import type { DiscountPlanDetail } from '@/models/marketing/discount_plan';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import type { Coupon } from '@/models/member/coupon';
import type { Member } from '@/models/member/member';
import type { MemberVisitCard } from '@/models/member/member_visit_card';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { Room } from '@/models/room/room_model';
import type { AllowDenyOption, DecimalHandlingMode } from '@/models/store/store_config_enums';
import type { MemberCardLoadResult } from '@/providers/checkout/member_card_info_loader';
import type { MemberVoucherInputs } from '@/providers/checkout/member_voucher_notifier';
import type { CheckoutBoards } from '@/providers/checkout/mobile_checkout_ports';
import type { PaymentResult } from '@/providers/checkout/payment_sheet_notifier';
import type { SettlePageServices } from '@/providers/checkout/settle_page_services';
import type { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import type { PaymentDialogRequest } from '@/providers/payment/payment_run';

// What the member checkout page is given and what it asks of the rest of the app. The screen binds the real
// ones; the tests bind stand-ins over the sim.

/** The settle page's choices handed on, fixed for the page's life. */
export interface MemberCheckoutRequest {
  readonly room: Room;
  readonly linkedRoomIds: readonly number[];
  readonly linkedTagIds: readonly number[];
  /**
   * The notifier narrows the whole scope's bill to these line ids. An id that the bill lacks
   * matches nothing and raises no error.
   */
  readonly itemIds: readonly number[];
  /**
   * Only the member the page opens with. Changing the member replaces the one in the state and
   * leaves this field alone, so read the state for the current member.
   */
  readonly member: Member;
  /**
   * Seeds the state's plan; a later pick or clear changes the state and never this field.
   */
  readonly discountPlan: DiscountPlanInfo | null;
  /** Yuan, 0 when none. */
  readonly manualDiscountAmount: number;
  readonly manualDiscountAuthToken: string | null;
  readonly reductionInfo: CheckoutReductionInfo | null;
  readonly groupBuyTickets: readonly GroupBuyTicket[];
  readonly retainTagIds: ReadonlySet<number>;
  readonly remark: string;
}

/** One row of the count-card sheet. */
export interface CountCardSheetRow {
  /**
   * The notifier fills in 消费项 when the line is no longer among the bill's items.
   */
  readonly itemName: string;
  readonly count: number;
  readonly deduction: number;
}

export interface MemberCheckoutSheets {
  searchMember(title: string): Promise<Member | null>;
  pickPayCard(
    cards: readonly MemberCardInfo[],
    current: MemberCardInfo | null,
  ): Promise<MemberCardInfo | null>;
  /**
   * The answer need not be in range: the notifier clamps it between 0 and the card's cap, so 500
   * against a cap of 320 becomes 320.
   */
  payAmount(card: MemberCardInfo, current: number): Promise<number | null>;
  discountPlan(options: {
    readonly memberCardTemplateId: number | null;
    readonly memberLevelId: number | null;
    /**
     * Checks a plan against the lines no visit card pays, as they stand when it is called, so the
     * sheet can turn a plan down before it closes.
     */
    readonly leavesBillAsIs: (plan: DiscountPlanInfo) => boolean;
  }): Promise<DiscountPlanInfo | null>;
  /** True when the cashier cleared the deductions. */
  countCards(rows: readonly CountCardSheetRow[]): Promise<boolean | null>;
  /**
   * The answer replaces the whole selection: a voucher already selected must be returned again to
   * stay, and an empty list clears them all.
   */
  vouchers(inputs: MemberVoucherInputs): Promise<readonly VoucherInfo[] | null>;
  remark(current: string): Promise<string | null>;
  payment(
    tickets: readonly GroupBuyTicket[],
    methods: readonly PaymentMethod[],
    amountDue: number,
  ): Promise<PaymentResult | null>;
  /** The card's verification token, none when dismissed. */
  verifyCard(card: MemberCardInfo): Promise<string | null>;
  payDialog(request: PaymentDialogRequest): Promise<PaymentDialogResult>;
  retainedVouchers(orderNo: string): Promise<void>;
}

export interface MemberCheckoutCollaborators extends SettlePageServices {
  readonly boards: Pick<CheckoutBoards, 'rooms'>;
  /**
   * A function, so that each calculation reads the rules in force at that moment.
   */
  readonly store: () => {
    readonly decimalHandling: DecimalHandlingMode;
    readonly manualDiscountOnPlanPrice: boolean;
    readonly memberCardCheckout: AllowDenyOption;
  };
  readonly assets: {
    /**
     * May include coupons that can't be used; the notifier drops the unavailable and expired ones.
     */
    coupons(memberId: number): Promise<readonly Coupon[]>;
    visitCards(memberId: number): Promise<readonly MemberVisitCard[]>;
    /**
     * Warnings come back beside the cards, so the notifier can show them and still use the cards
     * that loaded. A rejection instead fails the whole asset load, coupons and visit cards
     * included.
     */
    cards(member: Member): Promise<MemberCardLoadResult>;
  };
  readonly planDetail: (planId: number) => Promise<DiscountPlanDetail>;
  readonly cardPlanLoaders: CardDiscountPlanLoaders;
  readonly sheets: MemberCheckoutSheets;
}

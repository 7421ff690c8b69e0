import type { CreateSettlementRequest } from '@/api/services/settlement_api_service';
import type { DiscountPlanInfo } from '@/features/checkout/core/models/discount_plan_info';
import type { CheckoutBoards } from '@/features/checkout/page/mobile_checkout_ports';
import type { PaymentResult } from '@/features/checkout/page/payment_sheet_notifier';
import type { SettleMemberCheckoutPorts } from '@/features/checkout/page/settle_member_checkout';
import type { CheckoutResult } from '@/models/cashier/checkout_result';
import type { SettlementResult } from '@/models/consumption/settlement_result';
import type { MemberDayTodayStatus } from '@/models/marketing/member_day_setting';
import type { Member } from '@/models/member/member';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { DecimalHandlingMode } from '@/models/store/store_config_enums';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import type {
  BusinessStatusRecord,
  PaymentDialogResult,
  PaymentPrepareRecord,
} from '@/providers/payment/payment_dialog_records';
import type { CashierCheckoutRequest } from '@/services/cashier_service';

// What the settle page asks of the rest of the app. The screen binds the real ones; the tests bind stand-ins
// over the sim.

export interface SettlePaymentDialogRequest {
  readonly prepare: () => Promise<PaymentPrepareRecord>;
  readonly onCancelPayment: (orderNo: string) => Promise<void>;
  readonly businessStatus: (orderNo: string) => Promise<BusinessStatusRecord>;
}

export interface CashierSettleSheets {
  payment(
    tickets: CheckoutTickets,
    methods: readonly PaymentMethod[],
    amountDue: number,
  ): Promise<PaymentResult | null>;
  discountPlan(): Promise<DiscountPlanInfo | null>;
  discountAmount(
    current: number,
    ceiling: number,
  ): Promise<{ readonly amount: number; readonly authToken: string | null } | null>;
  retainTags(
    selected: ReadonlySet<number>,
    choices: ReadonlyMap<number, string>,
  ): Promise<ReadonlySet<number> | null>;
  remark(current: string): Promise<string | null>;
  payDialog(request: SettlePaymentDialogRequest): Promise<PaymentDialogResult>;
  /** The vouchers a cancelled payment left verified, when there are any. */
  retainedVouchers(orderNo: string): Promise<void>;
}

type CheckoutTickets = PaymentResult['groupBuyTickets'];

export interface CashierSettleCollaborators {
  /** The merged bill of the scope, read without subscribing; none while it loads. */
  readonly bill: () => RoomConsumptionState | null;
  readonly boards: Pick<CheckoutBoards, 'rooms' | 'isTagMode' | 'boardTags'>;
  readonly store: () => {
    readonly decimalHandling: DecimalHandlingMode;
    readonly manualDiscountOnPlanPrice: boolean;
  };
  readonly memberDay: () => Promise<MemberDayTodayStatus>;
  readonly member: (id: number) => Promise<Member>;
  /** Labels ("抖音", "美团") of the platforms the store has authorised. */
  readonly groupBuyPlatforms: () => Promise<ReadonlySet<string>>;
  readonly paymentMethods: () => readonly PaymentMethod[];
  readonly settlement: {
    createSettlement(request: CreateSettlementRequest): Promise<SettlementResult>;
    cancelSettlement(orderNo: string): Promise<void>;
    getOrderStatus(orderNo: string): Promise<{ readonly status: number }>;
  };
  readonly cashier: { checkout(request: CashierCheckoutRequest): Promise<CheckoutResult> };
  /** A plan token for the plan's deduction; none when refused or dismissed. */
  readonly planApproval: (plan: DiscountPlanInfo, amount: number) => Promise<string | null>;
  readonly refreshRooms: () => Promise<void>;
  readonly sheets: CashierSettleSheets;
  /** The member row's way to the member checkout. */
  readonly memberCheckout: SettleMemberCheckoutPorts;
  readonly toasts: UserToasts;
  readonly close: (result: boolean) => void;
}

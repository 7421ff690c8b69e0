import type { CreateSettlementRequest } from '@/api/services/settlement_api_service';
import type { CheckoutResult } from '@/models/cashier/checkout_result';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { SettlementResult } from '@/models/consumption/settlement_result';
import type { MemberDayTodayStatus } from '@/models/marketing/member_day_setting';
import type { Member } from '@/models/member/member';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { CheckoutBillRead } from '@/providers/checkout/checkout_bill_read';
import type { CashierCheckoutRequest } from '@/services/checkout/cashier_service';

/** What both settle pages ask of the app on the way to a settlement. */
export interface SettlePageServices {
  /** The scope's bills as read now, without subscribing. */
  readonly billRead: () => CheckoutBillRead;
  /** Keeps the scope's bills alive and calls back on each change of one; gives the stop. */
  readonly followBill: (onChange: () => void) => () => void;
  /** Reads again each bill of the scope that could not be read. */
  readonly reloadBill: () => Promise<void>;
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
  readonly toasts: UserToasts;
  readonly close: (result: boolean) => void;
}

import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { DecimalHandlingMode } from '@/models/store/store_config_enums';
import type { DiscountPlanSheetOptions } from '@/providers/checkout/discount_plan_sheet_notifier';
import type { CheckoutBoards } from '@/providers/checkout/mobile_checkout_ports';
import type { PaymentResult } from '@/providers/checkout/payment_sheet_notifier';
import type { SettleMemberCheckoutPorts } from '@/providers/checkout/settle_member_checkout';
import type { SettlePageServices } from '@/providers/checkout/settle_page_services';
import type { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import type { PaymentDialogRequest } from '@/providers/payment/payment_run';

// What the settle page asks of the rest of the app. The screen binds the real ones; the tests bind stand-ins
// over the sim.

export interface CashierSettleSheets {
  payment(
    tickets: CheckoutTickets,
    methods: readonly PaymentMethod[],
    amountDue: number,
  ): Promise<PaymentResult | null>;
  discountPlan(options: DiscountPlanSheetOptions): Promise<DiscountPlanInfo | null>;
  discountAmount(
    current: number,
    ceiling: number,
  ): Promise<{ readonly amount: number; readonly authToken: string | null } | null>;
  retainTags(
    selected: ReadonlySet<number>,
    choices: ReadonlyMap<number, string>,
  ): Promise<ReadonlySet<number> | null>;
  remark(current: string): Promise<string | null>;
  payDialog(request: PaymentDialogRequest): Promise<PaymentDialogResult>;
  /** The vouchers a cancelled payment left verified, when there are any. */
  retainedVouchers(orderNo: string): Promise<void>;
}

type CheckoutTickets = PaymentResult['groupBuyTickets'];

export interface CashierSettleCollaborators extends SettlePageServices {
  readonly boards: Pick<CheckoutBoards, 'rooms' | 'isTagMode' | 'boardTags'>;
  readonly store: () => {
    readonly decimalHandling: DecimalHandlingMode;
    readonly manualDiscountOnPlanPrice: boolean;
  };
  readonly sheets: CashierSettleSheets;
  /** The member row's way to the member checkout. */
  readonly memberCheckout: SettleMemberCheckoutPorts;
}

/*
 * Builds the notifier behind the member checkout and connects it to the sheets it may open. Each
 * sheet is passed in as a function, so the notifier can ask for a card, voucher or payment without
 * importing any widget. The container, screen and close function come from the scope of the pushed
 * page.
 */
import { openMemberSearch } from '@/platforms/app/features/common/picker_sheets';
import { busToasts } from '@/providers/base/user_toasts';
import { MemberCheckoutNotifier } from '@/providers/checkout/member_checkout_notifier';
import type { MemberCheckoutRequest } from '@/providers/checkout/member_checkout_ports';
import { memberCheckoutCollaborators } from '@/providers/checkout/member_checkout_ports_from_container';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import type { SettlePageScope } from './settle_page_push';
import { settlementPayDialog } from './settlement_pay_dialog';
import { CardPayAmountSheet } from './widgets/card_pay_amount_sheet';
import { CardVerifySheet } from './widgets/card_verify_sheet';
import { DiscountPlanSheet } from './widgets/discount_plan_sheet';
import { showCountCardSheet, showPayCardSheet } from './widgets/member_checkout_sheets';
import { MemberVoucherSheet } from './widgets/member_voucher_sheet';
import { PaymentSheet } from './widgets/payment_sheet';
import { RemarkSheet } from './widgets/remark_sheet';
import { RetainedGroupBuyVoucherSheet } from './widgets/retained_group_buy_voucher_sheet';

/** The member checkout's holder over the app's container and its sheets. */
export function memberCheckoutHolder(
  request: MemberCheckoutRequest,
  { container, screen, planApproval, close }: SettlePageScope,
): MemberCheckoutNotifier {
  // The collaborators are made for this one request, and the same request goes to the notifier
  // below; the two must not differ.
  const io = memberCheckoutCollaborators(container, request, {
    planApproval,
    sheets: {
      searchMember: (title) => openMemberSearch(title),
      pickPayCard: (cards, current) => showPayCardSheet(cards, current),
      payAmount: (card, current) => CardPayAmountSheet.show(card, current),
      // The gate is set before the spread, so options that carry their own scopeGate replace this
      // value.
      discountPlan: (options) => DiscountPlanSheet.show({ scopeGate: true, ...options }),
      countCards: (rows) => showCountCardSheet(rows),
      vouchers: (inputs) => MemberVoucherSheet.show(inputs),
      remark: (current) => RemarkSheet.show(current),
      payment: (tickets, methods, due) => PaymentSheet.show(tickets, methods, due),
      verifyCard: (card) => CardVerifySheet.show(card),
      payDialog: settlementPayDialog(container.read(cashierServiceProvider)),
      // Takes the screen as well as the order number, which ties the sheet to the page it is shown
      // over.
      retainedVouchers: (orderNo) => RetainedGroupBuyVoucherSheet.showIfAny(screen, container, orderNo),
    },
    toasts: busToasts(),
    close,
  });
  return new MemberCheckoutNotifier(request, io);
}

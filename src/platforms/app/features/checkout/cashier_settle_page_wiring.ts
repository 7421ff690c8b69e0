import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { openMemberSearch } from '@/platforms/app/features/common/picker_sheets';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import { CashierSettleNotifier } from '@/providers/checkout/cashier_settle_notifier';
import { fetchAuthorizedGroupBuyPlatforms } from '@/providers/checkout/group_buy_verification';
import type { SettlePageRequest } from '@/providers/checkout/mobile_checkout_ports';
import { containerBoards, containerScopeBill } from '@/providers/checkout/mobile_checkout_wiring';
import { paymentProvider } from '@/providers/payment/payment_providers';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { settlementServiceProvider } from '@/services/checkout/settlement_service_providers';
import { memberDayServiceProvider } from '@/services/marketing/marketing_service_providers';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import type { SettlePageScope } from './settle_page_push';
import { RetainedGroupBuyVoucherSheet } from './widgets/retained_group_buy_voucher_sheet';

// Each sheet and the member checkout are chunks of their own, fetched on the tap that opens them: the page
// shows first.
const sheet = {
  payment: () => loadOnDemand(() => import('./widgets/payment_sheet')),
  discountPlan: () => loadOnDemand(() => import('./widgets/discount_plan_sheet')),
  discountAmount: () => loadOnDemand(() => import('./widgets/discount_amount_sheet')),
  retainTags: () => loadOnDemand(() => import('./widgets/retain_tag_sheet')),
  remark: () => loadOnDemand(() => import('./widgets/remark_sheet')),
  tagMember: () => loadOnDemand(() => import('./widgets/member_checkout_sheets')),
  memberCheckout: () => loadOnDemand(() => import('./member_checkout_page')),
};

/** The settle page's holder over the app's container and its sheets, and the bills it keeps live while shown. */
export function cashierSettleHolder(
  request: SettlePageRequest,
  { container, screen, planApproval, close }: SettlePageScope,
): { readonly page: CashierSettleNotifier; readonly keepBills: () => () => void } {
  const bill = containerScopeBill(container, {
    room: request.room,
    linkedRoomIds: request.linkedRoomIds,
    linkedTagIds: request.linkedTagIds,
  });
  const cashier = container.read(cashierServiceProvider);
  const page = new CashierSettleNotifier(request, {
    bill: bill.read,
    boards: containerBoards(container),
    store: () => container.read(globalStoreConfigProvider).config,
    memberDay: () => container.read(memberDayServiceProvider).getTodayStatus(),
    member: (id) => container.read(memberServiceProvider).getMemberById(id),
    groupBuyPlatforms: async () =>
      new Set([...(await fetchAuthorizedGroupBuyPlatforms())].map((platform) => platform.label)),
    paymentMethods: () => container.read(paymentProvider).paymentMethods,
    settlement: container.read(settlementServiceProvider),
    cashier,
    planApproval,
    refreshRooms: () => container.read(appRoomBoardProvider.notifier).refreshRooms(),
    sheets: {
      payment: async (tickets, methods, due) =>
        (await sheet.payment())?.PaymentSheet.show(tickets, methods, due) ?? null,
      discountPlan: async (options) => (await sheet.discountPlan())?.DiscountPlanSheet.show(options) ?? null,
      discountAmount: async (current, ceiling) =>
        (await sheet.discountAmount())?.DiscountAmountSheet.show(current, ceiling) ?? null,
      retainTags: async (selected, choices) =>
        (await sheet.retainTags())?.RetainTagSheet.show(selected, choices) ?? null,
      remark: async (current) => (await sheet.remark())?.RemarkSheet.show(current) ?? null,
      payDialog: ({ prepare, onCancelPayment, businessStatus, paymentSummary }) =>
        PaymentResultDialog.show(cashier, businessStatus, prepare, { onCancelPayment, paymentSummary }),
      retainedVouchers: (orderNo) => RetainedGroupBuyVoucherSheet.showIfAny(screen, container, orderNo),
    },
    memberCheckout: {
      isTagMode: () => container.read(isTagModeProvider),
      member: (id) => container.read(memberServiceProvider).getMemberById(id),
      pickTagMember: async (candidates) => (await sheet.tagMember())?.showTagMemberSheet(candidates) ?? null,
      searchMember: (title) => openMemberSearch(title),
      loading: {
        show: () => UiEventBus.instance.enqueue(new ShowLoadingEvent()),
        hide: () => UiEventBus.instance.enqueue(new HideLoadingEvent()),
      },
      memberCheckout: async (memberRequest) =>
        (await sheet.memberCheckout())?.MemberCheckoutPage.show(memberRequest) ?? null,
      toasts: busToasts(),
    },
    toasts: busToasts(),
    close,
  });
  return { page, keepBills: () => bill.keep() };
}

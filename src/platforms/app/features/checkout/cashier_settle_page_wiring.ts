/*
 * Builds the notifier behind one settle page by handing it everything it reaches outside itself:
 * bill reading, services, sheets, toasts and the closing of the page. The request says which room
 * and which linked rooms and tags the bill covers, and the page's scope brings the container that
 * the services are read from. Most sheets go through lazily imported chunks, while the pay dialog
 * and the retained voucher sheet are imported directly. Member checkout gets a port object of its
 * own, nested in the notifier's.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { openMemberSearch } from '@/platforms/app/features/common/picker_sheets';
import { chunkOpener, pageFrame, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import { CashierSettleNotifier } from '@/providers/checkout/cashier_settle_notifier';
import type { CashierSettleSheets } from '@/providers/checkout/cashier_settle_ports';
import { fetchAuthorizedGroupBuyPlatforms } from '@/providers/checkout/group_buy_verification';
import type { SettlePageRequest } from '@/providers/checkout/mobile_checkout_ports';
import {
  containerBoards,
  containerScopeBill,
} from '@/providers/checkout/mobile_checkout_ports_from_container';
import type { SettleMemberCheckoutPorts } from '@/providers/checkout/settle_member_checkout';
import { paymentProvider } from '@/providers/payment/payment_providers';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { settlementServiceProvider } from '@/services/checkout/settlement_service_providers';
import { memberDayServiceProvider } from '@/services/marketing/marketing_service_providers';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import type { SettlePageScope } from './settle_page_push';
import { settlementPayDialog } from './settlement_pay_dialog';
import { RetainedGroupBuyVoucherSheet } from './widgets/retained_group_buy_voucher_sheet';

// Each sheet and the member checkout are chunks of their own, fetched on the tap that opens them: the page
// shows first, and a tap shows the sheet's frame (or the page's) at once, its code waited for there.
type Sheets = CashierSettleSheets;
/**
 * Each opener pairs an import with the call that shows the loaded module, and a frame to stand in
 * meanwhile. The arguments are typed from the port the opener fills, so a sheet whose `show` no
 * longer accepts what the port passes fails type checking here. The openers live at module level
 * and are shared by every settle page.
 */
const sheet = {
  payment: chunkOpener(
    () => import('./widgets/payment_sheet'),
    (module, ...args: Parameters<Sheets['payment']>) => module.PaymentSheet.show(...args),
    sheetFrame(null),
  ),
  discountPlan: chunkOpener(
    () => import('./widgets/discount_plan_sheet'),
    (module, ...args: Parameters<Sheets['discountPlan']>) => module.DiscountPlanSheet.show(...args),
    sheetFrame(null),
  ),
  discountAmount: chunkOpener(
    () => import('./widgets/discount_amount_sheet'),
    (module, ...args: Parameters<Sheets['discountAmount']>) => module.DiscountAmountSheet.show(...args),
    sheetFrame(null),
  ),
  retainTags: chunkOpener(
    () => import('./widgets/retain_tag_sheet'),
    (module, ...args: Parameters<Sheets['retainTags']>) => module.RetainTagSheet.show(...args),
    sheetFrame(null),
  ),
  remark: chunkOpener(
    () => import('./widgets/remark_sheet'),
    (module, ...args: Parameters<Sheets['remark']>) => module.RemarkSheet.show(...args),
    sheetFrame(null),
  ),
  tagMember: chunkOpener(
    () => import('./widgets/member_checkout_sheets'),
    (module, ...args: Parameters<SettleMemberCheckoutPorts['pickTagMember']>) =>
      module.showTagMemberSheet(...args),
    sheetFrame(null),
  ),
  memberCheckout: chunkOpener(
    () => import('./member_checkout_page'),
    (module, ...args: Parameters<SettleMemberCheckoutPorts['memberCheckout']>) =>
      module.MemberCheckoutPage.show(...args),
    pageFrame('会员结账', null),
  ),
};

/** The settle page's holder over the app's container and its sheets. */
export function cashierSettleHolder(
  request: SettlePageRequest,
  { container, screen, planApproval, close }: SettlePageScope,
): CashierSettleNotifier {
  // Read once, so the notifier and its pay dialog work with the same cashier service.
  const cashier = container.read(cashierServiceProvider);
  return new CashierSettleNotifier(request, {
    ...containerScopeBill(container, {
      room: request.room,
      linkedRoomIds: request.linkedRoomIds,
      linkedTagIds: request.linkedTagIds,
    }),
    boards: containerBoards(container),
    // A function and not a value: the config is read at each call, so a change made while the page
    // is open is seen by the next call.
    store: () => container.read(globalStoreConfigProvider).config,
    // The service is looked up only when the member-day status is asked for, not when the page
    // opens.
    memberDay: () => container.read(memberDayServiceProvider).getTodayStatus(),
    member: (id) => container.read(memberServiceProvider).getMemberById(id),
    // The port takes labels, not platform objects: a set of strings is matched by text, a set of
    // objects only by identity. Platforms that share a label become one entry, and a failed fetch
    // rejects to the caller.
    groupBuyPlatforms: async () =>
      new Set([...(await fetchAuthorizedGroupBuyPlatforms())].map((platform) => platform.label)),
    // Hands over the methods as the provider holds them at the call; nothing is awaited here.
    paymentMethods: () => container.read(paymentProvider).paymentMethods,
    settlement: container.read(settlementServiceProvider),
    cashier,
    planApproval,
    // Goes through the provider's notifier, since refreshing is an action on the board and not a
    // value to read.
    refreshRooms: () => container.read(appRoomBoardProvider.notifier).refreshRooms(),
    sheets: {
      payment: sheet.payment,
      discountPlan: sheet.discountPlan,
      discountAmount: sheet.discountAmount,
      retainTags: sheet.retainTags,
      remark: sheet.remark,
      payDialog: settlementPayDialog(cashier),
      // The notifier knows only the order number; the screen and container are bound here from
      // this page's scope.
      retainedVouchers: (orderNo) => RetainedGroupBuyVoucherSheet.showIfAny(screen, container, orderNo),
    },
    memberCheckout: {
      // Asked at each call, so the member checkout follows the mode in force at that moment.
      isTagMode: () => container.read(isTagModeProvider),
      member: (id) => container.read(memberServiceProvider).getMemberById(id),
      pickTagMember: sheet.tagMember,
      // Wrapped so that the title is the one argument passed on.
      searchMember: (title) => openMemberSearch(title),
      loading: {
        // Showing and hiding are two separate events on the app-wide bus. Nothing here ends the
        // loading by itself, so a caller that shows it must also hide it when its work fails.
        show: () => UiEventBus.instance.enqueue(new ShowLoadingEvent()),
        hide: () => UiEventBus.instance.enqueue(new HideLoadingEvent()),
      },
      memberCheckout: sheet.memberCheckout,
      toasts: busToasts(),
    },
    toasts: busToasts(),
    close,
  });
}

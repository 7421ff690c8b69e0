/*
 * Builds the notifier of the mobile checkout page and gives it what it needs from the app: sheets,
 * approvals, toasts and a way to close. The sheets and approvals are plain functions, so the
 * notifier depends on no widget. Some sheets are loaded on first use, while the pickers, the
 * confirm dialog and the payment dialog are imported directly. Everything that must know whether
 * the page is still showing gets the same isShown function.
 */
import { appContainer } from '@/core/providers/app_container';
import type { Room } from '@/models/room/room_model';
import { approvalSheetPresenter } from '@/platforms/app/features/authorization/approval_sheet_opener';
import { openRoomSelect, openTagPicker } from '@/platforms/app/features/common/picker_sheets';
import { chunkOpener, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import {
  requestDiscountAuthToken,
  requestGiftAuthToken,
} from '@/providers/authorization/operation_auth_helpers';
import { busToasts } from '@/providers/base/user_toasts';
import { MobileCheckoutPageNotifier } from '@/providers/checkout/mobile_checkout_page_notifier';
import type {
  CheckoutSheets,
  SettlePageRequest,
  UnfinishedServiceRequest,
} from '@/providers/checkout/mobile_checkout_ports';
import { mobileCheckoutCollaborators } from '@/providers/checkout/mobile_checkout_ports_from_container';
import { paymentRecoveryAction, recoverPaymentRight } from '@/providers/checkout/payment_recovery';
import { requestItemCancelAuthToken } from '@/providers/consumption/item_cancel/item_cancel_auth';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { RetainedGroupBuyVoucherSheet } from './widgets/retained_group_buy_voucher_sheet';

/** What the checkout page opens with: its room (or tag in no room), its title and the tags kept on it. */
export interface MobileCheckoutRequest {
  readonly room: Room;
  readonly title: string;
  /**
   * Handed to the notifier unchanged; an empty set means no tags are kept.
   */
  readonly retainedTagIds: ReadonlySet<number>;
}

/** The settle page "结算" opens; the page offers no "结算" without one. */
export type SettlePageOpener = (request: SettlePageRequest) => Promise<boolean | null>;

// The reason, the discount, the group-buy ticket and the running services each come with their first opening.
const reasonSheet = chunkOpener(
  () => import('./widgets/reason_sheet'),
  (module, title: string) => module.ReasonSheet.show(title),
  sheetFrame(null),
);
/**
 * The rate may be null, so the sheet can also open when there is no rate to start from.
 */
const discountSheet = chunkOpener(
  () => import('./widgets/overall_discount_sheet'),
  (module, rate: number | null) => module.OverallDiscountSheet.show(rate),
  sheetFrame(null),
);
const groupBuySheet = chunkOpener(
  () => import('./widgets/group_buy_entry_sheet'),
  (module) => module.GroupBuyEntrySheet.show(),
  sheetFrame(null),
);
/**
 * The request type is imported for typing only, so naming it here does not pull the sheet's module
 * into the first load.
 */
const unfinishedServiceSheet = chunkOpener(
  () => import('./widgets/unfinished_service_sheet'),
  (module, request: UnfinishedServiceRequest) => module.UnfinishedServiceSheet.show(request),
  sheetFrame(null),
);

/**
 * Collects the sheets under the names the notifier calls them by. Opening one has no effect on the
 * others, and nothing is opened while this object is built.
 */
function pageSheets(
  container: ReturnType<typeof appContainer>,
  settle: SettlePageOpener | null,
  isShown: () => boolean,
): CheckoutSheets {
  return {
    // Offers only tags in use, and passes on the ids the notifier supplies for the choice.
    pickTag: ({ title, tagIds }) => openTagPicker({ title, inUseOnly: true, tagIds }),
    pickRoom: ({ title, roomIds }) => openRoomSelect({ title, roomIds }),
    reason: (title) => reasonSheet(title),
    overallDiscount: (rate) => discountSheet(rate),
    groupBuy: () => groupBuySheet(),
    unfinishedServices: (request) => unfinishedServiceSheet(request),
    confirm: (request) => ConfirmDialog.show(request),
    settle,
    // The cashier service is read when a payment is resumed, not when the page opens. The dialog
    // and its recovery action get the same instance, so both work through one service.
    resumePayment: ({ orderNo, onCancelPayment, businessStatus }) => {
      const cashier = container.read(cashierServiceProvider);
      return PaymentResultDialog.resume(cashier, onCancelPayment, businessStatus, orderNo, {
        onRecoverPayment: paymentRecoveryAction(cashier, recoverPaymentRight),
      });
    },
    // Passes isShown itself rather than its result, so the sheet can ask about the page at the
    // moment it needs to know.
    retainedVouchers: (orderNo) =>
      RetainedGroupBuyVoucherSheet.showIfAny({ isMounted: isShown }, container, orderNo),
  };
}

/** The checkout page's holder over the app's container, with its sheets, approvals and the page's close. */
export function mobileCheckoutHolder(
  request: MobileCheckoutRequest,
  settle: SettlePageOpener | null,
  page: { readonly isShown: () => boolean; readonly close: (result: boolean) => void },
): MobileCheckoutPageNotifier {
  // Taken from the app directly and not through a hook, so this function can run inside the
  // callback that creates the holder.
  const container = appContainer();
  // An adapter for the approval helpers, which expect a screen with isMounted. It calls through to
  // the page, so the answer is current even after a long wait for approval.
  const screen = { isMounted: page.isShown };
  // One options object shared by the three approvals, so they are all presented through the same
  // sheet.
  const presenter = { presenter: approvalSheetPresenter };
  return new MobileCheckoutPageNotifier(
    request.room,
    request.title,
    request.retainedTagIds,
    mobileCheckoutCollaborators(container, {
      sheets: pageSheets(container, settle, page.isShown),
      approvals: {
        // An undefined token becomes null here and in the two approvals below, so the notifier has
        // a single value to check for when no token was obtained.
        gift: async (subject, amount) =>
          (await requestGiftAuthToken(screen, subject, amount, presenter)) ?? null,
        discount: async (subject, reduction, rate) =>
          (await requestDiscountAuthToken(screen, subject, reduction, rate, presenter)) ?? null,
        // The ids and lines come before the subject here, unlike in the gift and discount
        // approvals, so the arguments cannot be copied from one to another.
        itemCancel: async (ids, lines, subject) =>
          (await requestItemCancelAuthToken(screen, ids, lines, subject, presenter)) ?? null,
      },
      toasts: busToasts(),
      close: page.close,
    }),
  );
}

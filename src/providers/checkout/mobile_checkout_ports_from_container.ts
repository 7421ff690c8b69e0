/*
 * Binds the checkout ports to a provider container. Bill, board and payment-method calls look
 * their provider up when they run, so they see the container's state at that moment, while the
 * settlement service is looked up once, as the collaborators are built. The bill adapter serves
 * the checkout page directly and also backs the settle page's scope object, which spreads it over
 * the scope's own bill and its linked ones.
 */
import { asyncValueOf } from '@/core/providers/async_value';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { UserToasts } from '@/providers/base/user_toasts';
import { readCheckoutBills } from '@/providers/checkout/checkout_bill_read';
import type {
  CheckoutApprovals,
  CheckoutBills,
  CheckoutBoards,
  CheckoutSheets,
  MobileCheckoutCollaborators,
} from '@/providers/checkout/mobile_checkout_ports';
import { type CheckoutBillScope, MobileCheckoutBillScope } from '@/providers/checkout/mobile_checkout_scope';
import type { SettlePageServices } from '@/providers/checkout/settle_page_services';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { paymentProvider } from '@/providers/payment/payment_providers';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { tagTabBoardTags, tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { settlementServiceProvider } from '@/services/checkout/settlement_service_providers';
import { PermissionService } from '@/services/permission/permission_service';

type Container = Pick<ProviderContainer, 'read' | 'listen'>;

// The rights that let a cashier split a package while checking out.
const packageSplitRights = [
  'desktop:cashier:record_consumption',
  'merchant:cashier:record_consumption',
  'desktop:cashier:cashier_checkout',
  'merchant:cashier:cashier_checkout',
] as const;

export function containerBills(container: Container): CheckoutBills {
  return {
    read: (key) => asyncValueOf(container.read(roomConsumptionStateProvider(key))) ?? null,
    readFailure: (key) => {
      const bill = container.read(roomConsumptionStateProvider(key));
      // The error is wrapped in an object, so a bill that failed with null or undefined still
      // reads as a failure.
      return bill.status === 'error' ? { error: bill.error } : null;
    },
    // Whatever the container passes is dropped, so a listener has to read the bill again to learn
    // its new value.
    listen: (key, onChange) => container.listen(roomConsumptionStateProvider(key), () => onChange()),
    notifier: (key) => container.read(roomConsumptionStateProvider(key).notifier),
  };
}

export function containerBoards(container: Container): CheckoutBoards {
  return {
    rooms: () => container.read(appRoomBoardProvider).rooms,
    loadRooms: () => container.read(appRoomBoardProvider.notifier).loadRooms(),
    isTagMode: () => container.read(isTagModeProvider),
    boardTags: () => container.read(tagTabBoardTags),
    // The tags are read only after the reload settles. A rejected reload passes straight through,
    // and a board that still has no value becomes an error, so the caller never receives null.
    awaitBoardTags: async () => {
      await container.read(tagTabProvider.notifier).reload();
      const tags = container.read(tagTabBoardTags);
      if (tags === null) throw new Error('手牌看板未加载');
      return tags;
    },
  };
}

/** A settle page's bills over a container: the scope's read, its following and its 重试. */
export function containerScopeBill(
  container: Container,
  scope: CheckoutBillScope,
): Pick<SettlePageServices, 'billRead' | 'followBill' | 'reloadBill'> {
  const bills = containerBills(container);
  // Fixed for this scope: linked room 8 and linked tag 3 give the own bill's key, then { roomId:
  // 8, tagId: 0 } and { roomId: 0, tagId: 3 }.
  const keys = MobileCheckoutBillScope.billKeys(scope);
  return {
    billRead: () => readCheckoutBills(bills, scope),
    followBill: (onChange) => {
      const stops = keys.map((key) => bills.listen(key, onChange));
      return () => {
        for (const stop of stops) stop();
      };
    },
    reloadBill: async () => {
      // Picked when the retry is pressed, so bills that loaded are not fetched again; with no
      // failed bill it resolves without a reload.
      const failed = keys.filter((key) => bills.readFailure(key) !== null);
      await Promise.all(failed.map((key) => bills.notifier(key).reload()));
    },
  };
}

/** The page's collaborators over a container, with the screen's sheets, approvals and close. */
export function mobileCheckoutCollaborators(
  container: Container,
  screen: {
    readonly sheets: CheckoutSheets;
    readonly approvals: CheckoutApprovals;
    readonly toasts: UserToasts;
    readonly close: (result: boolean) => void;
  },
): MobileCheckoutCollaborators {
  return {
    bills: containerBills(container),
    boards: containerBoards(container),
    settlement: container.read(settlementServiceProvider),
    // The promise is discarded, so the page does not wait for the methods.
    fetchPaymentMethods: () => void container.read(paymentProvider).fetchPaymentMethods(),
    // Any one of the listed rights is enough.
    canCancelPackage: () => PermissionService.instance.hasAnyPermission(packageSplitRights),
    ...screen,
  };
}

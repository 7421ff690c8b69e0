/*
 * Opens a room's ordering screen in a bottom sheet and connects its notifier to the dialogs, the
 * services and the sheet's own closing. Nothing is built up front: the scaffold receives a create
 * function, and the notifier comes into being when that is called. Two local variables join the
 * parts, one holding the sheet's close function and one the notifier, because each side is made at
 * a different moment. The sheet answers null when dismissed, otherwise what the notifier passes to
 * close.
 */
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import type { RoomTagRef } from '@/models/room/room_model';
import { askConfirmation } from '@/platforms/app/features/consumption/widgets/dialogs/ask_confirmation';
import { OrderConfirmSheet } from '@/platforms/app/features/consumption/widgets/dialogs/order_confirm_sheet';
import { PackageConfirmDialog } from '@/platforms/app/features/consumption/widgets/dialogs/package_confirm_dialog';
import { ProductConfirmDialog } from '@/platforms/app/features/consumption/widgets/dialogs/product_confirm_dialog';
import { servicePackageProvider } from '@/providers/merchant/service_package_provider';
import { loadBookedTechnician } from '@/providers/ordering/booked_technician_lookup';
import { cartServiceProvider } from '@/providers/ordering/ordering_providers';
import {
  OrderingScreenNotifier,
  type OrderingScreenOptions,
} from '@/providers/ordering/ordering_screen_notifier';
import { roomServiceProvider } from '@/providers/room/room_provider';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { ConsumptionScaffold } from './consumption_scaffold';
import styles from './room_consumption_sheet.module.css';

export interface RoomConsumptionRequest extends OrderingScreenOptions {
  readonly roomId: number;
  readonly roomNumber: string;
  readonly tagRefs: readonly RoomTagRef[];
}

/** Opens the ordering screen of a room, or of its one hand tag; true once an order was placed. */
export const RoomConsumptionSheet = Object.freeze({
  show(request: RoomConsumptionRequest): Promise<boolean | null> {
    const container = appContainer();
    // Does nothing until the sheet hands over its real close function below.
    let closeSheet: (ordered: boolean | null) => void = () => {};
    // The sheet's own holder, kept here too for the rule that the cart is not left unasked.
    let screen: OrderingScreenNotifier | null = null;
    const create = (isShown: () => boolean) => {
      screen = new OrderingScreenNotifier(container, container.read(cartServiceProvider), request, {
        arrangeService: (item, clockType, technician) =>
          ProductConfirmDialog.show(clockType, technician, item),
        loadPackage: (packageId) => container.read(servicePackageProvider.notifier).getById(packageId),
        choosePackage: (pkg) => PackageConfirmDialog.show(pkg),
        isShown,
        confirmStock: askConfirmation,
        confirmLeave: (count) =>
          askConfirmation('离开点单', `购物车里还有 ${count} 件没下单，离开后不保留，确定离开吗？`, '离开'),
        // The request's room fields come after the spread, so they win over fields of the same
        // name in the order. Only an explicit true confirms; a sheet closed without an answer
        // counts as no.
        confirmOrder: async (order) =>
          (await OrderConfirmSheet.show({
            ...order,
            openRoomBeforeOrder: request.openRoomBeforeOrder ?? false,
            roomId: request.roomId,
            roomNo: request.roomNumber,
            roomTags: request.tagRefs,
          })) === true,
        // Goes through an arrow so that the variable is read at closing time; passing closeSheet
        // itself would hand over whatever it held when the notifier was built.
        close: (ordered) => closeSheet(ordered),
        // A tag id is passed only when the request has exactly one tag: a single tag with id 7
        // gives 7, while no tags or two tags give null. The services are read at the call, not
        // when the sheet opens.
        loadBookedTechnician: () =>
          loadBookedTechnician(
            container,
            request.roomId,
            request.tagRefs.length === 1 ? (request.tagRefs[0]?.id ?? null) : null,
            {
              roomService: container.read(roomServiceProvider),
              tagService: container.read(tagServiceProvider),
            },
          ),
      });
      return screen;
    };
    // Until the notifier exists there is no cart rule to ask, so dismissal is allowed; afterwards
    // mayLeave decides.
    return showBottomSheet<boolean | null>(
      (close) => {
        closeSheet = close;
        return (
          <ProviderScope container={container}>
            <ConsumptionScaffold create={create} onClose={() => close(null)} />
          </ProviderScope>
        );
      },
      { dismissed: null, bodyClassName: styles.popup, canDismiss: () => screen?.mayLeave() ?? true },
    );
  },
});

/*
 * Connects the supplement picker and page to the session's providers and services. Most
 * collaborators are small functions that read the container when called, so a notifier sees the
 * permissions, tags and board of that moment instead of those at creation. The screen's own
 * pickers and questions are merged in, and one stock check serves both notifiers. Picker and page
 * work on one order only if the caller gives both factories the same lines array.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { Goods } from '@/models/catalog/goods';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import type {
  SupplementCatalog,
  SupplementCatalogSources,
} from '@/providers/consumption/supplement/supplement_catalog';
import { confirmSupplementGoodsAddable } from '@/providers/consumption/supplement/supplement_goods_check';
import {
  type SupplementOrderCollaborators,
  SupplementOrderNotifier,
  type SupplementOrderRequest,
} from '@/providers/consumption/supplement/supplement_order_notifier';
import type { SupplementLine } from '@/providers/consumption/supplement/supplement_package_line';
import { SupplementPickerNotifier } from '@/providers/consumption/supplement/supplement_picker_notifier';
import { servicePackageProvider } from '@/providers/merchant/service_package_provider';
import type { OrderConfirm } from '@/providers/ordering/order_question';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { goodsProvider } from '@/providers/product/catalog_providers';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { RoomDetailPermissions } from '@/providers/room/room_detail_permissions';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { goodsServiceProvider, projectsServiceProvider } from '@/services/catalog/catalog_service_providers';
import { SalesmanSelectionDialog } from '@/services/staff/salesman_selection_dialog';

// The supplement order's picker and page over the session's holders and services; the screens give only
// their own pickers, questions and whether they are still open.

const toast = (text: string) => UiEventBus.instance.emit(new ShowToastEvent(text));

/**
 * Binds the stock check to one screen's question, leaving the (goods, target) form the notifiers
 * call. A blocked item only toasts; the question is asked when the stock rule neither allows nor
 * blocks.
 */
function goodsAddable(confirm: OrderConfirm): (goods: Goods, target: number) => Promise<boolean> {
  return (goods, target) => confirmSupplementGoodsAddable(goods, target, { confirm, toast });
}

/**
 * Nothing is fetched here: each list is requested when the catalogue's load calls its function.
 * The catalogue keeps its first load, so sources passed to it later are not used.
 */
export function supplementCatalogSources(container: ProviderContainer): SupplementCatalogSources {
  return {
    projects: () => container.read(projectsServiceProvider).getProjectsList(),
    goods: () => container.read(goodsProvider.notifier).loadGoods(0),
    packages: () =>
      container.read(servicePackageProvider.notifier).loadServicePackages({ sellableOnly: true }),
    toast,
  };
}

export function createSupplementPicker(
  container: ProviderContainer,
  order: { readonly catalog: SupplementCatalog; readonly lines: SupplementLine[] },
  sheet: { readonly confirm: OrderConfirm; readonly isShown: () => boolean },
): SupplementPickerNotifier {
  // The lines array is passed on by reference. A copy would break the page, which finds newly
  // picked lines by looking at its own array again.
  return new SupplementPickerNotifier({
    ...order,
    sources: supplementCatalogSources(container),
    // Asked anew at each call, so a change of permissions is seen without rebuilding the picker.
    canOrderGoods: () => container.read(permissionProvider).hasAnyPermission(RoomDetailPermissions.goods),
    confirmGoodsAddable: goodsAddable(sheet.confirm),
    isShown: sheet.isShown,
  });
}

/** What the page itself answers: its pickers, its questions, and whether it is still shown. */
export type SupplementPagePorts = Pick<
  SupplementOrderCollaborators,
  | 'pickTechnician'
  | 'pickSalesman'
  | 'pickRoomTag'
  | 'openPicker'
  | 'confirm'
  | 'isShown'
  | 'close'
  | 'afterLinesAdded'
>;

/**
 * Creating the page has an effect at once: its constructor starts fetching the content of package
 * lines still waiting for it. The signed-in user is looked up only when start() is called.
 */
export function createSupplementOrder(
  container: ProviderContainer,
  request: SupplementOrderRequest,
  lines: SupplementLine[],
  page: SupplementPagePorts,
): SupplementOrderNotifier {
  return new SupplementOrderNotifier(request, {
    ...page,
    lines,
    // Null only when the room is not in the list or has no tag list. An empty list is kept as the
    // answer, so a room whose tags were all closed does not fall back to those in the request.
    liveRoomTags: () =>
      container.read(appRoomBoardProvider).rooms.find((room) => room.id === request.roomId)?.tagRefs ?? null,
    isTagMode: () => container.read(isTagModeProvider),
    packageDetail: (packageId) => container.read(servicePackageProvider.notifier).getById(packageId),
    currentUserAsync: () => SalesmanSelectionDialog.getCurrentUserAsync(),
    // The page reads this after the picker has answered, so the picked id is matched against the
    // board as it is then.
    technicianBoardItems: () => container.read(technicianProvider).boardItems,
    confirmGoodsAddable: goodsAddable(page.confirm),
    // Fetched by id for the stock test at submission, instead of reusing the record the line was
    // created with.
    goods: (goodsId) => container.read(goodsServiceProvider).getById(goodsId),
    // The key has 0 where a part does not apply: tag 9 alone gives room 0 and tag 9, room 37
    // without a tag gives tag 0. Whoever calls this must call release, as submit() does in its
    // finally block, or the listener stays.
    holdBill: (key) => {
      const provider = roomConsumptionStateProvider(key);
      // A listener keeps the auto-disposed bill alive between the lines it is sent.
      const release = container.listen(provider, () => {});
      return { bill: container.read(provider.notifier), release };
    },
    // Checks for existence first, so that refreshing a room's bill after adding to one of its tags
    // does not create a bill no screen is using.
    shownBill: (key) => {
      const provider = roomConsumptionStateProvider(key);
      return container.exists(provider) ? container.read(provider.notifier) : null;
    },
  });
}

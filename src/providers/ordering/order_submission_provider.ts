/*
 * Wires one order confirmation sheet to the session's services. The factory spreads the sheet's
 * own answers into the collaborators and adds thin closures over the container, so the submission
 * never handles the container itself. Some services are resolved as the factory runs, others again
 * at each call, which decides whether a change made while the sheet is open is noticed.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { dispatchTechnicianPermissions } from '@/providers/dispatch/waiting_permissions';
import {
  type OrderRequest,
  OrderSubmission,
  type OrderSubmissionCollaborators,
} from '@/providers/ordering/order_submission';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { roomServiceProvider } from '@/providers/room/room_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { tagProvider } from '@/providers/tag/tag_provider';
import { goodsServiceProvider } from '@/services/catalog/catalog_service_providers';
import { roomConsumptionApiServiceProvider } from '@/services/consumption/consumption_service_providers';
import { SalesmanSelectionDialog } from '@/services/staff/salesman_selection_dialog';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';

/** What the order confirmation sheet itself answers: its questions, its tag picker and whether it is open. */
export type OrderSheetPorts = Pick<OrderSubmissionCollaborators, 'confirm' | 'pickRoomTag' | 'isShown'>;

/** The submission of one order confirmation sheet, over the session's services. */
export function createOrderSubmission(
  container: ProviderContainer,
  order: OrderRequest,
  sheet: OrderSheetPorts,
): OrderSubmission {
  // Resolved once: the closures below keep these same instances for as long as the submission
  // lives.
  const tags = container.read(tagProvider);
  const goods = container.read(goodsServiceProvider);
  const technicians = container.read(technicianServiceProvider);
  return new OrderSubmission(order, {
    ...sheet,
    api: container.read(roomConsumptionApiServiceProvider),
    // Looked up at the moment of opening, not when the sheet is built.
    openRoom: (roomId) => container.read(roomServiceProvider).checkIn(roomId),
    // A function rather than a value, so each call sees the mode held at that moment.
    isTagMode: () => container.read(isTagModeProvider),
    validateTag: (tagNo) => tags.validateTag(tagNo),
    enterRoom: (tagId, roomId, roomNo, tagNo) => tags.enterRoomAsync(tagId, roomId, roomNo, tagNo),
    goods: (goodsId) => goods.getById(goodsId),
    // One right out of the list is enough, and it is checked when the offer is made.
    canDispatch: () => container.read(permissionProvider).hasAnyPermission(dispatchTechnicianPermissions),
    enterWaiting: (entry) => technicians.enterWaitingDispatch(entry),
    currentUserAsync: () => SalesmanSelectionDialog.getCurrentUserAsync(),
  });
}

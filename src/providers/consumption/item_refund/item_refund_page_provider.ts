/*
 * Builds the holder behind the item refund page and opens that page as a route. The factory joins
 * the ports supplied by the screen with two services read from the container, so the holder gets
 * its dependencies through its constructor.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { OperationAuthScene } from '@/providers/authorization/operation_auth_flow';
import {
  ItemRefundPageHolder,
  type ItemRefundPagePorts,
} from '@/providers/consumption/item_refund/item_refund_page_holder';
import { RouteNames } from '@/providers/navigation/route_names';
import { type ScreenNavigator, screenNavigator } from '@/providers/navigation/screen_navigator';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { itemRefundServiceProvider } from '@/services/checkout/item_refund_service';

export function createItemRefundPageHolder(
  container: ProviderContainer,
  screen: Pick<ItemRefundPagePorts, 'presenter' | 'confirmCash' | 'close'>,
  consumptionId: number,
  scene: OperationAuthScene,
): ItemRefundPageHolder {
  // The services follow the spread, so they win even if the object passed as `screen` carries keys
  // of the same name.
  return new ItemRefundPageHolder(
    {
      ...screen,
      refunds: container.read(itemRefundServiceProvider),
      cashier: container.read(cashierServiceProvider),
    },
    consumptionId,
    scene,
  );
}

/** Opens the refund of one line over the bill; true once the page submitted a refund, however it closed. */
export async function openItemRefundPage(
  consumptionId: number,
  scene: OperationAuthScene,
  navigator: Pick<ScreenNavigator, 'push'> = screenNavigator,
): Promise<boolean> {
  // Only a literal true counts: a push that resolves to undefined gives false.
  return (await navigator.push<boolean>(RouteNames.itemRefund, { consumptionId, scene })) === true;
}

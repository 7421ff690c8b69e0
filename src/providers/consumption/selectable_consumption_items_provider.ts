import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import type { SelectableItemData } from '@/models/catalog/selectable_item_data';
import { AsyncValueNotifier } from '@/providers/base/async_value';
import {
  type ConsumptionItemsService,
  consumptionItemsServiceProvider,
} from '@/services/consumption/consumption_items_service';

/** Every orderable item on sale, loaded when a screen starts watching it. */
export class SelectableConsumptionItems extends AsyncValueNotifier<SelectableItemData[]> {
  constructor(private readonly service: ConsumptionItemsService) {
    super();
    void this.reload();
  }

  protected fetch(): Promise<SelectableItemData[]> {
    return this.service.loadItems();
  }
}

/** Dropped when nobody watches it, so the next picker loads afresh. */
export const selectableConsumptionItemsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new SelectableConsumptionItems(ref.read(consumptionItemsServiceProvider));
  },
  { name: 'selectableConsumptionItemsProvider', autoDispose: true },
);

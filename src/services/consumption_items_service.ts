/*
 * Loads the goods on sale from the catalogue service and turns them into picker items. `loadItems`
 * checks the requested kinds, starts the loads, waits for all of them and then either returns the
 * shared list or raises the first failure. The loads return nothing themselves; they append to the
 * array that `loadItems` hands them.
 */
import { GoodsApiClient } from '@/api/goods_api_client';
import { debugLog } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import type { Goods } from '@/models/catalog/goods';
import { type SelectableItemData, selectableItemData } from '@/models/catalog/selectable_item_data';
import { ItemType } from '@/models/consumption/item_type';

const onSale = 0;

function goodsItem(goods: Goods): SelectableItemData {
  return selectableItemData({
    id: goods.id,
    name: goods.name,
    type: ItemType.product,
    category: goods.classifyName ?? '',
    price: goods.price,
    unit: goods.unit,
    code: goods.pinyin,
  });
}

/** Gathers the store's orderable items on sale into one flat list of picker items. */
export class ConsumptionItemsService {
  constructor(private readonly goodsApi: GoodsApiClient) {}

  async loadItems(types: readonly ItemType[] = ItemType.values): Promise<SelectableItemData[]> {
    // One unsupported kind is enough to reject the whole call before any request goes out, so
    // product together with main fails too. Room fees pass but start no load: asked for alone,
    // they give an empty list.
    if (types.some((type) => type !== ItemType.product && type !== ItemType.roomFee)) {
      throw new Error('ConsumptionItemsService: only goods can be loaded so far');
    }
    const items: SelectableItemData[] = [];
    // Each source appends its items together once its call returns; room fees have no source.
    const loads: Promise<void>[] = [];
    if (types.includes(ItemType.product)) loads.push(this.loadGoods(items));
    // `allSettled` never rejects, so a failure has to be looked for in the results; left
    // unchecked, it would pass as an empty list.
    const results = await Promise.allSettled(loads);
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) {
      debugLog(`加载消费项目数据失败: ${String(failure.reason)}`);
      throw failure.reason;
    }
    return items;
  }

  private async loadGoods(items: SelectableItemData[]): Promise<void> {
    try {
      const goods = await this.goodsApi.getGoods({ saleStatus: onSale });
      // Runs only after the whole reply is in and appends in one step, so a failed call leaves
      // `items` untouched.
      items.push(...goods.map(goodsItem));
    } catch (error) {
      debugLog(`加载商品数据失败: ${String(error)}`);
      // Raised again after logging, because `loadItems` learns of the failure only through this
      // promise rejecting.
      throw error;
    }
  }
}

export const consumptionItemsServiceProvider = createProvider(
  (ref) => {
    watchSession(ref);
    return new ConsumptionItemsService(new GoodsApiClient(ServiceClientFactory.create('catalog')));
  },
  { name: 'consumptionItemsServiceProvider' },
);

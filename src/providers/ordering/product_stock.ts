import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { StockOrderPolicy } from '@/models/catalog/stock_order_policy';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';

function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The sellable stock a goods tile shows, whole units; null for items not kept in stock. */
export function displayStockOf(item: ConsumptionItem): number | null {
  if (item.type !== ItemType.product || item.attributes === null) return null;
  const attributes = item.attributes;
  const enable = attributes.enableInventory;
  const managed =
    enable !== undefined && enable !== null ? enable === true : attributes.noReduceStockOnOrder !== true;
  if (!managed) return null;
  return wholeOrNull(attributes.availableStock) ?? wholeOrNull(attributes.stock) ?? 0;
}

export function isSoldOut(item: ConsumptionItem): boolean {
  const stock = displayStockOf(item);
  return stock !== null && stock < 1;
}

export function allowsNegativeStock(item: ConsumptionItem): boolean {
  return item.attributes?.allowNegativeStock === true;
}

/** Asks the user; true to go on. */
export type StockConfirm = (title: string, message: string, confirmText: string) => Promise<boolean>;

/** Whether a tap on a goods tile may add one more unit: refused, asked, or let through. */
export class ProductAddGate {
  constructor(
    private readonly confirm: StockConfirm,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {}

  /** True when the item may be added, with `inCart` units of it already in the cart. */
  async mayAdd(item: ConsumptionItem, inCart: number): Promise<boolean> {
    const stock = displayStockOf(item);
    if (stock === null) return true;
    const required = inCart + 1;
    const decision = StockOrderPolicy.evaluateOrderQuantity(true, allowsNegativeStock(item), stock, required);
    if (decision === 'allow') return true;
    if (decision === 'block') {
      this.bus.emit(new ShowToastEvent(`「${item.name}」可售库存为 0，无法下单`));
      return false;
    }
    return this.confirm(
      '可售库存不足',
      `「${item.name}」当前可售 ${stock}，所需数量 ${required}。继续下单可能导致缺货，是否继续？`,
      '继续下单',
    );
  }
}

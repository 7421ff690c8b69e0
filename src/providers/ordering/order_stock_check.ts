import { extractErrorMessage } from '@/core/network/error_helpers';
import type { Goods } from '@/models/catalog/goods';
import { StockOrderRequirements } from '@/models/catalog/stock_order_requirements';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import type { OrderConfirm } from '@/providers/ordering/order_question';

export interface StockCheckCollaborators {
  readonly goods: (goodsId: number) => Promise<Goods>;
  readonly confirm: OrderConfirm;
  readonly isShown: () => boolean;
  readonly failure: (text: string) => void;
}

type StockDecision = 'allow' | 'confirm' | 'block';

function decisionOf(goods: Goods, required: number): { decision: StockDecision; available: number } {
  const counts = goods.enableInventory ?? goods.noReduceStockOnOrder === false;
  const available = goods.availableStock ?? goods.stock ?? 0;
  if (!counts || goods.allowNegativeStock) return { decision: 'allow', available };
  if (available <= 0) return { decision: 'block', available };
  return { decision: available < required ? 'confirm' : 'allow', available };
}

/**
 * The latest sellable stock of the goods the lines still to send need, fetched fresh just before they go:
 * true to go on. Lines of the item ids already on the bill are left out, so a retry does not count them.
 */
export function checkLatestStock(
  excludedIds: ReadonlySet<number>,
  items: readonly ConsumptionItem[],
  quantities: ReadonlyMap<string, number>,
  collaborators: StockCheckCollaborators,
): Promise<boolean> {
  return checkLatestStockOf(
    StockOrderRequirements.fromCart(excludedIds, items, quantities),
    collaborators,
    '获取最新库存失败，已停止下单',
  );
}

/** The same test for needs summed already (goods id → units); `stopText` says what a failed fetch stops. */
export async function checkLatestStockOf(
  needs: ReadonlyMap<number, number>,
  collaborators: StockCheckCollaborators,
  stopText: string,
): Promise<boolean> {
  if (needs.size === 0) return true;
  let latest: Goods[];
  try {
    latest = await Promise.all([...needs.keys()].map((goodsId) => collaborators.goods(goodsId)));
  } catch (error) {
    collaborators.failure(extractErrorMessage(error, stopText));
    return false;
  }
  const short: string[] = [];
  for (const goods of latest) {
    const required = needs.get(goods.id) ?? 0;
    const { decision, available } = decisionOf(goods, required);
    if (decision === 'block') {
      collaborators.failure(`「${goods.name}」最新可售库存为 0，无法下单`);
      return false;
    }
    if (decision === 'confirm') short.push(`「${goods.name}」可售 ${available}，所需 ${required}`);
  }
  if (short.length === 0) return true;
  if (!collaborators.isShown()) return false;
  return collaborators.confirm({
    title: '最新可售库存不足',
    message: short.join('\n'),
    subtitle: '继续下单可能导致缺货，请确认是否继续。',
    confirmText: '继续下单',
  });
}

import type { Goods } from '@/models/catalog/goods';
import { StockOrderPolicy, stockRuleInputsOf } from '@/models/catalog/stock_order_policy';
import type { OrderConfirm } from '@/providers/ordering/order_question';

export interface GoodsAddableCollaborators {
  readonly confirm: OrderConfirm;
  readonly toast: (text: string) => void;
}

/**
 * Whether goods may be raised to `target` on a supplement order, judged on the record given (the
 * catalogue's); the submission tests the latest stock once more.
 */
export async function confirmSupplementGoodsAddable(
  goods: Goods,
  target: number,
  collaborators: GoodsAddableCollaborators,
): Promise<boolean> {
  const rule = stockRuleInputsOf(goods);
  const decision = StockOrderPolicy.evaluateOrderQuantity(
    rule.enableInventory,
    rule.allowNegativeStock,
    rule.availableStock,
    target,
  );
  if (decision === 'allow') return true;
  if (decision === 'block') {
    collaborators.toast(`「${goods.name}」可售库存为 0，无法下单`);
    return false;
  }
  return collaborators.confirm({
    title: '可售库存不足',
    message: `「${goods.name}」当前可售 ${rule.availableStock}，所需数量 ${target}。`,
    subtitle: '继续下单可能导致缺货，请确认是否继续。',
    confirmText: '继续下单',
  });
}

import { availableQuantity, type Goods, isInventoryTracked } from '@/models/catalog/goods';

/** Go ahead, ask the user first (showing available and needed), or refuse because nothing is available. */
export type StockOrderDecision = 'allow' | 'confirm' | 'block';

export const StockOrderDecision = Object.freeze({
  allow: 'allow',
  confirm: 'confirm',
  block: 'block',
} as const);

/** The rule inputs, derived from a freshly fetched goods item the same way by every caller. */
export interface StockRuleInputs {
  readonly enableInventory: boolean;
  readonly allowNegativeStock: boolean;
  readonly availableStock: number;
}

export function stockRuleInputsOf(
  goods: Pick<
    Goods,
    'enableInventory' | 'noReduceStockOnOrder' | 'allowNegativeStock' | 'availableStock' | 'stock'
  >,
): StockRuleInputs {
  return {
    enableInventory: isInventoryTracked(goods),
    allowNegativeStock: goods.allowNegativeStock,
    availableStock: availableQuantity(goods),
  };
}

/** Whether a goods quantity may go onto a bill; pure, on whole numbers, a negative stock keeping its sign. */
export class StockOrderPolicy {
  private constructor() {}

  /** Raising a line already on the bill: the units it holds count as available to it. */
  static evaluateQuantityChange(
    enableInventory: boolean,
    allowNegativeStock: boolean,
    availableStock: number,
    currentQuantity: number,
    targetQuantity: number,
  ): StockOrderDecision {
    if (!enableInventory || allowNegativeStock) return 'allow';
    if (targetQuantity <= currentQuantity) return 'allow';
    const availableToLine = availableStock + currentQuantity;
    if (availableToLine <= 0) return 'block';
    return targetQuantity > availableToLine ? 'confirm' : 'allow';
  }

  /** `requiredQuantity` is the item's total in the order being confirmed. */
  static evaluateOrderQuantity(
    enableInventory: boolean,
    allowNegativeStock: boolean,
    availableStock: number,
    requiredQuantity: number,
  ): StockOrderDecision {
    if (!enableInventory || allowNegativeStock) return 'allow';
    if (availableStock <= 0) return 'block';
    return requiredQuantity > availableStock ? 'confirm' : 'allow';
  }
}

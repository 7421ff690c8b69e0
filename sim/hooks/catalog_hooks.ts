import { z } from 'zod';
import { json, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import type { SimState } from '../store/sim_state';

export const catalogHookPrefix = 'catalog/';

export const goodsStockHookSchema = z.object({
  /** Store 1 when absent. */
  storeId: z.number().int().default(1),
  goodsId: z.number().int(),
  stock: z.number().int(),
  /** The stock less what open orders hold when absent. */
  availableStock: z.number().int().optional(),
});

export const bulkGoodsHookSchema = z.object({
  storeId: z.number().int().default(1),
  count: z.number().int().min(1).max(1000).default(300),
});

/** The "/__sim/catalog/…" hooks: what happens to the catalogue outside the client (a stocktake, another terminal). */
export function handleCatalogHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'PUT goods-stock': {
      const { storeId, goodsId, stock, availableStock } = parseBody(goodsStockHookSchema, request);
      const goods = state.goodsCatalog.setStock(storeId, goodsId, stock, availableStock);
      return goods ? json(goods) : problem(404, { detail: `商品不存在: ${goodsId}` });
    }
    case 'POST bulk-goods': {
      // A large catalogue for timing the ordering screen: copies of the store's first goods item, in its category.
      const { storeId, count } = parseBody(bulkGoodsHookSchema, request);
      const template = state.goodsCatalog.catalogOf(storeId).goods[0];
      if (!template) return problem(404, { detail: `门店没有商品: ${storeId}` });
      const { id: _, ...fields } = template;
      const added = Array.from({ length: count }, (_each, index) =>
        state.goodsCatalog.addGoods(storeId, {
          ...fields,
          name: `${template.name}${index + 1}号`,
          pinyin: `${template.pinyin ?? ''}${index + 1}`,
        }),
      );
      return json({ added: added.length });
    }
    default:
      return problem(404, { detail: `没有这个测试钩子: ${request.method} ${catalogHookPrefix}${hook}` });
  }
}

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

/** The "/__sim/catalog/…" hooks: what happens to the catalogue outside the client (a stocktake, another terminal). */
export function handleCatalogHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'PUT goods-stock': {
      const { storeId, goodsId, stock, availableStock } = parseBody(goodsStockHookSchema, request);
      const goods = state.goodsCatalog.setStock(storeId, goodsId, stock, availableStock);
      return goods ? json(goods) : problem(404, { detail: `商品不存在: ${goodsId}` });
    }
    default:
      return problem(404, { detail: `没有这个测试钩子: ${request.method} ${catalogHookPrefix}${hook}` });
  }
}

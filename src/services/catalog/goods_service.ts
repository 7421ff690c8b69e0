import type { GoodsApiClient } from '@/api/goods_api_client';
import type { QueryParameters } from '@/core/network/request_options';
import type { Goods } from '@/models/catalog/goods';
import { BaseService } from '@/services/base/base_service';

/** Reads goods for lists and the latest stock of one item before a stock check; failures reach the caller. */
export class GoodsService extends BaseService {
  constructor(private readonly api: GoodsApiClient) {
    super();
  }

  /** `saleStatus` is a `GoodsSaleStatus` wire value; without one every goods item is listed. */
  getGoods(saleStatus?: number | null): Promise<readonly Goods[]> {
    const query: QueryParameters = saleStatus == null ? {} : { saleStatus };
    return this.handleError(() => this.api.getGoods(query));
  }

  /** With its current stock fields. */
  getById(id: number): Promise<Goods> {
    return this.handleError(() => this.api.getGood(id));
  }
}

import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
import { type Goods, goodsListSchema, goodsSchema, goodsToJson } from '@/models/catalog/goods';

/**
 * The goods endpoints of the catalogue service, over the client of the service "catalog". The list path
 * ends in a slash, the create path has none.
 */
export class GoodsApiClient {
  constructor(private readonly client: HttpClient) {}

  /** The given query is sent as it is; the body is a JSON array. */
  async getGoods(query: QueryParameters = {}): Promise<readonly Goods[]> {
    const response = await this.client.get('/goods/', { queryParameters: query });
    return parseReply(goodsListSchema, response.data);
  }

  async getGood(id: number): Promise<Goods> {
    const response = await this.client.get(`/goods/${pathSegment(id)}`);
    return parseReply(goodsSchema, response.data);
  }

  async createGood(goods: Goods): Promise<Goods> {
    const response = await this.client.post('/goods', goodsToJson(goods));
    return parseReply(goodsSchema, response.data);
  }

  async updateGood(id: number, goods: Goods): Promise<Goods> {
    const response = await this.client.put(`/goods/${pathSegment(id)}`, goodsToJson(goods));
    return parseReply(goodsSchema, response.data);
  }

  /** Whatever the body holds. */
  async deleteGood(id: number): Promise<void> {
    await this.client.delete(`/goods/${pathSegment(id)}`);
  }
}

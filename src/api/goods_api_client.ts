import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { QueryParameters } from '@/core/network/request_options';
import { type Goods, goodsListSchema } from '@/models/catalog/goods';

/** The goods endpoints of the catalogue service, over the client of the service "catalog". */
export class GoodsApiClient {
  constructor(private readonly client: HttpClient) {}

  /** The given query is sent as it is; the list path ends in a slash and the body is a JSON array. */
  async getGoods(query: QueryParameters = {}): Promise<readonly Goods[]> {
    const response = await this.client.get('/goods/', { queryParameters: query });
    return parseReply(goodsListSchema, response.data);
  }
}

import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type GoodsClassify,
  goodsClassifyListSchema,
  goodsClassifySchema,
  goodsClassifyToJson,
} from '@/models/catalog/goods_classify';

/** The goods category endpoints of the catalogue service; the list path ends in a slash. */
export class GoodsClassifyApiClient {
  constructor(private readonly client: HttpClient) {}

  async getGoodsClassifies(): Promise<readonly GoodsClassify[]> {
    const response = await this.client.get('/goodsClassifies/');
    return parseReply(goodsClassifyListSchema, response.data);
  }

  async createGoodsClassify(classify: GoodsClassify): Promise<GoodsClassify> {
    const response = await this.client.post('/goodsClassifies', goodsClassifyToJson(classify));
    return parseReply(goodsClassifySchema, response.data);
  }

  async updateGoodsClassify(id: number, classify: GoodsClassify): Promise<GoodsClassify> {
    const response = await this.client.put(
      `/goodsClassifies/${pathSegment(id)}`,
      goodsClassifyToJson(classify),
    );
    return parseReply(goodsClassifySchema, response.data);
  }

  async deleteGoodsClassify(id: number): Promise<void> {
    await this.client.delete(`/goodsClassifies/${pathSegment(id)}`);
  }
}

import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type GoodsCommissionDetailRsp,
  goodsCommissionDetailListSchema,
  type SaveGoodsCommissionReq,
  saveGoodsCommissionReqToJson,
} from '@/models/commission/goods_commission_dto';

/** The goods sales commission endpoints of the service "commission", its paths appended to the HTTP client's base address. */
export class GoodsCommissionApiClient {
  constructor(private readonly client: HttpClient) {}

  /** Goods without a commission are missing from the answer. */
  async getBatchGoodsCommissions(goodsIds: readonly number[]): Promise<readonly GoodsCommissionDetailRsp[]> {
    const response = await this.client.post('/commission/goods/batchQuery', [...goodsIds]);
    return parseReply(goodsCommissionDetailListSchema, response.data);
  }

  async saveGoodsCommission(request: SaveGoodsCommissionReq): Promise<void> {
    await this.client.post('/commission/goods', saveGoodsCommissionReqToJson(request));
  }
}

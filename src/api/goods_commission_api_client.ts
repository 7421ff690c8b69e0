import { combineBaseUrls } from '@/api/project_commission_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type GoodsCommissionDetailRsp,
  goodsCommissionDetailListSchema,
  type SaveGoodsCommissionReq,
  saveGoodsCommissionReqToJson,
} from '@/models/commission/goods_commission_dto';

const commissionBasePath = '/commission';

/** The goods sales commission endpoints of the service "commission", under the base path "/commission". */
export class GoodsCommissionApiClient {
  constructor(private readonly client: HttpClient) {}

  // Read per call: the HTTP client's base URL changes when the endpoint is switched.
  private get baseUrl(): string {
    return combineBaseUrls(this.client.options.baseUrl, commissionBasePath);
  }

  /** Goods without a commission are missing from the answer. */
  async getBatchGoodsCommissions(goodsIds: readonly number[]): Promise<readonly GoodsCommissionDetailRsp[]> {
    const response = await this.client.post('/goods/batchQuery', [...goodsIds], { baseUrl: this.baseUrl });
    return parseReply(goodsCommissionDetailListSchema, response.data);
  }

  async saveGoodsCommission(request: SaveGoodsCommissionReq): Promise<void> {
    await this.client.post('/goods', saveGoodsCommissionReqToJson(request), { baseUrl: this.baseUrl });
  }
}

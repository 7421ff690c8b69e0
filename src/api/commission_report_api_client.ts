import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  CommissionCategoryDetailRsp,
  MyCategoryCommissionSummaryRsp,
} from '@/models/commission/commission_report';

// The signed-in employee's own commission: the server answers for the user of the request's authorisation,
// so no staff id goes along. Start and end are epoch milliseconds, sent as given.
export class CommissionReportApiClient {
  constructor(private readonly client: HttpClient) {}

  async getMyCategorySummary(startDate: number, endDate: number): Promise<MyCategoryCommissionSummaryRsp> {
    const response = await this.client.get('/commissions/mine/categorySummary', {
      queryParameters: { startDate, endDate },
    });
    return parseReply(MyCategoryCommissionSummaryRsp.schema, response.data);
  }

  /** Each category goes as a "category" parameter of its own. */
  async getMyCategoryDetail(
    categories: readonly number[],
    startDate: number,
    endDate: number,
  ): Promise<CommissionCategoryDetailRsp> {
    const response = await this.client.get('/commissions/mine/categoryDetail', {
      queryParameters: { category: categories, startDate, endDate },
    });
    return parseReply(CommissionCategoryDetailRsp.schema, response.data);
  }
}

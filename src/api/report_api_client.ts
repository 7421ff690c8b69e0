import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { BusinessDailySummary } from '@/models/report/business_daily_summary';
import { MemberStock } from '@/models/report/member_stock';
import { ProductReportView } from '@/models/report/product_report';
import { StaffPerformanceDetail, StaffPerformanceView } from '@/models/report/staff_performance';

// The business, product, member-stock and staff reads of the report service ("report"). "startMs" and
// "endMs" are 00:00 in the store's zone of the first and of the last day, so one day sends equal values;
// a date left out (null) is dropped from the query by the HTTP client.

export class ReportApiClient {
  constructor(private readonly client: HttpClient) {}

  async getBusinessDailySummary(startMs: number, endMs: number): Promise<BusinessDailySummary> {
    const response = await this.client.get('/report/business/dailySummary', {
      queryParameters: { startMs, endMs },
    });
    return parseReply(BusinessDailySummary.schema, response.data);
  }

  async getProductReport(startDate?: string | null, endDate?: string | null): Promise<ProductReportView> {
    const response = await this.client.get('/report/product/summary', {
      queryParameters: { startDate: startDate ?? null, endDate: endDate ?? null },
    });
    return parseReply(ProductReportView.schema, response.data);
  }

  async getMemberStock(): Promise<MemberStock> {
    const response = await this.client.get('/report/business/memberStock');
    return parseReply(MemberStock.schema, response.data);
  }

  async getStaffPerformance(
    startMs: number,
    endMs: number,
    startDate?: string | null,
    endDate?: string | null,
  ): Promise<StaffPerformanceView> {
    const response = await this.client.get('/report/staff/overview', {
      queryParameters: { startMs, endMs, startDate: startDate ?? null, endDate: endDate ?? null },
    });
    return parseReply(StaffPerformanceView.schema, response.data);
  }

  async getStaffPerformanceDetail(
    technicianId: number,
    startMs: number,
    endMs: number,
  ): Promise<StaffPerformanceDetail> {
    const response = await this.client.get(`/report/staff/performance/${Math.trunc(technicianId)}`, {
      queryParameters: { startMs, endMs },
    });
    return parseReply(StaffPerformanceDetail.schema, response.data);
  }
}

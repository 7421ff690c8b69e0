import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  CommissionCategoryDetailRsp,
  MyCategoryCommissionSummaryRsp,
} from '@/models/commission/commission_report';
import { StaffCommissionDetailItemRsp, TechnicianSalaryItemRsp } from '@/models/commission/technician_salary';

const salaryList = z.array(TechnicianSalaryItemRsp.schema);
const detailList = z.array(StaffCommissionDetailItemRsp.schema);

// The commission service's reads. The employee's own commission: the server answers for the user of the
// request's authorisation, so no staff id goes along. Start and end are epoch milliseconds, sent as given;
// whether the end is inside the window is the caller's choice.
export class CommissionReportApiClient {
  constructor(private readonly client: HttpClient) {}

  async getTechnicianSalaryList(
    startDate: number,
    endDate: number,
  ): Promise<readonly TechnicianSalaryItemRsp[]> {
    const response = await this.client.get('/commissions/technicians/salary', {
      queryParameters: { startDate, endDate },
    });
    return parseReply(salaryList, response.data);
  }

  /** `type`: "clock", "sales" or "card". */
  async getStaffCommissionDetails(
    staffId: number,
    type: string,
    startDate: number,
    endDate: number,
  ): Promise<readonly StaffCommissionDetailItemRsp[]> {
    const response = await this.client.get(`/commissions/staff/${Math.trunc(staffId)}/details`, {
      queryParameters: { type, startDate, endDate },
    });
    return parseReply(detailList, response.data);
  }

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

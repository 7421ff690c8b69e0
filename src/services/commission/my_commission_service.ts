import { CommissionReportApiClient } from '@/api/commission_report_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import type { CommissionCategoryDetailRsp } from '@/models/commission/commission_report';
import {
  closingHourMinute,
  MyCommissionCategory,
  MyCommissionCategorySlice,
  MyCommissionData,
  type MyCommissionDetailQuery,
} from '@/models/commission/my_commission';
import { sessionServiceProvider } from '@/services/base/service_providers';

/** The business days from start to end, both inclusive, as epoch ms: from the store's closing time on. */
export function businessDayWindow(
  startDate: Date,
  endDate: Date,
  closingTime: string,
): { readonly startMs: number; readonly endMs: number } {
  const { hour, minute } = closingHourMinute(closingTime);
  return {
    startMs: BusinessClock.localMs(startDate, hour, minute),
    endMs: BusinessClock.localMs(endDate, hour, minute, { dayOffset: 1 }),
  };
}

/** The employee's own commission; the window is worked out here, not asked of the server. */
export class MyCommissionService {
  constructor(
    private readonly client = new CommissionReportApiClient(ServiceClientFactory.create('commission')),
  ) {}

  /** The end goes as the first millisecond of the business day after the range. */
  async load(closingTime: string, startDate: Date, endDate: Date): Promise<MyCommissionData> {
    const { startMs, endMs } = businessDayWindow(startDate, endDate, closingTime);
    const reply = await this.client.getMyCategorySummary(startMs, endMs);
    return new MyCommissionData({
      windowStartMs: startMs,
      windowEndMs: endMs,
      detailVisible: reply.detailVisible,
      totalCommission: reply.totalCommission,
      totalCount: reply.totalCount,
      backoutCount: reply.backoutCount,
      backoutCommission: reply.backoutCommission,
      slices: reply.categories.map(
        (slice) =>
          new MyCommissionCategorySlice({
            category: MyCommissionCategory.fromValue(slice.category),
            commission: slice.commission,
            count: slice.count,
            backoutCount: slice.backoutCount,
            backoutCommission: slice.backoutCommission,
          }),
      ),
    });
  }

  loadDetail(query: MyCommissionDetailQuery): Promise<CommissionCategoryDetailRsp> {
    return this.client.getMyCategoryDetail([query.category.value], query.windowStartMs, query.windowEndMs);
  }
}

/** A new client after every sign-in, sign-out and store switch. */
export const myCommissionServiceProvider = sessionServiceProvider(() => new MyCommissionService(), {
  name: 'myCommissionServiceProvider',
});

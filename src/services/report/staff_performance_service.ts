/*
 * Reads staff performance for a period through the report API client, either the overview or the
 * detail of one technician. Each read puts the start day to the report-day check, and only then
 * turns the dates into store-day milliseconds and asks the server. The session providers at the
 * end hand out this service and the technician salary service.
 */
import type { ReportApiClient } from '@/api/report_api_client';
import { BusinessClock } from '@/core/time/business_clock';
import type { StaffPerformanceDetail, StaffPerformanceView } from '@/models/report/staff_performance';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { ViewableDays } from '@/services/permission/viewable_days';
import { reportApiClientProvider } from '@/services/report/report_providers';
import { TechnicianSalaryApiService } from '@/services/report/technician_salary_api_service';

/**
 * Both dates are days of the period: one day goes as equal start and end, each 00:00 in the store's zone. A
 * period starting before the user's report days is refused unasked.
 */
export class StaffPerformanceService {
  constructor(
    private readonly client: ReportApiClient,
    private readonly days: Pick<ViewableDays, 'check'> = ViewableDays.instance,
  ) {}

  async loadOverview(start: Date, end: Date): Promise<StaffPerformanceView> {
    // Comes before the client call, so a throw here rejects the promise with nothing sent.
    this.days.check('reports', start);
    // Both days go twice, as milliseconds and as text, by position: start before end within each
    // pair.
    return this.client.getStaffPerformance(
      BusinessClock.dateStartMs(start),
      BusinessClock.dateStartMs(end),
      BusinessClock.formatDate(start),
      BusinessClock.formatDate(end),
    );
  }

  async loadDetail(technicianId: number, start: Date, end: Date): Promise<StaffPerformanceDetail> {
    this.days.check('reports', start);
    return this.client.getStaffPerformanceDetail(
      technicianId,
      BusinessClock.dateStartMs(start),
      BusinessClock.dateStartMs(end),
    );
  }
}

export const staffPerformanceServiceProvider = sessionServiceProvider(
  (ref) => new StaffPerformanceService(ref.read(reportApiClientProvider)),
  { name: 'staffPerformanceServiceProvider' },
);

export const technicianSalaryApiServiceProvider = sessionServiceProvider(
  () => new TechnicianSalaryApiService(),
  { name: 'technicianSalaryApiServiceProvider' },
);
